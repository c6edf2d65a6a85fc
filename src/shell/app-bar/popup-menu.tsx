import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { runUnawaited } from '../../core/errors';
import { lazyPart } from '../../core/lazy-part';
import type { AppTheme } from '../../config/model/theme';
import type { PopupMenuEntry, PopupMenuViewProps } from './popup-menu-view';
import { showOverlay } from '../navigation/show-overlay';
import type { Navigator } from '../navigation/types';

// Menus open on a tap, so their view (and the toolkit's menu) loads then, not with every screen.
const PopupMenuPart = lazyPart(() => import('./popup-menu-view'));
const PopupMenuView = PopupMenuPart as unknown as <T>(props: PopupMenuViewProps<T>) => ReactNode;

export interface PopupMenuRequest<T> {
  navigator: Navigator;
  /** The menu's top right corner starts at this element's top right corner, moved by `offset`. */
  anchor: Element;
  offset?: { readonly x: number; readonly y: number };
  /** Its colours: the menu lies on this theme's background colour. */
  theme: AppTheme;
  entries: ReadonlyArray<PopupMenuEntry<T>>;
  /** Runs after the menu has closed; dismissing the menu runs nothing. */
  onSelected: (value: T) => void;
  /** The menu's accessible name. */
  label: string;
}

/**
 * Opens a popup menu as an overlay route, so that a back press closes it like any route.
 * Choosing or dismissing closes only the menu's own route.
 */
export function showPopupMenu<T>(request: PopupMenuRequest<T>): void {
  const { navigator, anchor, offset = { x: 0, y: 0 }, theme, entries, onSelected, label } = request;
  const rect = anchor.getBoundingClientRect();
  const position = { top: rect.top + offset.y, left: rect.right + offset.x };
  const chosen = showOverlay<{ value: T }>(navigator, (close) => (
    // A menu that cannot be loaded closes again, leaving the screen as it was; the next one loads afresh.
    <ErrorBoundary
      onError={() => {
        PopupMenuPart.forgetFailure();
        close();
      }}
    >
      <Suspense fallback={null}>
        <PopupMenuView position={position} theme={theme} entries={entries} label={label} close={close} />
      </Suspense>
    </ErrorBoundary>
  ));
  runUnawaited(
    chosen.then((choice) => {
      if (choice) onSelected(choice.value);
    }),
  );
}
