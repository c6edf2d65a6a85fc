import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { useHolderListener } from '../../core/holder-listener';
import { lazyPart } from '../../core/lazy-part';
import { useHolderState } from '../../core/use-holder-state';
import { useViewContext } from '../../core/view-context';
import { argbToCss } from '../../config/model/theme';
import { whenFirstPainted } from '../../platform/first-paint';
import { maybeNavigatorOf, themeOf } from '../scaffold/frame-context';
import {
  CloseSearchEvent,
  SearchBarClosed,
  SearchBarOpen,
  searchBarControllerProvider,
} from './search-bar-controller';
import type { SearchFieldProps } from './search-field';
import { SearchReveal } from './search-reveal';

// No screen shows the field at its start; it comes right after the first paint, ready for a tap.
const SearchField = lazyPart<SearchFieldProps>(() =>
  import('./search-field').then((m) => ({ default: m.SearchField })),
);

/** Loads the field's code; an open before it is there shows the field once it is. */
export function preloadSearchField(): Promise<void> {
  return SearchField.preload();
}

export interface SearchOverlayProps {
  onSearch: (query: string) => void;
  /** The row's height: a number of px or a CSS length. */
  height: number | string;
}

/**
 * The search row over a toolbar, hidden while its controller is closed. It takes part in every
 * back press of its page: an open row closes and keeps the page; a closed one lets the press on.
 */
export function SearchOverlay({ onSearch, height }: SearchOverlayProps) {
  const controller = searchBarControllerProvider.useHolder();
  const state = useHolderState(controller);
  const context = useViewContext();
  const { colorScheme } = themeOf(context);
  const navigator = maybeNavigatorOf(context);

  // The row's contents are built on its first open, not with the screen's first render: closed,
  // nothing of them shows.
  const open = !(state instanceof SearchBarClosed);
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);

  // Every published close (the first publish included) ends the search, built row or not.
  useHolderListener(controller, (next) => {
    if (next instanceof SearchBarClosed) onSearch('');
  });

  const lastBuilt = useRef(state);
  useLayoutEffect(() => {
    lastBuilt.current = state;
  });

  useEffect(() => {
    void whenFirstPainted().then(preloadSearchField);
  }, []);

  useEffect(() => {
    if (!navigator) return;
    return navigator.addBackHandler(() => {
      const wasOpen = lastBuilt.current instanceof SearchBarOpen;
      controller.add(new CloseSearchEvent());
      return wasOpen;
    });
  }, [navigator, controller]);

  return (
    // The row's area lets taps through to the toolbar; only the revealed row takes them.
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      <SearchReveal
        open={open}
        child={
          built && (
            <div
              role="search"
              style={{
                width: '100%',
                height,
                boxSizing: 'border-box',
                backgroundColor: '#fff',
                borderBottom: `0.3px solid ${argbToCss(colorScheme.onBackground)}`,
              }}
            >
              {/* A field that cannot be loaded leaves the row empty and the screen working. */}
              <ErrorBoundary onError={SearchField.forgetFailure}>
                <Suspense fallback={null}>
                  <SearchField onSearch={onSearch} />
                </Suspense>
              </ErrorBoundary>
            </div>
          )
        }
      />
    </div>
  );
}
