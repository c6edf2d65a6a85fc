import type { CSSProperties } from 'react';
import { currentTimers, type TimerHandle } from '../../core/clock';

/** One message bar: a line of text on a coloured bar at the bottom of the screen. */
export interface MessageBar {
  readonly text: string;
  /** CSS colour of the bar; the default bar colour when unset. */
  readonly backgroundColor?: string;
  /** The text's style; the default bar text when unset. */
  readonly textStyle?: CSSProperties;
  /** How long the bar stays up; 4 seconds when unset. */
  readonly durationMs?: number;
}

/** The bar on screen: `open` turns false when its closing animation starts. */
export interface ShownMessageBar {
  readonly id: number;
  readonly bar: MessageBar;
  readonly open: boolean;
}

export const defaultMessageBarDurationMs = 4000;
/** Long enough for the view's closing transition to finish before the next bar comes in. */
export const messageBarClosingMs = 250;

/**
 * Shows message bars one at a time, in the order they were asked for: a bar asked for while
 * another shows waits in the queue behind it. Time runs on the injected timers, so the host
 * decides when a bar goes and the view only draws what it is told.
 */
export class MessageBarHost {
  private shown: ShownMessageBar | undefined;
  private readonly queue: MessageBar[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: TimerHandle | undefined;
  private nextId = 1;

  /** The bar on screen, opening, showing or closing. */
  get current(): ShownMessageBar | undefined {
    return this.shown;
  }

  /** The bar on screen as views read it through `useHolderState`: the same as `current`. */
  get state(): ShownMessageBar | undefined {
    return this.shown;
  }

  /** Bars waiting behind the current one, oldest first. */
  get queued(): readonly MessageBar[] {
    return [...this.queue];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(bar: MessageBar): void {
    this.queue.push(bar);
    if (!this.shown) this.presentNext();
  }

  /** Closes the bar on screen with its closing animation; the queued bars stay queued and follow. */
  hideCurrent(): void {
    const shown = this.shown;
    if (!shown || !shown.open) return;
    this.shown = { ...shown, open: false };
    this.restartTimer(messageBarClosingMs, () => this.finish(shown.id));
    this.changed();
  }

  /** Removes the bar at once: a swipe has already carried it off the screen. */
  dismissCurrent(): void {
    const shown = this.shown;
    if (shown) this.finish(shown.id);
  }

  private presentNext(): void {
    const bar = this.queue.shift();
    if (!bar) return;
    const id = this.nextId++;
    this.shown = { id, bar, open: true };
    this.restartTimer(bar.durationMs ?? defaultMessageBarDurationMs, () => {
      if (this.shown?.id === id) this.hideCurrent();
    });
    this.changed();
  }

  private finish(id: number): void {
    if (this.shown?.id !== id) return;
    currentTimers().clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    if (this.queue.length > 0) this.presentNext();
    else this.changed();
  }

  private restartTimer(delayMs: number, run: () => void): void {
    const timers = currentTimers();
    timers.clearTimeout(this.timer);
    this.timer = timers.setTimeout(run, delayMs);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
