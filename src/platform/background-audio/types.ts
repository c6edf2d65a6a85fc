import type { BaseAudioHandler } from './base-audio-handler';

export * from './playback-state';

/**
 * The settings of each start. Most describe an Android notification and have no use in a browser;
 * the service keeps them as they were given.
 */
export interface BackgroundAudioSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  readonly notificationColor: number | undefined;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

export interface BackgroundAudioService {
  /**
   * Applies the settings, then calls `createHandler` exactly once and drives the handler it returns
   * (instead of any handler of an earlier start) until the next start. Custom actions never come from
   * outside the app.
   */
  init<H extends BaseAudioHandler>(createHandler: () => H, settings: BackgroundAudioSettings): Promise<H>;
  /** The settings of the last start. */
  readonly settings: BackgroundAudioSettings | undefined;
}
