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

/**
 * Indexed by failure code, so the order of the names matters: code 3 gives `MEDIA_ERR_DECODE`, and
 * a code past the end, such as 9, falls back to the first name.
 */
const mediaErrorNames = [
  'MEDIA_ERR_UNKNOWN',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
];

function platformErrorOf(failure: OutputFailure): PlatformError {
  return new PlatformError(mediaErrorNames[failure.code] ?? mediaErrorNames[0]!, failure.message);
}

const POSITION_PERIOD_MS = 200;

/**
 * A superseded load is not a failure: another load, a stop, a dispose or a retire came while it
 * was waiting, and it must leave the state alone.
 */
type LoadOutcome = 'loaded' | 'superseded';

type LoadedPhase = 'ready' | 'buffering' | 'completed';

/**
 * What the output holds, and whether the engine may still use it. Whether the listener asked to
 * play, and the position held while no item plays, go across every state and sit beside it.
 */
type EngineState =
  /**
   * No item on the output: none loaded yet, stopped, or the current one failed. `processing` is
   * what events report: 'idle', except that a new empty source leaves what the old item reported.
   */
  | { readonly kind: 'unloaded'; readonly processing: EngineProcessingState }
  /**
   * The current item is on its way to the output. Each load enters a state of its own, and its
   * outcome counts only while the engine is still in it.
   */
  | { readonly kind: 'loading' }
  /**
   * The item at `index` is on the output. That is the current index, unless an item before it went
   * while it loaded.
   */
  | { readonly kind: 'loaded'; readonly index: number; readonly phase: LoadedPhase }
  /** The output went to another engine: every call resolves without effect. */
  | { readonly kind: 'retired' }
  /** Every call resolves without effect; `processing` stays what it was. */
  | { readonly kind: 'disposed'; readonly processing: EngineProcessingState };

