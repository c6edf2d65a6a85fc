import { currentTimers, type TimerHandle, type Timers } from '../../core/clock';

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

/**
 * The sleep timer's state: the time left, kept between countdowns (neither opening the picker nor
 * cancelling resets it), and a one-second countdown that calls `onZero` once it ticks at zero.
 */
export class SleepCountdown {
  remainingMs = 0;
  private timer: { readonly timers: Timers; readonly handle: TimerHandle } | undefined;

  constructor(
    private readonly onZero: () => void,
    private readonly onChange: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a new countdown from the time left, on the timers in force. */
  start(): void {
    this.stopTimer();
    const timers = currentTimers();
    this.timer = { timers, handle: timers.setInterval(() => this.tick(), SECOND_MS) };
    this.onChange();
  }

  /** Stops a running countdown; the time left stays. */
  cancel(): void {
    if (!this.stopTimer()) return;
    this.onChange();
  }

  /** Stops a running countdown without telling anyone: its view is gone. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - SECOND_MS);
      this.onChange();
      return;
    }
    this.stopTimer();
    this.onZero();
    this.onChange();
  }

  private stopTimer(): boolean {
    const running = this.timer;
    if (!running) return false;
    this.timer = undefined;
    running.timers.clearInterval(running.handle);
    return true;
  }
}
