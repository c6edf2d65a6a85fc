import { CallLog } from '../call-log';
import type { ConcatenatingSource, EngineSource } from './concatenating-source';
import { EngineCore, type OutputFailure } from './engine-core';
import type { LoopMode, PlaybackEngines, SetSourceOptions } from './types';

const DEFAULT_DURATION_MS = 60_000;

/**
 * An engine over a scripted output: loads succeed at once unless told otherwise, time moves only
 * when a test moves it, and the test says when an item ends or fails. Calls are recorded in order.
 */
export class FakePlaybackEngine extends EngineCore {
  readonly calls: string[] = [];
  /** Items (by sequence index) whose loads fail. */
  readonly failingItems = new Set<number>();
  /** Each item's duration; items not listed last a minute. */
  readonly durations = new Map<number, number | undefined>();
  private loadsHeld = false;
  private readonly heldLoads: (() => void)[] = [];
  private scriptedPositionMs = 0;
  private released = true;

  constructor(private readonly log?: CallLog) {
    super();
  }

  /** Loads wait until `releaseLoads`. */
  holdLoads(): void {
    this.loadsHeld = true;
  }

  releaseLoads(): void {
    this.loadsHeld = false;
    for (const go of this.heldLoads.splice(0)) go();
  }

  /** Moves the current item's position and reports it, as the position timer would. */
  movePosition(positionMs: number): void {
    this.scriptedPositionMs = positionMs;
    this.positionStream.add(this.positionMs);
  }

  /** The current item plays to its end. */
  finishCurrent(): void {
    this.scriptedPositionMs = this.durationMs ?? this.scriptedPositionMs;
    this.outputEnded();
  }

  /** The current item fails while loaded or playing. */
  failCurrent(failure: OutputFailure = { code: 2, message: 'network' }): void {
    this.outputFailed(failure);
  }

  /** An arbitrary error on the event stream, for listeners that must not look at it. */
  emitError(error: unknown): void {
    this.playbackEventStream.addError(error);
  }

  /** Whether the output holds no item (never loaded, stopped, released). */
  get outputReleased(): boolean {
    return this.released;
  }

  override setAudioSource(
    source: ConcatenatingSource,
    options: SetSourceOptions = {},
  ): Promise<number | undefined> {
    this.record(`setAudioSource(${options.initialIndex ?? 0})`);
    return super.setAudioSource(source, options);
  }

  override play(): Promise<void> {
    this.record('play');
    return super.play();
  }

  override pause(): Promise<void> {
    this.record('pause');
    return super.pause();
  }

  override stop(): Promise<void> {
    this.record('stop');
    return super.stop();
  }

  override seek(positionMs: number | undefined, options: { readonly index?: number } = {}): Promise<void> {
    this.record(
      options.index === undefined ? `seek(${positionMs})` : `seek(${positionMs}, ${options.index})`,
    );
    return super.seek(positionMs, options);
  }

  override seekToNext(): Promise<void> {
    this.record('seekToNext');
    return super.seekToNext();
  }

  override seekToPrevious(): Promise<void> {
    this.record('seekToPrevious');
    return super.seekToPrevious();
  }

  override setSpeed(speed: number): Promise<void> {
    this.record(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }

  override setLoopMode(mode: LoopMode): Promise<void> {
    this.record(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }

  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }

  override shuffle(): Promise<void> {
    this.record('shuffle');
    return super.shuffle();
  }

  override dispose(): Promise<void> {
    this.record('dispose');
    return super.dispose();
  }

  protected claimOutput(): void {}

  protected loadOutput(
    index: number,
    _source: EngineSource,
    positionMs: number,
  ): Promise<number | undefined> {
    this.released = false;
    return new Promise((resolve, reject) => {
      const go = () => {
        if (this.failingItems.has(index)) {
          reject({ code: 4, message: `item ${index} cannot load` } satisfies OutputFailure);
          return;
        }
        this.scriptedPositionMs = positionMs;
        resolve(this.durations.has(index) ? this.durations.get(index) : DEFAULT_DURATION_MS);
      };
      if (this.loadsHeld) this.heldLoads.push(go);
      else go();
    });
  }

  protected outputPlay(): void {}

  protected outputPause(): void {}

  protected outputSeek(positionMs: number): void {
    this.scriptedPositionMs = positionMs;
  }

  protected outputRelease(): void {
    this.released = true;
  }

  protected outputPositionMs(): number {
    return this.scriptedPositionMs;
  }

  protected outputBufferedMs(): number {
    return this.durationMs ?? 0;
  }

  protected outputSetSpeed(): void {}

  protected outputSetLoopOne(): void {}

  private record(call: string): void {
    this.calls.push(call);
    this.log?.add(`engine.${call}`);
  }
}

/** Hands out fake engines and keeps each one, so tests can script the engine a handler made. */
export class FakePlaybackEngines implements PlaybackEngines {
  readonly engines: FakePlaybackEngine[] = [];
  unlocks = 0;
  /** The addresses primed, in order. */
  readonly primed: string[] = [];
  /** Runs on each new engine before anyone uses it. */
  onCreate: ((engine: FakePlaybackEngine) => void) | undefined;

  constructor(private readonly log?: CallLog) {}

  get last(): FakePlaybackEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  create(): FakePlaybackEngine {
    const engine = new FakePlaybackEngine(this.log);
    this.engines.push(engine);
    this.onCreate?.(engine);
    return engine;
  }

  unlock(): void {
    this.unlocks++;
    this.log?.add('engine.unlock');
  }

  prime(source: EngineSource): void {
    this.primed.push(source.uri.href);
    this.log?.add(`engine.prime ${source.uri.href}`);
  }
}
