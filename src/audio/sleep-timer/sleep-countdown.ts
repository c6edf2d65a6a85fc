import { currentTimers, type TimerHandle, type Timers } from '../../core/clock';
import { StateHolder, type StateListener } from '../../core/state-holder';
import type { Unsubscribe } from '../../core/streams';

const SECOND_MS = 1000;

/**
 * The label of a running countdown in whole units: "1 hours : 5 min : 3 sec", or without the
 * hours part while less than one whole hour is left ("59 min : 59 sec").
 */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / SECOND_MS);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** What the sleep timer's button shows: whether it counts, and the time left as of the last change. */
export interface CountdownState {
  readonly running: boolean;
  readonly remainingMs: number;
}

/**
 * The sleep timer's state: the time left, kept between countdowns (neither opening the picker nor
 * cancelling resets it), and a one-second countdown that calls `onZero` once it ticks at zero.
 * Each start, tick and stop goes out as a new state.
 */
export class SleepCountdown {
  /** The time left; a picker sets it without a new state, since the button shows it only while counting. */
  remainingMs = 0;
  private timer: { readonly timers: Timers; readonly handle: TimerHandle } | undefined;
  private readonly holder = new StateHolder<CountdownState>({ running: false, remainingMs: 0 });

  constructor(private readonly onZero: () => void) {}

  get state(): CountdownState {
    return this.holder.state;
  }

  subscribe(listener: StateListener<CountdownState>): Unsubscribe {
    return this.holder.subscribe(listener);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a new countdown from the time left, on the timers in force. */
  start(): void {
    this.stopTimer();
    const timers = currentTimers();
    this.timer = { timers, handle: timers.setInterval(() => this.tick(), SECOND_MS) };
    this.changed();
  }

  /** Stops a running countdown; the time left stays. */
  cancel(): void {
    if (!this.stopTimer()) return;
    this.changed();
  }

  /** Stops a running countdown without telling anyone: its view is gone. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - SECOND_MS);
      this.changed();
      return;
    }
    this.stopTimer();
    this.onZero();
    this.changed();
  }

  private changed(): void {
    this.holder.emit({ running: this.isRunning, remainingMs: this.remainingMs });
  }

  private stopTimer(): boolean {
    const running = this.timer;
    if (!running) return false;
    this.timer = undefined;
    running.timers.clearInterval(running.handle);
    return true;
  }
}
