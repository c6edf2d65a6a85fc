import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Unsubscribe } from './streams';

/**
 * What a view reads: a holder, or any source with a current state that tells its listeners of a
 * change, with the new and previous states or with nothing (then the state is read afresh).
 */
export interface ObservedState<S> {
  readonly state: S;
  subscribe(listener: ChangeListener<S>): Unsubscribe;
}

type ChangeListener<S> = (...change: [next: S, previous: S] | []) => void;

/** Decides whether a view rebuilds for a change: (previous emitted state, new state). */
export type BuildWhen<S> = (previous: S, next: S) => boolean;

class BuildTracker<S> {
  /** The state the view shows: the last one `buildWhen` let through. */
  private shown: S;
  /** The last holder state this tracker has considered, to catch up on emits made while unsubscribed. */
  private seen: S;

  constructor(
    readonly holder: ObservedState<S>,
    public buildWhen: BuildWhen<S> | undefined,
  ) {
    this.shown = holder.state;
    this.seen = holder.state;
  }

  readonly getSnapshot = (): S => this.shown;

  readonly subscribe = (onStoreChange: () => void): (() => void) => {
    const consider: ChangeListener<S> = (...change) => {
      const [next, previous] = change.length === 0 ? [this.holder.state, this.seen] : change;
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
 * How every view reads a controller, holder or other observed state: its state for rendering. The
 * view rebuilds on each change, or only on those for which `buildWhen(previous state, new state)`
 * answers true.
 */
export function useHolderState<S>(holder: ObservedState<S>, buildWhen?: BuildWhen<S>): S {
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
