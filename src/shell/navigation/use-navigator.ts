import { useEffect, useRef } from 'react';
import { useViewContext, type ViewContext } from '../../core/view-context';
import type { BackHandler, Navigator } from './types';

/** The navigator a view context holds: inside a route, the one bound to that route. */
export function navigatorOf(context: ViewContext): Navigator {
  return context.navigator as Navigator;
}

export function useNavigator(): Navigator {
  return navigatorOf(useViewContext());
}

/**
 * Registers `handler` for back presses while the view is mounted: inside a route it is asked while
 * that route is on top. The latest handler answers; changing it does not re-register.
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(() => latest.current()), [navigator]);
}
