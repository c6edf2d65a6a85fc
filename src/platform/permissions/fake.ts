/*
 * Answers storage requests from a settable field, granted by default, counting and logging each
 * one; opening the settings is logged too but always answers false.
 */
import { CallLog } from '../call-log';
import type { PermissionAnswer, Permissions } from './types';

export class FakePermissions implements Permissions {
  storageAnswer: PermissionAnswer = 'granted';
  storageRequests = 0;

  constructor(private readonly log: CallLog = new CallLog()) {}

  async requestStorage(): Promise<PermissionAnswer> {
    this.storageRequests++;
    this.log.add('permissions.requestStorage');
    return this.storageAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    this.log.add('permissions.openAppSettings');
    return false;
  }
}
