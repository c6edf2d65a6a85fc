import { currentClock } from '../../core/clock';
/** The service's processing states; the engine's map onto the first five one to one. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type AudioRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioShuffleMode = 'none' | 'all' | 'group';

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

export type MediaControlIcon = 'skipPrevious' | 'playArrow' | 'pause' | 'stop' | 'skipNext';

/** One button of the media notification. */
export interface MediaControl {
  readonly icon: MediaControlIcon;
  readonly label: string;
  readonly action: MediaAction;
}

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
export class PlaybackState implements PlaybackStateInit {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioRepeatMode;
  readonly shuffleMode: AudioShuffleMode;

  constructor(init: Partial<PlaybackStateInit> = {}) {
    this.controls = init.controls ?? [];
    this.systemActions = init.systemActions ?? [];
    this.compactActionIndices = init.compactActionIndices ?? [];
    this.processingState = init.processingState ?? 'idle';
    this.playing = init.playing ?? false;
    this.updatePosition = init.updatePosition ?? 0;
    this.updateTime = init.updateTime ?? currentClock().now();
    this.bufferedPosition = init.bufferedPosition ?? 0;
    this.speed = init.speed ?? 1;
    this.queueIndex = init.queueIndex;
    this.repeatMode = init.repeatMode ?? 'none';
    this.shuffleMode = init.shuffleMode ?? 'none';
  }

  /** Fields not given keep their values; a new `updatePosition` is taken now unless its time is given. */
  copyWith(changes: Partial<PlaybackStateInit>): PlaybackState {
    const given = definedOnly(changes);
    const fields = { ...this.fields(), ...given };
    if (given.updatePosition !== undefined && given.updateTime === undefined) {
      fields.updateTime = currentClock().now();
    }
    return new PlaybackState(fields);
  }

  /** The position at `now`: while playing and ready it has moved on from `updatePosition` at `speed`. */
  positionAt(now: number = currentClock().now()): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  private fields(): PlaybackStateInit {
    return {
      controls: this.controls,
      systemActions: this.systemActions,
      compactActionIndices: this.compactActionIndices,
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      queueIndex: this.queueIndex,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
    };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
