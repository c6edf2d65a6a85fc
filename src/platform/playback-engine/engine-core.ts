import { currentRandom, currentTimers, type TimerHandle, type Timers } from '../../core/clock';
import { ConcatenatingSource, type EngineSource, type SourceObserver } from './concatenating-source';
import { EnginePlaybackError, PlatformError } from './errors';
import { ReplaySubject } from '../../core/streams';
import type {
  EngineProcessingState,
  LoopMode,
  PlaybackEngine,
  PlaybackEvent,
  SequenceState,
  SetSourceOptions,
} from './types';

/** Why an item could not be loaded or played, as the output tells it. */
export interface OutputFailure {
  /** A media error code: 1 aborted, 2 network, 3 decode, 4 source not supported; 0 unknown. */
  readonly code: number;
  readonly message: string;
}

const mediaErrorNames = [
  'MEDIA_ERR_UNKNOWN',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
];

export function platformErrorOf(failure: OutputFailure): PlatformError {
  return new PlatformError(mediaErrorNames[failure.code] ?? mediaErrorNames[0]!, failure.message);
}

const POSITION_PERIOD_MS = 200;

type LoadOutcome = 'loaded' | 'superseded';

/**
 * The sequence, index, modes and event streams of an engine, over an output that plays one item at
 * a time (the shared audio element in a browser, a scripted one in tests). The output calls the
 * `output*` methods when something happens to the item it plays.
 */
export abstract class EngineCore implements PlaybackEngine, SourceObserver {
  readonly playbackEventStream = new ReplaySubject<PlaybackEvent>({
    processingState: 'idle',
    updatePositionMs: 0,
    bufferedPositionMs: 0,
    durationMs: undefined,
    currentIndex: undefined,
  });
  readonly currentIndexStream = new ReplaySubject<number | undefined>(undefined);
  readonly sequenceStateStream = new ReplaySubject<SequenceState | undefined>(undefined);
  readonly durationStream = new ReplaySubject<number | undefined>(undefined);
  readonly positionStream = new ReplaySubject<number>(0);
  readonly playingStream = new ReplaySubject<boolean>(false);

  private attached: ConcatenatingSource | undefined;
  private sequence: EngineSource[] = [];
  private index: number | undefined;
  private processing: EngineProcessingState = 'idle';
  private playingFlag = false;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private rate = 1;
  private duration: number | undefined;
  /** The position while no item is on the output, and once an item has completed. */
  private heldPositionMs = 0;
  /** The index whose item is on the output, ready to play. */
  private loadedIndex: number | undefined;
  private loadToken = 0;
  private loadPending = false;
  private ticker: { readonly timers: Timers; readonly handle: TimerHandle } | undefined;
  private disposed = false;
  private retired = false;

  protected abstract claimOutput(): void;
  /** Puts the item on the output; resolves with its duration, rejects with an `OutputFailure`. */
  protected abstract loadOutput(
    index: number,
    source: EngineSource,
    positionMs: number,
  ): Promise<number | undefined>;
  protected abstract outputPlay(): void;
  protected abstract outputPause(): void;
  protected abstract outputSeek(positionMs: number): void;
  /** Takes the item off the output. */
  protected abstract outputRelease(): void;
  protected abstract outputPositionMs(): number;
  protected abstract outputBufferedMs(): number;
  protected abstract outputSetSpeed(speed: number): void;
  protected abstract outputSetLoopOne(on: boolean): void;

  /** Disposed, or its output was taken over by another engine: every call resolves without effect. */
  protected get inert(): boolean {
    return this.disposed || this.retired;
  }

  get playing(): boolean {
    return this.playingFlag;
  }

