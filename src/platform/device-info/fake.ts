import { CallLog } from '../call-log';
import type { DeviceInfo, DeviceOs } from './types';

/** A device of the test's choosing; `sdkFailure` makes the SDK-level query reject. */
export class FakeDeviceInfo implements DeviceInfo {
  os: DeviceOs = 'other';
  sdkLevel = 0;
  sdkFailure: unknown = undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  async androidSdkLevel(): Promise<number> {
    this.log.add('deviceInfo.androidSdkLevel');
    if (this.sdkFailure !== undefined) throw this.sdkFailure;
    return this.sdkLevel;
  }
}
