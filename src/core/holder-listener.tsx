import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ReadableHolder, StateListener } from './state-holder';

/** Decides whether the listener is told of a change: (previous emitted state, new state). */
export type ListenWhen<S> = (previous: S, next: S) => boolean;

/**
 * Runs `listener` for each state the holder emits while the component is mounted, or only for
 * those `listenWhen` lets through. The latest listener and test are used; changing them does not
 * resubscribe.
 */
export function useHolderListener<S>(
  holder: ReadableHolder<S>,
  listener: StateListener<S>,
  listenWhen?: ListenWhen<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // The state as of the first render, so an emit before the subscription is not missed.
  const [initial] = useState(() => ({ holder, state: holder.state }));
  const seen = useRef<{ holder: ReadableHolder<S>; state: S }>(initial);

  useEffect(() => {
    const consider = (next: S, previous: S): void => {
      seen.current = { holder, state: next };
      const { listener: run, listenWhen: when } = latest.current;
      if (when && !when(previous, next)) return;
      run(next, previous);
    };
    const last = seen.current;
    if (last.holder !== holder) {
      seen.current = { holder, state: holder.state };
    } else if (!Object.is(holder.state, last.state)) {
      consider(holder.state, last.state);
    }
    return holder.subscribe(consider);
  }, [holder]);
}

export interface HolderListenerProps<S> {
  holder: ReadableHolder<S>;
  listener: StateListener<S>;
  listenWhen?: ListenWhen<S>;
  children?: ReactNode;
}

/** The component form of `useHolderListener`: renders its children unchanged. */
export function HolderListener<S>({
  holder,
  listener,
  listenWhen,
  children,
}: HolderListenerProps<S>): ReactNode {
  useHolderListener(holder, listener, listenWhen);
  return children;
}
