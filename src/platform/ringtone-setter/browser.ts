import { PlatformError } from '../playback-engine/errors';
import { androidSdkLevelOf } from './android-sdk-level';
import type { RingtoneSetter, SystemSoundKind } from './types';

const SYSTEM_SOUNDS_UNSUPPORTED = 'UNSUPPORTED';

/**
 * A web page cannot change the phone's ringtone, notification or alarm sound, so every attempt
 * fails with a platform error; it never answers true for a sound it did not set.
 */
export class BrowserRingtoneSetter implements RingtoneSetter {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {}

  async sdkLevel(): Promise<number> {
    return androidSdkLevelOf(this.userAgent());
  }

  async setFromAsset(kind: SystemSoundKind, _assetPath: string): Promise<boolean> {
    throw unsupported(kind);
  }

  async setFromNetwork(kind: SystemSoundKind, _url: string): Promise<boolean> {
    throw unsupported(kind);
  }
}

function unsupported(kind: SystemSoundKind): PlatformError {
  return new PlatformError(
    SYSTEM_SOUNDS_UNSUPPORTED,
    `Setting the ${kind} sound is not available in the browser`,
  );
}

export function createBrowserRingtoneSetter(): RingtoneSetter {
  return new BrowserRingtoneSetter();
}