const idle: EngineState = { kind: 'unloaded', processing: 'idle' };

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

  private state: EngineState = idle;
  /** Asked to play: stays so through loads and at the end of the last item, until a pause or a halt. */
  private playRequested = false;
  /** The position while no item is on the output, and once an item has completed. */
  private heldPositionMs = 0;
  private attached: ConcatenatingSource | undefined;
  private sequence: EngineSource[] = [];
  private index: number | undefined;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private rate = 1;
  private duration: number | undefined;
  /** Runs exactly while a loaded item plays short of its end; `enter` and `setPlayRequested` keep it so. */
  private ticker: { readonly timers: Timers; readonly handle: TimerHandle } | undefined;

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
    return this.state.kind === 'retired' || this.state.kind === 'disposed';
  }

  get playing(): boolean {
    return this.playRequested;
  }

  get processingState(): EngineProcessingState {
    const state = this.state;
    switch (state.kind) {
      case 'unloaded':
      case 'disposed':
        return state.processing;
      case 'loading':
        return 'loading';
      case 'loaded':
        return state.phase;
      case 'retired':
        return 'idle';
    }
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get positionMs(): number {
    return this.playsOnOutput() ? this.outputPositionMs() : this.heldPositionMs;
  }

  get bufferedPositionMs(): number {
    return this.state.kind === 'loaded' ? this.outputBufferedMs() : 0;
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
    // Copied, so a state already sent to listeners does not change with later edits. With order
    // [2, 0, 1] and shuffle on, items a, b, c give the effective sequence c, a, b.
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
      this.clearOutput(this.processingState);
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
      // Halted on the start item; a load begun since goes on.
      if (this.state.kind === 'unloaded') this.enter(idle);
      this.emitEvent();
      throw new EnginePlaybackError(f.code, f.message);
    }
  }

  async play(): Promise<void> {
    if (this.inert || this.playRequested) return;
    this.setPlayRequested(true);
    this.playingStream.add(true);
    const state = this.state;
    switch (state.kind) {
      case 'loaded':
        if (state.phase !== 'completed') this.outputPlay();
        break;
      case 'loading':
        // From the start of the item, the output need not wait for the load to end: it begins as
        // soon as it has data. A start position is only applied once the item is loaded.
        if (this.heldPositionMs === 0) {
          this.outputSetSpeed(this.rate);
          this.outputPlayWhileLoading();
        }
        break;
      case 'unloaded':
        // Stopped, or the item failed: load it again where it was. A source emptied once its last
        // item completed, and filled again, waits for a seek.
        if (state.processing !== 'completed' && this.index !== undefined) {
          void this.advanceTo(this.index, this.heldPositionMs);
        }
        break;
      case 'retired':
      case 'disposed':
        break;
      default:
        state satisfies never;
    }
    this.emitEvent();
  }

  async pause(): Promise<void> {
    if (this.inert) return;
    const position = this.positionMs;
    this.setPlayRequested(false);
    if (this.state.kind === 'loaded' || this.state.kind === 'loading') this.outputPause();
    // Unless an item plays on the output, this is the held position already.
    this.heldPositionMs = position;
    this.playingStream.add(false);
    this.positionStream.add(this.positionMs);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.inert) return;
    this.heldPositionMs = this.positionMs;
    const wasPlaying = this.playRequested;
    this.setPlayRequested(false);
    this.clearOutput('idle');
    if (wasPlaying) this.playingStream.add(false);
    this.emitEvent();
  }

  async seek(positionMs: number | undefined, options: { readonly index?: number } = {}): Promise<void> {
    if (this.inert) return;
    const target = Math.max(0, positionMs ?? 0);
    const { index } = options;
    if (index !== undefined) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) return;
      const state = this.state;
      if (index !== this.index || state.kind !== 'loaded' || state.index !== index) {
        await this.advanceTo(index, target);
        return;
      }
    }
    if (this.index === undefined) return;
    const clamped = this.duration !== undefined ? Math.min(target, this.duration) : target;
    this.heldPositionMs = clamped;
    const state = this.state;
    if (state.kind === 'loaded') {
      this.outputSeek(clamped);
      if (state.phase === 'completed') {
        this.enter({ ...state, phase: 'ready' });
        if (this.playRequested) this.outputPlay();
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
    if (this.state.kind === 'loaded') this.outputSetSpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.inert) return;
    this.loop = mode;
    if (this.state.kind === 'loaded') this.outputSetLoopOne(mode === 'one');
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.inert || enabled === this.shuffleOn) return;
    // Switches to the existing order without drawing one. If shuffle was off when the source was
    // set and `shuffle()` has not run since, that order is still 0, 1, 2 and so on.
    this.shuffleOn = enabled;
    if (this.attached) this.sequenceStateStream.add(this.sequenceState);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.inert) return;
    // The current item keeps playing and is not moved to the front; the next one is whatever
    // follows it in the new order.
    this.order = this.drawOrder(this.sequence.length);
    if (this.attached) this.sequenceStateStream.add(this.sequenceState);
  }

  async dispose(): Promise<void> {
    const from = this.state;
    if (from.kind === 'disposed') return;
    this.enter({ kind: 'disposed', processing: this.processingState });
    this.attached?.detach(this);
    // A retired engine's output belongs to another engine now.
    if (from.kind !== 'retired') this.outputRelease();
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
    this.enter(idle);
    const wasPlaying = this.playRequested;
    this.setPlayRequested(false);
    if (wasPlaying) this.playingStream.add(false);
    // Listeners hear the engine halt while it still answers them; inert only afterwards.
    this.emitEvent();
    this.enter({ kind: 'retired' });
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
      this.shiftLoadedIndex(1);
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
      this.clearOutput('idle');
      this.index = undefined;
      this.currentIndexStream.add(undefined);
      this.emitEvent();
      return;
    }
    if (this.index === undefined || index > this.index) return;
    if (index < this.index) {
      this.index--;
      this.shiftLoadedIndex(-1);
      this.currentIndexStream.add(this.index);
      this.emitEvent();
      return;
    }
    // The current item went: the one now at its index takes over.
    await this.advanceTo(Math.min(index, this.sequence.length - 1), 0, true);
  }

  protected outputBuffering(): void {
    const state = this.state;
    if (state.kind !== 'loaded' || state.phase !== 'ready') return;
    this.enter({ ...state, phase: 'buffering' });
    this.emitEvent();
  }

  protected outputReady(): void {
    const state = this.state;
    if (state.kind !== 'loaded' || state.phase !== 'buffering') return;
    this.enter({ ...state, phase: 'ready' });
    this.emitEvent();
  }

  protected outputDurationChanged(durationMs: number | undefined): void {
    if (this.state.kind !== 'loaded') return;
    this.setDuration(durationMs);
  }

  /** The browser refused to play without a user gesture: nothing plays, and that is no error. */
  protected outputPlayRefused(): void {
    if (this.inert || !this.playRequested) return;
    this.setPlayRequested(false);
    this.playingStream.add(false);
    this.emitEvent();
  }

  protected outputEnded(): void {
    if (this.state.kind !== 'loaded') return;
    const end = this.duration ?? this.outputPositionMs();
    this.heldPositionMs = end;
    this.positionStream.add(end);
    if (this.loop === 'one') {
      this.outputSeek(0);
      if (this.playRequested) this.outputPlay();
      this.emitEvent();
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.advanceTo(next, 0);
      return;
    }
    const state = this.state;
    if (state.kind === 'loaded') this.enter({ ...state, phase: 'completed' });
    this.emitEvent();
  }

  /** The item on the output failed while loaded or playing. */
  protected outputFailed(failure: OutputFailure): void {
    if (this.state.kind !== 'loaded') return;
    this.reportFailure(failure);
  }

  private async loadItem(index: number, positionMs: number, announceIndex = false): Promise<LoadOutcome> {
    // This very state stands for the load: once the engine has left it, the outcome is stale.
    const loading: EngineState = { kind: 'loading' };
    this.enter(loading);
    const indexChanged = index !== this.index;
    this.index = index;
    this.heldPositionMs = positionMs;
    this.setDuration(undefined);
    if (indexChanged || announceIndex) this.currentIndexStream.add(index);
    this.emitEvent();
    let duration: number | undefined;
    try {
      duration = await this.loadOutput(index, this.sequence[index]!, positionMs);
    } catch (failure) {
      if (this.state !== loading) return 'superseded';
      // Halted on the item; the caller says how the failure goes out.
      this.enter({ kind: 'unloaded', processing: 'loading' });
      throw failure;
    }
    if (this.state !== loading) return 'superseded';
    this.enter({ kind: 'loaded', index, phase: 'ready' });
    this.setDuration(duration);
    this.outputSetSpeed(this.rate);
    this.outputSetLoopOne(this.loop === 'one');
    this.positionStream.add(this.positionMs);
    if (this.playRequested) this.outputPlay();
    this.emitEvent();
    return 'loaded';
  }

  /**
   * Turns a load failure into an event error and does not reject for it, which is why callers may
   * drop the promise with `void`.
   */
  private async advanceTo(index: number, positionMs: number, announceIndex = false): Promise<void> {
    try {
      await this.loadItem(index, positionMs, announceIndex);
    } catch (failure) {
      this.reportFailure(failure as OutputFailure);
    }
  }

  /** The current item cannot play: playback halts on it, and the error goes out as an event error. */
  private reportFailure(failure: OutputFailure): void {
    const state = this.state;
    switch (state.kind) {
      case 'loaded':
      case 'unloaded':
        this.enter(idle);
        break;
      // A load begun since the failed one goes on; an inert engine stays as it is.
      case 'loading':
      case 'retired':
      case 'disposed':
        break;
      default:
        state satisfies never;
    }
    if (this.playRequested) {
      this.setPlayRequested(false);
      this.playingStream.add(false);
    }
    this.emitEvent();
    this.playbackEventStream.addError(platformErrorOf(failure));
  }

  /** Takes the item off the output, or the one on its way there, which supersedes its load. */
  private clearOutput(processing: EngineProcessingState): void {
    // Only an engine that never loaded, was stopped or halted on a failure reports idle.
    const holdsItem = this.processingState !== 'idle';
    this.enter({ kind: 'unloaded', processing });
    if (holdsItem) this.outputRelease();
  }

  private shiftLoadedIndex(step: 1 | -1): void {
    const state = this.state;
    if (state.kind === 'loaded') this.enter({ ...state, index: state.index + step });
  }

  /** Every change of state goes through here, so the position timer follows it. */
  private enter(next: EngineState): void {
    this.state = next;
    this.syncTicker();
  }

  private setPlayRequested(on: boolean): void {
    this.playRequested = on;
    this.syncTicker();
  }

  private playsOnOutput(): boolean {
    return this.state.kind === 'loaded' && this.state.phase !== 'completed';
  }

  private setDuration(durationMs: number | undefined): void {
    // Media without a known end can report infinity or NaN; these and negatives become undefined.
    // Fractions are cut, so 20 000.7 becomes 20 000.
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
      processingState: this.processingState,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.duration,
      currentIndex: this.currentIndex,
    });
  }

  private syncTicker(): void {
    const due = this.playRequested && this.playsOnOutput();
    if (due && !this.ticker) {
      const timers = currentTimers();
      const handle = timers.setInterval(() => this.positionStream.add(this.positionMs), POSITION_PERIOD_MS);
      this.ticker = { timers, handle };
    } else if (!due && this.ticker) {
      this.ticker.timers.clearInterval(this.ticker.handle);
      this.ticker = undefined;
    }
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
    // The length is added because `%` keeps the sign in JavaScript: with three items, -1 becomes
    // (−1 + 3) % 3 = 2, and 3 becomes 0. Loop mode `one` does not wrap here, so a skip still moves
    // to the next item.
    if (this.loop === 'all') return order[(next + order.length) % order.length];
    return undefined;
  }

  /**
   * A Fisher-Yates shuffle: each place from the last down swaps with a random one at or before it.
   * If both draws for length 3 are 0.5, j is 1 for i = 2, giving [0, 2, 1], then 1 for i = 1,
   * which changes nothing.
   */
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

/**
 * Needs a length of at least 1; `setAudioSource` returns earlier for an empty sequence. For length
 * 3, 9 gives 2, -1 gives 0 and 1.7 gives 1, while NaN and infinity give 0.
 */
function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
