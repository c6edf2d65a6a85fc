import { reportZoneError } from './errors';
import type { Unsubscribe } from './streams';
import { valueEquals } from './values';

/** Told of each state that goes out, with the state it replaces. */
export type StateListener<S> = (state: S, previous: S) => void;

/** What views and other holders need of a holder: read, watch, and know whether it is closed. */
export interface ReadableHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: StateListener<S>): Unsubscribe;
}

/**
 * A current state and the listeners of its changes. A state equal to the current one (by
 * `valueEquals`) is dropped, except for the holder's very first emit, which always goes out even
 * when it equals the initial state. Once closed, the holder emits nothing more.
 *
 * Delivery is synchronous. An emit made by a listener while others are still being told is
 * queued behind the current delivery, so every listener sees the states in emit order.
 */
export class StateHolder<S> implements ReadableHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private listeners: StateListener<S>[] = [];
  private readonly queue: { state: S; previous: S }[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    this.emitted = true;
    const previous = this.current;
    this.current = next;
    this.queue.push({ state: next, previous });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let change = this.queue.shift(); change; change = this.queue.shift()) {
        // A copy, so listeners that subscribe or unsubscribe while being told change nothing here.
        for (const listener of [...this.listeners]) {
          if (this.closed) break;
          try {
            listener(change.state, change.previous);
          } catch (error) {
            void reportZoneError(error);
          }
        }
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }

  subscribe(listener: StateListener<S>): Unsubscribe {
    if (this.closed) return () => {};
    // A wrapper, so the same function subscribed twice is two independent subscriptions.
    const entry: StateListener<S> = (state, previous) => listener(state, previous);
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Stops all emits and drops every listener. Subclasses release their own resources and call super. */
  close(): void {
    this.closed = true;
    this.listeners = [];
    this.queue.length = 0;
  }
}
