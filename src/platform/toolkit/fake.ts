import type { ReactNode } from 'react';
import { CallLog } from '../call-log';
import type { Toolkit } from './types';

/** Logs the start-up hooks in call order and keeps what they were given. */
export class FakeToolkit implements Toolkit {
  bound = false;
  /** The debug-print hook last installed. */
  debugPrint: ((line: string) => void) | undefined;
  /** The view last attached as the root, undefined before any attach. */
  attachedView: ReactNode | undefined;
  attachCount = 0;

  constructor(readonly log: CallLog = new CallLog()) {}

  bindToolkit(): void {
    this.log.add('toolkit.bindToolkit');
    this.bound = true;
  }

  setDebugPrint(print: (line: string) => void): void {
    this.log.add('toolkit.setDebugPrint');
    this.debugPrint = print;
  }

  attachRoot(view: ReactNode): void {
    this.log.add('toolkit.attachRoot');
    this.attachedView = view;
    this.attachCount++;
  }

  scheduleWarmUpFrame(): void {
    this.log.add('toolkit.scheduleWarmUpFrame');
  }
}
