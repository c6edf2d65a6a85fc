import { valueRecord } from '../../core/values';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { AudioProcessingState } from '../../platform/background-audio/playback-state';
import type { LoopMode } from '../../platform/playback-engine/types';
import type { ActivePlayerStatus, TracksStatus } from './player-enums';
import { PlayerError } from './player-error';

export interface PlayerControllerFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero until the engine knows it. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/** What a player controller publishes; screens rebuild from it. */
export class PlayerControllerState
  extends valueRecord<PlayerControllerFields>({
    loopMode: true,
    tracks: true,
    queue: true,
    currentItem: true,
    selectedItem: true,
    currentIndex: true,
    selectedIndex: true,
    position: true,
    status: true,
    processingState: true,
    isActive: true,
    playing: true,
    duration: true,
    // By identity: a new record with the same texts is a change.
    error: true,
    tracksStatus: true,
    // By content: equal bytes in another buffer are the same picture.
    artwork: true,
    speed: true,
  })
  implements PlayerControllerFields
{
  /** The state a new controller starts with. */
  static initial(): PlayerControllerState {
    return new PlayerControllerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: undefined,
      selectedItem: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: 'initial',
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      error: PlayerError.none(),
      tracksStatus: 'initial',
      artwork: undefined,
      speed: 1.0,
    });
  }

  /**
   * A change given as undefined keeps the old value, so `currentItem`, `selectedItem` and `artwork`
   * cannot be cleared once set.
   */
  copyWith(changes: Partial<PlayerControllerFields>): PlayerControllerState {
    return new PlayerControllerState(this.changedFields(changes));
  }
}
