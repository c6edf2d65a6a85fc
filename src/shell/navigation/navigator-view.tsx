import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { ProvideNavigator, useViewContext } from '../../core/view-context';
import type { AppNavigator, RouteEntry } from './app-navigator';
import type { NavigatorKey } from './navigator-key';

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Filled with the navigator and the shell's view context while the view is mounted. */
  navigatorKey?: NavigatorKey;
}

/**
 * Shows the navigator's stack. Every route stays mounted in one flat, keyed list, so nothing is
 * ever moved in the document (a moved frame reloads) and each route keeps its state; only the top
 * page route and the overlays above it are visible, the rest are hidden and inert.
 */
export function NavigatorView({ navigator, navigatorKey }: NavigatorViewProps): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  const topPage = lastPageIndex(routes);
  return (
    <ProvideNavigator navigator={navigator}>
      {navigatorKey && <KeyBinder navigatorKey={navigatorKey} navigator={navigator} />}
      {/* Pages may be translucent: black is what shows through them. */}
      <div style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteView key={route.id} route={route} visible={index >= topPage} />
        ))}
      </div>
    </ProvideNavigator>
  );
}

function RouteView({ route, visible }: { route: RouteEntry; visible: boolean }): ReactNode {
  const hiddenProps = visible ? {} : { hidden: true, inert: true, 'aria-hidden': true as const };
  const layout =
    route.kind === 'page'
      ? ({ position: 'absolute', inset: 0 } as const)
      : ({ position: 'absolute' } as const);
  return (
    <div data-route={route.name} data-route-kind={route.kind} style={layout} {...hiddenProps}>
      <ProvideNavigator navigator={route.scoped}>
        <ErrorBoundary>{route.element}</ErrorBoundary>
      </ProvideNavigator>
    </div>
  );
}

function KeyBinder({
  navigatorKey,
  navigator,
}: {
  navigatorKey: NavigatorKey;
  navigator: AppNavigator;
}): null {
  const context = useViewContext();
  useLayoutEffect(() => {
    const bound = { navigator, context };
    navigatorKey.current = bound;
    return () => {
      if (navigatorKey.current === bound) navigatorKey.current = undefined;
    };
  }, [navigatorKey, navigator, context]);
  return null;
}

function lastPageIndex(routes: readonly RouteEntry[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.kind === 'page') return i;
  }
  return 0;
}
