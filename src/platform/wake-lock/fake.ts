/*
 * Stands in for the screen lock in tests: every call is logged, then flips a flag that tests can
 * read back.
 */
import { CallLog } from '../call-log';
import type { WakeLock } from './types';

/** Records whether the screen is being kept on. */
export class FakeWakeLock implements WakeLock {
  enabled = false;

  constructor(readonly log: CallLog = new CallLog()) {}

  async enable(): Promise<void> {
    this.log.add('wakeLock.enable');
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.log.add('wakeLock.disable');
    this.enabled = false;
  }
}
