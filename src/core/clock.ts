import { registerTestReset } from './instance';

/**
 * Time, timers and chance, injected so that code depending on them runs instantly and
 * deterministically in tests. Code reads the ones in force through `currentClock()`,
 * `currentTimers()` and `currentRandom()` at the moment it needs them. The fakes that tests put in
 * force are in testing/fake-clock.ts.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/** An opaque handle of a scheduled timer. */
export interface TimerHandle {
  readonly timerId: number;
}

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  /** Clearing an unknown, finished or absent handle does nothing. */
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

export interface Random {
  /** A number in [0, 1). */
  nextDouble(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

type NativeId = ReturnType<typeof globalThis.setTimeout>;

class SystemTimers implements Timers {
  private nextId = 1;
  private readonly native = new Map<number, NativeId>();

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const timerId = this.nextId++;
    this.native.set(
      timerId,
      globalThis.setTimeout(() => {
        this.native.delete(timerId);
        callback();
      }, delayMs),
    );
    return { timerId };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const id = this.native.get(handle.timerId);
    if (id === undefined) return;
    this.native.delete(handle.timerId);
    globalThis.clearTimeout(id);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const timerId = this.nextId++;
    this.native.set(timerId, globalThis.setInterval(callback, periodMs));
    return { timerId };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const id = this.native.get(handle.timerId);
    if (id === undefined) return;
    this.native.delete(handle.timerId);
    globalThis.clearInterval(id);
  }
}

export const systemTimers: Timers = new SystemTimers();

const systemRandom: Random = { nextDouble: () => Math.random() };

let clock: Clock = systemClock;
let timers: Timers = systemTimers;
let random: Random = systemRandom;

export const currentClock = (): Clock => clock;
export const currentTimers = (): Timers => timers;
export const currentRandom = (): Random => random;

export function setClock(next: Clock): void {
  clock = next;
}
export function setTimers(next: Timers): void {
  timers = next;
}
export function setRandom(next: Random): void {
  random = next;
}

registerTestReset(() => {
  clock = systemClock;
  timers = systemTimers;
  random = systemRandom;
});

/**
 * A whole number between `min` and `max`, both included. `random` defaults to the one in force
 * when the call is made.
 */
export function randomIntInRange(min: number, max: number, source: Random = currentRandom()): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomIntInRange needs whole numbers, got ${min} and ${max}`);
  }
  if (min > max) throw new RangeError(`randomIntInRange: min ${min} is above max ${max}`);
  if (min === max) return min;
  const draw = source.nextDouble();
  // Math.min keeps a source that answers exactly 1 from stepping past max.
  return Math.min(max, min + Math.floor(draw * (max - min + 1)));
}
