import { reportZoneError, runUnawaited } from '../../core/errors';
import { ReplaySubject, type ValueStream } from '../../core/streams';
import { Subscriptions } from '../../core/subscriptions';
import { platform } from '../../platform';
import { BaseAudioHandler } from '../../platform/background-audio/base-audio-handler';
import { MediaItem } from '../../platform/background-audio/media-item';
import {
  mediaControls,
  type AudioRepeatMode,
  type AudioShuffleMode,
  type MediaControl,
} from '../../platform/background-audio/playback-state';
import { isEngineError } from '../../platform/playback-engine/errors';
import {
  ConcatenatingSource,
  createEngineSource,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/playback-engine/types';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import { PlayerError, TrackError } from '../state/player-error';

export type CustomActionName = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';

/** The custom actions each handler kind accepts. */
export const customActionsOf = {
  playlist: ['dispose', 'loadBackgroundImage', 'handleError', 'updateTrackDuration'],
  radio: ['dispose', 'loadBackgroundImage'],
  podcast: ['dispose', 'updateTrackDuration'],
} as const satisfies Record<string, readonly CustomActionName[]>;

/** The one custom state the app publishes: a radio stream was dropped after it failed. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** Rewind and fast-forward step. */
const SEEK_STEP_MS = 10_000;

/** An engine source for the URI of the item's id, with the very item as its tag. */
export function mediaItemToAudioSource(
  item: MediaItem,
  options: { progressive?: boolean } = {},
): EngineSource {
  return createEngineSource(new URL(item.id), item, options);
}

type EngineSlot = 'events' | 'index' | 'sequence' | 'errors';

const repeatModeOf: Record<LoopMode, AudioRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * The common part of the handlers the background-audio service drives: commands become engine
 * operations, engine events become the notification's state, queue and current item, and errors for
 * the app go out on `errorChannel`.
 */
export abstract class PlaybackHandler extends BaseAudioHandler {
  durationStream: ValueStream<number | undefined> | undefined;
  /** Replays the last record to each new listener; empty at first. */
  readonly errorChannel = new ReplaySubject<PlayerError>();
  positionStream: ValueStream<number> | undefined;

  readonly engine: PlaybackEngine;
  protected source = new ConcatenatingSource();
  /** The handler's subscriptions to its engine; `dispose` ends them. */
  protected readonly subscriptions = new Subscriptions<EngineSlot>();
  protected trackErrorArmed = true;
  /** Nothing could be loaded to play; holds until the engine has an item on its way again. */
  private endedStill = false;

  /** The custom actions this kind accepts; any other name does nothing. */
  protected abstract readonly acceptedActions: readonly CustomActionName[];

  private initialising = false;
  private initDone: Promise<void> = Promise.resolve();

  constructor(
    readonly tracker: ActivePlayerTracker,
    readonly initialIndex: number,
    readonly initialItems: readonly MediaItem[],
  ) {
    super();
    this.engine = platform().playbackEngines.create();
  }

  /** Whether the handler is still loading its sources (its state is the service's default until then). */
  get isInitialising(): boolean {
    return this.initialising;
  }

  /** Settles once the initialisation has ended, however it ended. */
  get initialised(): Promise<void> {
    return this.initDone;
  }

  /** Starts the initialisation without waiting for it; its failures go to error reporting. */
  protected startInitialisation(init: () => Promise<void>): void {
    this.initialising = true;
    this.initDone = (async () => {
      try {
        await init();
      } catch (error) {
        void reportZoneError(error);
      } finally {
        this.initialising = false;
      }
    })();
  }

  /**
   * Builds the engine's source from the items and starts loading it at the initial index. A start
   * item that cannot load goes to the kind's silent retries; items that cannot become sources at all
   * are a "Player Error". `retry` is the kind's answer to a start item that would not load, and
   * tells whether one of its tries loaded. Answers whether the engine has something to play.
   */
  protected async attachSources(
    items: readonly MediaItem[],
    retry: () => Promise<boolean>,
  ): Promise<boolean> {
    try {
      this.source = new ConcatenatingSource(items.map((item) => mediaItemToAudioSource(item)));
      try {
        await this.engine.setAudioSource(this.source, {
          initialIndex: this.initialIndex,
          initialPositionMs: 0,
        });
        return true;
      } catch {
        return await retry();
      }
    } catch {
      this.errorChannel.add(
        new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
      return false;
    }
  }

  /**
   * Nothing is left to play: the engine pauses (a play asked for while loading would otherwise go
   * on "playing" nothing) and the notification shows Play in the "error" state, which the player
   * shows as a still button and answers with a fresh start. Engine events keep that state until
   * the engine loads an item again.
   */
  protected endStill(): void {
    this.endedStill = true;
    if (this.engine.playing) runUnawaited(this.engine.pause());
    const current = this.playbackState.value;
    if (!current) return;
    this.playbackState.add(
      current.copyWith({
        controls: [
          mediaControls.skipToPrevious,
          mediaControls.play,
          mediaControls.stop,
          mediaControls.skipToNext,
        ],
        processingState: 'error',
        playing: false,
        updatePosition: 0,
        bufferedPosition: 0,
      }),
    );
  }

  /** Engine events, index, sequence and errors, in this order; replays publish the first state at once. */
  protected subscribeToEngine(): void {
    this.subscriptions.hold('events', () =>
      this.engine.playbackEventStream.listen((event) => this.publishPlaybackState(event)),
    );
    this.subscriptions.hold('index', () =>
      this.engine.currentIndexStream.listen((index) => this.publishCurrentItem(index)),
    );
    this.subscriptions.hold('sequence', () =>
      this.engine.sequenceStateStream.listen((state) => this.publishQueue(state)),
    );
    this.subscriptions.hold('errors', () =>
      this.engine.playbackEventStream.listen(
        () => {},
        (error) => this.onEngineError(error),
      ),
    );
  }

  /** What an error of the engine's events leads to; the playlist and podcast kinds report it. */
  protected onEngineError(error: unknown): void {
    this.reportTrackError(error);
  }

  override async play(): Promise<void> {
    await this.engine.play();
  }

  override async pause(): Promise<void> {
    await this.engine.pause();
  }

  override async seek(positionMs: number): Promise<void> {
    await this.engine.seek(positionMs);
  }

  override async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    const queue = this.queue.value ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    if (target === undefined) return;
    runUnawaited(this.engine.seek(0, { index: target }));
  }

  override async setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    runUnawaited(this.engine.setLoopMode(loop));
  }

  override async setShuffleMode(mode: AudioShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  override async rewind(): Promise<void> {
    runUnawaited(this.seekRelative(-SEEK_STEP_MS));
  }

  override async fastForward(): Promise<void> {
    runUnawaited(this.seekRelative(SEEK_STEP_MS));
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const queue = [...(this.queue.value ?? [])];
    // The engine republishes the queue from its sequence as the child is added; the list taken
    // before keeps the copies with art and duration, and gets the item once.
    await this.source.add(mediaItemToAudioSource(item));
    this.queue.add([...queue, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = [...(this.queue.value ?? [])];
    const position = this.queuePositionOf(index);
    runUnawaited(this.source.removeAt(index));
    if (position >= 0 && position < queue.length) queue.splice(position, 1);
    this.queue.add(queue);
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (!(this.acceptedActions as readonly string[]).includes(name)) return undefined;
    switch (name as CustomActionName) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        return undefined;
      case 'handleError':
        if (!extras) throw new Error('"handleError" needs its map');
        runUnawaited(this.handleTrackError(extras.error));
        return undefined;
      case 'updateTrackDuration':
        this.updateTrackDuration(extras);
        return undefined;
    }
    return undefined;
  }

  /** The recovery after a track error; only the playlist kind has one. */
  async handleTrackError(_error: unknown): Promise<void> {}

  /** Where sequence item `sequenceIndex` stands in the published queue, which is in play order. */
  protected queuePositionOf(sequenceIndex: number): number {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(sequenceIndex) : sequenceIndex;
  }

  protected publishPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    const engine = this.engine;
    const playing = engine.playing;
    const controls: MediaControl[] = [
      mediaControls.skipToPrevious,
      playing ? mediaControls.pause : mediaControls.play,
      mediaControls.stop,
      mediaControls.skipToNext,
    ];
    const current = this.playbackState.value;
    if (!current) return;
    if (engine.processingState !== 'idle') this.endedStill = false;
    this.playbackState.add(
      current.copyWith({
        controls,
        systemActions: ['seek'],
        compactActionIndices: [0, 1, 3],
        processingState: this.endedStill ? 'error' : engine.processingState,
        repeatMode: repeatModeOf[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: engine.positionMs,
        bufferedPosition: engine.bufferedPositionMs,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  protected publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const item = (this.queue.value ?? [])[this.queuePositionOf(index)];
    if (item) this.mediaItem.add(item);
  }

  protected publishQueue(state: SequenceState | undefined): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    this.queue.add(sequence.map((source) => source.tag as MediaItem));
  }

  protected reportTrackError(error: unknown): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.errorChannel.add(new TrackError(error));
  }

  async seekRelative(offsetMs: number): Promise<void> {
    let target = Math.max(0, this.engine.positionMs + offsetMs);
    const duration = this.engine.durationMs;
    if (duration === undefined) throw new Error('Cannot seek without a known duration');
    if (target > duration) target = duration;
    await this.engine.seek(target);
  }

  private async dispose(): Promise<void> {
    await this.engine.dispose();
    this.subscriptions.close();
    runUnawaited(this.stopService());
  }

  private loadBackgroundImage(extras: Readonly<Record<string, unknown>> | undefined): void {
    const index = this.engine.playbackEventStream.value?.currentIndex;
    const queue = this.queue.value ?? [];
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    if (!extras) throw new Error('"loadBackgroundImage" needs its map');
    const path = extras.path;
    if (typeof path !== 'string') throw new TypeError('"path" must be a text');
    const artUri = new URL(path).href;
    this.replaceQueueItem(position, item.copyWith({ artUri }));
  }

  private updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    // A negative length is no duration at all.
    if (!Number.isSafeInteger(duration) || duration < 0) return;
    const index = this.engine.playbackEventStream.value?.currentIndex;
    if (index === undefined) return;
    if (this.engine.shuffleModeEnabled && this.engine.shuffleIndices.length === 0) return;
    const queue = this.queue.value;
    if (!queue || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    this.replaceQueueItem(position, item.copyWith({ duration }));
  }

  private replaceQueueItem(position: number, copy: MediaItem): void {
    const queue = [...(this.queue.value ?? [])];
    queue[position] = copy;
    this.queue.add(queue);
    this.mediaItem.add(copy);
  }
}

/** Values that start the playlist's recovery: an engine error, or a record that carries one. */
export function carriesEngineError(value: unknown): boolean {
  if (value instanceof PlayerError) return value instanceof TrackError && carriesEngineError(value.cause);
  return isEngineError(value);
}
