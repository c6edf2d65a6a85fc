import type { Unsubscribe } from './streams';

/**
 * The subscriptions one object owns, each in a named slot. Subscribing anew in a slot first ends
 * what the slot held; `close` ends them all, once, and nothing subscribes after it.
 */
export class Subscriptions<Slot extends string> {
  private readonly held = new Map<Slot, Unsubscribe>();
  private closed = false;

  /**
   * Ends what `slot` holds, then subscribes with `subscribe` and holds its unsubscribe. A
   * `subscribe` that answers nothing (a stream that is not there) leaves the slot empty.
   */
  hold(slot: Slot, subscribe: () => Unsubscribe | undefined): void {
    this.end(slot);
    if (this.closed) return;
    const unsubscribe = subscribe();
    if (unsubscribe) this.held.set(slot, unsubscribe);
  }

  has(slot: Slot): boolean {
    return this.held.has(slot);
  }

  /** Ends the subscription in `slot`, if there is one. */
  end(slot: Slot): void {
    const unsubscribe = this.held.get(slot);
    this.held.delete(slot);
    unsubscribe?.();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.held.values()];
    this.held.clear();
    for (const unsubscribe of all) unsubscribe();
  }
}
