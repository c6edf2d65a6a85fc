import { currentClock } from '../../core/clock';
import { valueRecord } from '../../core/values';

/** The service's processing states; the engine's map onto the first five one to one. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type AudioRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioShuffleMode = 'none' | 'all' | 'group';

/**
 * The browser service looks each of these up in a table to find the session actions to bind, so a
 * new member needs an entry there too.
 */
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

type MediaControlIcon = 'skipPrevious' | 'playArrow' | 'pause' | 'stop' | 'skipNext';

/** One button of the media notification. */
export interface MediaControl {
  readonly icon: MediaControlIcon;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `satisfies` checks each entry against MediaControl while `as const` keeps the literal types, so
 * `mediaControls.play.action` has the type 'play' and not the whole union.
 */
export const mediaControls = {
  skipToPrevious: { icon: 'skipPrevious', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'playArrow', label: 'Play', action: 'play' },
  pause: { icon: 'pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'skipNext', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateInit {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  /** When `updatePosition` was taken, in the clock's milliseconds. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioRepeatMode;
  readonly shuffleMode: AudioShuffleMode;
}

/** What the media notification shows; immutable, changed by copies. */
export class PlaybackState
  extends valueRecord<PlaybackStateInit>({
    controls: true,
    systemActions: true,
    compactActionIndices: true,
    processingState: true,
    playing: true,
    updatePosition: true,
    updateTime: true,
    bufferedPosition: true,
    speed: true,
    queueIndex: true,
    repeatMode: true,
    shuffleMode: true,
  })
  implements PlaybackStateInit
{
  constructor(init: Partial<PlaybackStateInit> = {}) {
    super({
      controls: init.controls ?? [],
      systemActions: init.systemActions ?? [],
      compactActionIndices: init.compactActionIndices ?? [],
      processingState: init.processingState ?? 'idle',
      playing: init.playing ?? false,
      updatePosition: init.updatePosition ?? 0,
      updateTime: init.updateTime ?? currentClock().now(),
      bufferedPosition: init.bufferedPosition ?? 0,
      speed: init.speed ?? 1,
      queueIndex: init.queueIndex,
      repeatMode: init.repeatMode ?? 'none',
      shuffleMode: init.shuffleMode ?? 'none',
    });
  }

  /** Fields not given keep their values; a new `updatePosition` is taken now unless its time is given. */
  copyWith(changes: Partial<PlaybackStateInit>): PlaybackState {
    const fields = this.changedFields(changes);
    if (changes.updatePosition !== undefined && changes.updateTime === undefined) {
      return new PlaybackState({ ...fields, updateTime: currentClock().now() });
    }
    return new PlaybackState(fields);
  }

  /** The position at `now`: while playing and ready it has moved on from `updatePosition` at `speed`. */
  positionAt(now: number = currentClock().now()): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }
}
