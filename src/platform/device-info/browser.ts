import { androidSdkLevelOf } from '../ringtone-setter/android-sdk-level';
import type { DeviceInfo, DeviceOs } from './types';

/** iPadOS reports itself as a Mac; its touch points tell it apart from a desktop. */
export function deviceOsOf(userAgent: string, maxTouchPoints = 0): DeviceOs {
  if (/\bAndroid\b/i.test(userAgent)) return 'android';
  if (/\b(?:iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** Reads the system from the user agent, the only place a web page learns it. */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly os: DeviceOs;

  constructor(
    private readonly userAgent: string = navigator.userAgent,
    maxTouchPoints: number = navigator.maxTouchPoints ?? 0,
  ) {
    this.os = deviceOsOf(userAgent, maxTouchPoints);
  }

  async androidSdkLevel(): Promise<number> {
    return this.os === 'android' ? androidSdkLevelOf(this.userAgent) : 0;
  }
}