  get processingState(): EngineProcessingState {
    return this.processing;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get positionMs(): number {
    if (this.loadedIndex !== undefined && this.processing !== 'completed' && !this.inert) {
      return this.outputPositionMs();
    }
    return this.heldPositionMs;
  }

  get bufferedPositionMs(): number {
    return this.loadedIndex !== undefined && !this.inert ? this.outputBufferedMs() : 0;
  }

  get speed(): number {
    return this.rate;
  }

  get durationMs(): number | undefined {
    return this.duration;
  }

  get currentIndex(): number | undefined {
    return this.sequence.length > 0 ? this.index : undefined;
  }

  get shuffleIndices(): readonly number[] {
    return [...this.order];
  }

  get sequenceState(): SequenceState | undefined {
    if (!this.attached) return undefined;
    const sequence = [...this.sequence];
    const playOrder = this.playOrder();
    return {
      sequence,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      effectiveSequence: playOrder.map((i) => sequence[i]!),
    };
  }

  async setAudioSource(
    source: ConcatenatingSource,
    options: SetSourceOptions = {},
  ): Promise<number | undefined> {
    if (this.inert) return undefined;
    this.claimOutput();
    if (this.attached !== source) {
      this.attached?.detach(this);
      this.attached = source;
      source.attach(this);
    }
    this.sequence = [...source.children];
    this.order = this.sequence.map((_, i) => i);
    if (this.shuffleOn) this.order = this.drawOrder(this.sequence.length);
    this.sequenceStateStream.add(this.sequenceState);
    if (this.sequence.length === 0) {
      this.clearOutput();
      this.index = undefined;
      this.currentIndexStream.add(undefined);
      this.emitEvent();
      return undefined;
    }
    const start = clampIndex(options.initialIndex ?? 0, this.sequence.length);
    try {
      const outcome = await this.loadItem(start, Math.max(0, options.initialPositionMs ?? 0), true);
      return outcome === 'loaded' ? this.duration : undefined;
    } catch (failure) {
      const f = failure as OutputFailure;
      this.processing = 'idle';
      this.emitEvent();
      throw new EnginePlaybackError(f.code, f.message);
    }
  }

  async play(): Promise<void> {
    if (this.inert || this.playingFlag) return;
    this.playingFlag = true;
    this.playingStream.add(true);
    if (this.processing !== 'completed') {
      if (this.loadedIndex !== undefined) {
        this.outputPlay();
        this.startTicking();
      } else if (this.loadPending) {
        // From the start of the item, the output need not wait for the load to end: it begins as
        // soon as it has data. A start position is only applied once the item is loaded.
        if (this.heldPositionMs === 0) {
          this.outputSetSpeed(this.rate);
          this.outputPlayWhileLoading();
        }
      } else if (this.index !== undefined) {
        // Stopped, or the item failed: load it again where it was.
        void this.advanceTo(this.index, this.heldPositionMs);
      }
    }
    this.emitEvent();
  }

  async pause(): Promise<void> {
    if (this.inert) return;
    const position = this.positionMs;
    this.playingFlag = false;
    this.stopTicking();
    if (this.loadedIndex !== undefined || this.loadPending) this.outputPause();
    if (this.processing !== 'completed') this.heldPositionMs = position;
    this.playingStream.add(false);
    this.positionStream.add(this.positionMs);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.inert) return;
    this.heldPositionMs = this.positionMs;
    const wasPlaying = this.playingFlag;
    this.playingFlag = false;
    this.clearOutput();
    this.processing = 'idle';
    if (wasPlaying) this.playingStream.add(false);
    this.emitEvent();
  }

