/** Which system sound a recording becomes. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Sets a recording as one of the phone's system sounds. Each call answers true when the sound was
 * set and false when it was not, or fails with a `PlatformError` when the platform refuses.
 */
export interface RingtoneSetter {
  /** The platform's SDK level; 0 where there is none. */
  sdkLevel(): Promise<number>;
  /** From an app asset, given its key ("downloaded_assets/..."). */
  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean>;
  /** From a network address. */
  setFromNetwork(kind: SystemSoundKind, url: string): Promise<boolean>;
}
