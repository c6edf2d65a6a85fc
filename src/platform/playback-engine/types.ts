import type { ValueStream } from '../../core/streams';
import type { ConcatenatingSource, EngineSource } from './concatenating-source';

export type { EngineSource } from './concatenating-source';
export { ConcatenatingSource, createEngineSource } from './concatenating-source';

export type LoopMode = 'off' | 'one' | 'all';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Times are whole milliseconds. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  /** Absent when nothing is loaded or the sequence is empty. */
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly EngineSource[];
  /** `shuffleIndices[k]` is the sequence index of the k-th item in shuffled play order. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The sequence in play order: shuffled when shuffle is on. */
  readonly effectiveSequence: readonly EngineSource[];
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  readonly initialPositionMs?: number;
}

/**
 * Plays a concatenated source. Errors of the current item arrive as errors on
 * `playbackEventStream` (the stream goes on). Once disposed, every call resolves without effect and
 * the streams go quiet.
 */
export interface PlaybackEngine {
  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  /** Absent while unknown, and for a live stream. */
  readonly durationMs: number | undefined;
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  readonly sequenceState: SequenceState | undefined;

  /** On every change of state, playing flag, speed, loop or shuffle mode, and on every seek. */
  readonly playbackEventStream: ValueStream<PlaybackEvent>;
  /** On every change of the current index, and after a removal of the current item. */
  readonly currentIndexStream: ValueStream<number | undefined>;
  /** On structural changes only: a new source, a child added or removed, a new shuffle order. */
  readonly sequenceStateStream: ValueStream<SequenceState | undefined>;
  readonly durationStream: ValueStream<number | undefined>;
  /** At least every 200 ms while playing, on every seek, and once equal to the duration when an item ends. */
  readonly positionStream: ValueStream<number>;
  readonly playingStream: ValueStream<boolean>;

  /** Resolves with the start item's duration; rejects with an `EnginePlaybackError` when it cannot load. */
  setAudioSource(source: ConcatenatingSource, options?: SetSourceOptions): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the output and keeps the sequence; a later play loads the current item again. */
  stop(): Promise<void>;
  /** Within the current item, or at the start of the item at `index`. */
  seek(positionMs: number | undefined, options?: { readonly index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes engines; all of them share the one audio output. */
export interface PlaybackEngines {
  create(): PlaybackEngine;
  /**
   * Called synchronously inside the tap that starts playback, so that browsers that allow sound
   * only within a user gesture let the later, awaited play through.
   */
  unlock(): void;
  /**
   * Loads the item a tap is likely to start while no engine uses the output, so that its play
   * starts at once; the engine that then loads the same item takes it as it stands.
   */
  prime(source: EngineSource): void;
}
