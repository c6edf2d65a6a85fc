import { setClock, setTimers, type Clock, type Random, type TimerHandle, type Timers } from '../clock';

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  set(timeMs: number): void {
    this.time = timeMs;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

interface FakeTimer {
  readonly timerId: number;
  readonly callback: () => void;
  due: number;
  readonly periodMs: number | undefined;
  /** Tie-break for timers due at the same time: the order they were (re)scheduled in. */
  seq: number;
}

/**
 * Timers that fire only inside `advance`, in order of due time (ties in scheduling order), with
 * the clock standing at each timer's due time while it runs. Timers scheduled by a callback fire
 * in the same `advance` when they fall due within it.
 */
export class FakeTimers implements Timers {
  private nextId = 1;
  private nextSeq = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(readonly clock: FakeClock = new FakeClock()) {}

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, delayMs, undefined);
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.timers.delete(handle.timerId);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A zero period would fire forever within one advance.
    return this.schedule(callback, periodMs, Math.max(1, periodMs));
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Whether any timer is still scheduled. */
  get hasPending(): boolean {
    return this.timers.size > 0;
  }

  /** Milliseconds until the next timer is due, or undefined when none is scheduled. */
  msUntilNext(): number | undefined {
    const next = this.nextDue(Number.POSITIVE_INFINITY);
    return next ? Math.max(0, next.due - this.clock.now()) : undefined;
  }

  /**
   * Moves time forward by `ms`, running each timer as it falls due. A callback that throws does
   * not stop the others; the first such error is rethrown once the advance is complete.
   */
  advance(ms: number): void {
    const target = this.clock.now() + Math.max(0, ms);
    const errors: unknown[] = [];
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer, errors);
    }
    this.clock.set(target);
    if (errors.length > 0) throw errors[0];
  }

  /**
   * Like `advance`, but lets promise callbacks run between timers (one macrotask turn each), so
   * code that awaits between timers behaves as it would with real time.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.clock.now() + Math.max(0, ms);
    const errors: unknown[] = [];
    await flushMacrotask();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer, errors);
      await flushMacrotask();
    }
    this.clock.set(target);
    if (errors.length > 0) throw errors[0];
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const timerId = this.nextId++;
    const due = this.clock.now() + Math.max(0, delayMs);
    this.timers.set(timerId, { timerId, callback, due, periodMs, seq: this.nextSeq++ });
    return { timerId };
  }

  private nextDue(limit: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }

  private fire(timer: FakeTimer, errors: unknown[]): void {
    if (timer.due > this.clock.now()) this.clock.set(timer.due);
    if (timer.periodMs === undefined) {
      this.timers.delete(timer.timerId);
    } else {
      timer.due += timer.periodMs;
      timer.seq = this.nextSeq++;
    }
    try {
      timer.callback();
    } catch (error) {
      errors.push(error);
    }
  }
}

function flushMacrotask(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/** A random source that answers the given draws in order and fails when they run out. */
export class FakeRandom implements Random {
  private index = 0;

  constructor(private readonly draws: readonly number[]) {}

  nextDouble(): number {
    const draw = this.draws[this.index];
    if (draw === undefined) throw new Error(`FakeRandom ran out of draws after ${this.index}`);
    this.index++;
    return draw;
  }
}

/** Installs a fake clock and fake timers sharing one time line; undone by `resetAllInstancesForTests`. */
export function installFakeTime(startMs = 0): { clock: FakeClock; timers: FakeTimers } {
  const fakeClock = new FakeClock(startMs);
  const fakeTimers = new FakeTimers(fakeClock);
  setClock(fakeClock);
  setTimers(fakeTimers);
  return { clock: fakeClock, timers: fakeTimers };
}
