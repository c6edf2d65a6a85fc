import { platform } from '../../platform';
import type { BackgroundAudioSettings } from '../../platform/background-audio/types';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import type { PlaybackHandler } from './playback-handler';
import type { AudioPlayerType } from '../state/player-enums';
import { PlaylistHandler } from './playlist-handler';
import { PodcastHandler } from './podcast-handler';
import { RadioHandler } from './radio-handler';

const SEEK_INTERVAL_MS = 10_000;

/** The settings of every start; the channel id is the app's package id. */
export function backgroundAudioSettings(packageId: string): BackgroundAudioSettings {
  return {
    resumeOnClick: true,
    notificationChannelId: packageId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: SEEK_INTERVAL_MS,
    rewindIntervalMs: SEEK_INTERVAL_MS,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}

/** The handler a player type needs; its sources start loading as it is built. */
export function createPlaybackHandler(
  playerType: AudioPlayerType,
  tracker: ActivePlayerTracker,
  initialIndex: number,
  queue: readonly MediaItem[],
): PlaybackHandler {
  switch (playerType) {
    case 'radio':
      return new RadioHandler(tracker, initialIndex, queue);
    case 'podcast':
      return new PodcastHandler(tracker, initialIndex, queue);
    case 'regular':
      return new PlaylistHandler(tracker, initialIndex, queue);
  }
}

/**
 * (Re)starts the background-audio service with a new handler of the player's kind. The service's
 * failures are not caught here.
 */
export async function startBackgroundAudio(
  playerType: AudioPlayerType,
  tracker: ActivePlayerTracker,
  initialIndex: number,
  queue: readonly MediaItem[],
  packageId: string,
): Promise<PlaybackHandler> {
  const settings = backgroundAudioSettings(packageId);
  return platform().backgroundAudio.init(
    () => createPlaybackHandler(playerType, tracker, initialIndex, queue),
    settings,
  );
}
