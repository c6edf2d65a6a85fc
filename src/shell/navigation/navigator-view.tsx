import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { useHolderState } from '../../core/use-holder-state';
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
  const routes = useHolderState(navigator);
  const topPage = lastPageIndex(routes);
  return (
    <ProvideNavigator navigator={navigator}>
      {navigatorKey && <KeyBinder navigatorKey={navigatorKey} navigator={navigator} />}
      {/* Pages may be translucent: black is what shows through them. */}
      <div style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            visible={index >= topPage}
            isTopPage={index === topPage}
            isFirst={index === 0}
          />
        ))}
      </div>
    </ProvideNavigator>
  );
}

interface RouteViewProps {
  route: RouteEntry;
  visible: boolean;
  /** The page on top, the one the user is on (overlays may lie above it). */
  isTopPage: boolean;
  /** The bottom route: the page the app opens on. */
  isFirst: boolean;
}

function RouteView({ route, visible, isTopPage, isFirst }: RouteViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useFocusOnTop(container, lastFocused, isTopPage && route.kind === 'page', isFirst);
  const hiddenProps = visible ? {} : { hidden: true, inert: true, 'aria-hidden': true as const };
  const layout =
    route.kind === 'page'
      ? ({ position: 'absolute', inset: 0 } as const)
      : ({ position: 'absolute' } as const);
  return (
    <div
      ref={container}
      data-route={route.name}
      data-route-kind={route.kind}
      style={layout}
      // React's focus events bubble out of portals too, so a drawer's entries count as the page's.
      onFocus={(event) => (lastFocused.current = event.target)}
      {...hiddenProps}
    >
      <ProvideNavigator navigator={route.scoped}>
        <ErrorBoundary>{route.element}</ErrorBoundary>
      </ProvideNavigator>
    </div>
  );
}

/**
 * Where focus goes when a page comes on top, so that it never drops to the document's body: a
 * page opened anew gets it on its title; a page shown again gets it back on the control last
 * focused in it (the tile or entry that opened the page above), or on its title when that control
 * is gone. The page the app opens on is left alone: a screen reader starts at the document's top.
 * A screen whose code still loads has no title yet, so the title is awaited while the page stays on top.
 */
function useFocusOnTop(
  container: RefObject<HTMLDivElement | null>,
  lastFocused: RefObject<HTMLElement | null>,
  onTop: boolean,
  isFirst: boolean,
): void {
  const wasOnTop = useRef<boolean | undefined>(undefined);
  // Set when the page comes on top, cleared once its focus is placed; an effect run again
  // without a change (StrictMode's) only carries on with what is still to do.
  const titlePending = useRef(false);
  useLayoutEffect(() => {
    const element = container.current;
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    if (!onTop || !element) {
      titlePending.current = false;
      return;
    }
    const cameOnTop = before === false || (before === undefined && !isFirst);
    if (cameOnTop) {
      titlePending.current = false;
      if (element.contains(document.activeElement)) return;
      const previous = lastFocused.current;
      if (before === false && previous && canTakeFocus(previous, element)) {
        previous.focus({ preventScroll: true });
        return;
      }
      titlePending.current = true;
    }
    if (!titlePending.current) return;
    const focusTitle = (): boolean => {
      const title = element.querySelector<HTMLElement>('[data-page-title]');
      if (!title) return false;
      titlePending.current = false;
      // Something the page focused itself (a field, a dialog) keeps the focus.
      const active = document.activeElement;
      if (
        !(active instanceof HTMLElement) ||
        active === document.body ||
        !canTakeFocus(active, document.body)
      )
        title.focus({ preventScroll: true });
      return true;
    };
    if (focusTitle()) return;
    const observer = new MutationObserver(() => {
      if (focusTitle()) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container, lastFocused, onTop, isFirst]);
}

/** Whether `element` is still shown inside `within`, outside every hidden or inert part. */
function canTakeFocus(element: HTMLElement, within: HTMLElement): boolean {
  if (!element.isConnected || !within.contains(element)) return false;
  if (element.closest('[hidden], [inert]')) return false;
  return element.checkVisibility?.() ?? true;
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
    // eslint-disable-next-line react-hooks/immutability -- the key exists to be pointed at the mounted navigator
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