  async seek(positionMs: number | undefined, options: { readonly index?: number } = {}): Promise<void> {
    if (this.inert) return;
    const target = Math.max(0, positionMs ?? 0);
    const { index } = options;
    if (index !== undefined) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) return;
      if (index !== this.index || this.loadedIndex !== index) {
        await this.advanceTo(index, target);
        return;
      }
    }
    if (this.index === undefined) return;
    const clamped = this.duration !== undefined ? Math.min(target, this.duration) : target;
    this.heldPositionMs = clamped;
    if (this.loadedIndex !== undefined) {
      this.outputSeek(clamped);
      if (this.processing === 'completed') {
        this.processing = 'ready';
        if (this.playingFlag) {
          this.outputPlay();
          this.startTicking();
        }
      }
    }
    this.positionStream.add(clamped);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (this.inert) return;
    const next = this.neighbour(1);
    if (next !== undefined) await this.advanceTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    if (this.inert) return;
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.advanceTo(previous, 0);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.inert || !(speed > 0) || !Number.isFinite(speed)) return;
    this.rate = speed;
    if (this.loadedIndex !== undefined) this.outputSetSpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.inert) return;
    this.loop = mode;
    if (this.loadedIndex !== undefined) this.outputSetLoopOne(mode === 'one');
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.inert || enabled === this.shuffleOn) return;
    this.shuffleOn = enabled;
    if (this.attached) this.sequenceStateStream.add(this.sequenceState);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.inert) return;
    this.order = this.drawOrder(this.sequence.length);
    if (this.attached) this.sequenceStateStream.add(this.sequenceState);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    const owned = !this.retired;
    this.disposed = true;
    this.stopTicking();
    this.loadToken++;
    this.loadPending = false;
    this.attached?.detach(this);
    if (owned) this.outputRelease();
    this.loadedIndex = undefined;
    this.releaseOutput();
    for (const stream of [
      this.playbackEventStream,
      this.currentIndexStream,
      this.sequenceStateStream,
      this.durationStream,
      this.positionStream,
      this.playingStream,
    ]) {
      stream.close();
    }
  }

  /** Gives the output up to another engine; this one is inert from now on. */
  protected retire(): void {
    if (this.inert) return;
    this.stopTicking();
    this.loadToken++;
    this.loadPending = false;
    this.loadedIndex = undefined;
    const wasPlaying = this.playingFlag;
    this.playingFlag = false;
    this.processing = 'idle';
    if (wasPlaying) this.playingStream.add(false);
    this.emitEvent();
    this.retired = true;
  }

  /** Starts the item being loaded as soon as the output can; an output that cannot waits for the load. */
  protected outputPlayWhileLoading(): void {}

  /** Told once when the engine is disposed; the browser engine lets go of the shared element here. */
  protected releaseOutput(): void {}

  async childInserted(index: number): Promise<void> {
    if (this.inert || !this.attached) return;
    const wasEmpty = this.sequence.length === 0;
    this.sequence = [...this.attached.children];
    this.order = [...this.order.map((i) => (i >= index ? i + 1 : i)), index];
    this.sequenceStateStream.add(this.sequenceState);
    if (wasEmpty) {
      this.index = 0;
      this.heldPositionMs = 0;
      this.currentIndexStream.add(0);
      this.emitEvent();
    } else if (this.index !== undefined && index <= this.index) {
      this.index++;
      if (this.loadedIndex !== undefined) this.loadedIndex++;
      this.currentIndexStream.add(this.index);
      this.emitEvent();
    }
  }

  async childRemoved(index: number): Promise<void> {
    if (this.inert || !this.attached) return;
    this.sequence = [...this.attached.children];
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.sequenceStateStream.add(this.sequenceState);
    if (this.sequence.length === 0) {
      this.clearOutput();
      this.processing = 'idle';
      this.index = undefined;
      this.currentIndexStream.add(undefined);
      this.emitEvent();
      return;
    }
    if (this.index === undefined || index > this.index) return;
    if (index < this.index) {
      this.index--;
      if (this.loadedIndex !== undefined) this.loadedIndex--;
      this.currentIndexStream.add(this.index);
      this.emitEvent();
      return;
    }
    // The current item went: the one now at its index takes over.
    await this.advanceTo(Math.min(index, this.sequence.length - 1), 0, true);
  }

  protected outputBuffering(): void {
    if (this.inert || this.loadedIndex === undefined || this.processing === 'completed') return;
    if (this.processing === 'buffering') return;
    this.processing = 'buffering';
    this.emitEvent();
  }

  protected outputReady(): void {
    if (this.inert || this.loadedIndex === undefined || this.processing !== 'buffering') return;
    this.processing = 'ready';
    this.emitEvent();
  }

  protected outputDurationChanged(durationMs: number | undefined): void {
    if (this.inert || this.loadedIndex === undefined) return;
    this.setDuration(durationMs);
  }

  /** The browser refused to play without a user gesture: nothing plays, and that is no error. */
  protected outputPlayRefused(): void {
    if (this.inert || !this.playingFlag) return;
    this.playingFlag = false;
    this.stopTicking();
    this.playingStream.add(false);
    this.emitEvent();
  }

  protected outputEnded(): void {
    if (this.inert || this.loadedIndex === undefined) return;
    const end = this.duration ?? this.outputPositionMs();
    this.heldPositionMs = end;
    this.positionStream.add(end);
    if (this.loop === 'one') {
      this.outputSeek(0);
      if (this.playingFlag) this.outputPlay();
      this.emitEvent();
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.advanceTo(next, 0);
      return;
    }
    this.stopTicking();
    this.processing = 'completed';
    this.emitEvent();
  }

  /** The item on the output failed while loaded or playing. */
  protected outputFailed(failure: OutputFailure): void {
    if (this.inert || this.loadedIndex === undefined) return;
    this.reportFailure(failure);
  }

  private async loadItem(index: number, positionMs: number, announceIndex = false): Promise<LoadOutcome> {
    const token = ++this.loadToken;
    this.stopTicking();
    this.loadedIndex = undefined;
    this.loadPending = true;
    const indexChanged = index !== this.index;
    this.index = index;
    this.heldPositionMs = positionMs;
    this.setDuration(undefined);
    if (indexChanged || announceIndex) this.currentIndexStream.add(index);
    this.processing = 'loading';
    this.emitEvent();
    let duration: number | undefined;
    try {
      duration = await this.loadOutput(index, this.sequence[index]!, positionMs);
    } catch (failure) {
      if (token !== this.loadToken || this.inert) return 'superseded';
      this.loadPending = false;
      throw failure;
    }
    if (token !== this.loadToken || this.inert) return 'superseded';
    this.loadPending = false;
    this.loadedIndex = index;
    this.setDuration(duration);
    this.outputSetSpeed(this.rate);
    this.outputSetLoopOne(this.loop === 'one');
    this.processing = 'ready';
    this.positionStream.add(this.positionMs);
    if (this.playingFlag) {
      this.outputPlay();
      this.startTicking();
    }
    this.emitEvent();
    return 'loaded';
  }

  private async advanceTo(index: number, positionMs: number, announceIndex = false): Promise<void> {
    try {
      await this.loadItem(index, positionMs, announceIndex);
    } catch (failure) {
      this.reportFailure(failure as OutputFailure);
    }
  }

  /** The current item cannot play: playback halts on it, and the error goes out as an event error. */
  private reportFailure(failure: OutputFailure): void {
    this.stopTicking();
    this.loadedIndex = undefined;
    this.processing = 'idle';
    if (this.playingFlag) {
      this.playingFlag = false;
      this.playingStream.add(false);
    }
    this.emitEvent();
    this.playbackEventStream.addError(platformErrorOf(failure));
  }

  private clearOutput(): void {
    this.stopTicking();
    this.loadToken++;
    this.loadPending = false;
    if (this.loadedIndex !== undefined || this.processing !== 'idle') this.outputRelease();
    this.loadedIndex = undefined;
  }

  private setDuration(durationMs: number | undefined): void {
    const next =
      durationMs !== undefined && Number.isFinite(durationMs) && durationMs >= 0
        ? Math.floor(durationMs)
        : undefined;
    if (next === this.duration) return;
    this.duration = next;
    this.durationStream.add(next);
  }

  private emitEvent(): void {
    this.playbackEventStream.add({
      processingState: this.processing,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.duration,
      currentIndex: this.currentIndex,
    });
  }

  private startTicking(): void {
    if (this.ticker) return;
    const timers = currentTimers();
    const handle = timers.setInterval(() => this.positionStream.add(this.positionMs), POSITION_PERIOD_MS);
    this.ticker = { timers, handle };
  }

  private stopTicking(): void {
    if (!this.ticker) return;
    this.ticker.timers.clearInterval(this.ticker.handle);
    this.ticker = undefined;
  }

  private playOrder(): number[] {
    return this.shuffleOn ? [...this.order] : this.sequence.map((_, i) => i);
  }

  /** The item `step` places away in play order; past either end only when looping all. */
  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined || this.sequence.length === 0) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    if (this.loop === 'all') return order[(next + order.length) % order.length];
    return undefined;
  }

  private drawOrder(length: number): number[] {
    const order = Array.from({ length }, (_, i) => i);
    const random = currentRandom();
    for (let i = length - 1; i > 0; i--) {
      const j = Math.floor(random.nextDouble() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    return order;
  }
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
