import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReadableHolder } from './state-holder';

/** Decides whether a view rebuilds for a change: (previous emitted state, new state). */
export type BuildWhen<S> = (previous: S, next: S) => boolean;

class BuildTracker<S> {
  /** The state the view shows: the last one `buildWhen` let through. */
  private shown: S;
  /** The last holder state this tracker has considered, to catch up on emits made while unsubscribed. */
  private seen: S;

  constructor(
    readonly holder: ReadableHolder<S>,
    public buildWhen: BuildWhen<S> | undefined,
  ) {
    this.shown = holder.state;
    this.seen = holder.state;
  }

  readonly getSnapshot = (): S => this.shown;

  readonly subscribe = (onStoreChange: () => void): (() => void) => {
    const consider = (next: S, previous: S): void => {
      this.seen = next;
      if (this.buildWhen && !this.buildWhen(previous, next)) return;
      this.shown = next;
      onStoreChange();
    };
    // Emits between the render and this subscription (or during a StrictMode re-subscribe).
    if (!Object.is(this.holder.state, this.seen)) consider(this.holder.state, this.seen);
    return this.holder.subscribe(consider);
  };
}

/**
 * The holder's state for rendering: the view rebuilds on each emitted state, or only on those
 * for which `buildWhen(previous emitted state, new state)` answers true.
 */
export function useHolderState<S>(holder: ReadableHolder<S>, buildWhen?: BuildWhen<S>): S {
  const [stored, setStored] = useState(() => new BuildTracker(holder, buildWhen));
  let tracker = stored;
  if (stored.holder !== holder) {
    // A different holder starts over from its current state.
    tracker = new BuildTracker(holder, buildWhen);
    setStored(tracker);
  }
  // eslint-disable-next-line react-hooks/immutability -- the tracker is this hook's own, and reads the latest test when the holder emits
  useLayoutEffect(() => {
    tracker.buildWhen = buildWhen;
  });
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
}
