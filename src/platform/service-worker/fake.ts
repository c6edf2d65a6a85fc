/*
 * Registers nothing real: each call only leaves an entry in the call log.
 */
import { CallLog } from '../call-log';
import type { ServiceWorkerInstaller } from './types';

export class FakeServiceWorkerInstaller implements ServiceWorkerInstaller {
  constructor(readonly log: CallLog = new CallLog()) {}

  async register(): Promise<void> {
    this.log.add('serviceWorker.register');
  }
}
