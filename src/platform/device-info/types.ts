/** Which phone system the app runs on, as far as the browser tells; a desktop browser is 'other'. */
export type DeviceOs = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The Android SDK level; 0 when the system is not Android. May reject where it cannot be read. */
  androidSdkLevel(): Promise<number>;
}
