import { Suspense, useState, type MouseEvent } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { lazyPart } from '../../core/lazy-part';
import { useHolderState } from '../../core/use-holder-state';
import { activitySearchProvider, showsSearchResults } from './activity-search';
import { searchResultRowAttribute, type SearchResultsForm } from './search-results-layout';

// Every screen carries the view, hidden, but only a search shows it: what it shows loads then.
const SearchResultsBody = lazyPart(() => import('./search-results-body'));

/**
 * The pages the nearest `ActivitySearch` found, shown over the screen's body. It takes every tap
 * beside its rows, and such a tap releases the keyboard focus (the search field's).
 */
export function SearchResultsView({ form = 'scaffold' }: { form?: SearchResultsForm }) {
  const state = useHolderState(activitySearchProvider.useHolder());
  const [loaded, setLoaded] = useState(false);
  const wanted = loaded || showsSearchResults(state);
  if (wanted && !loaded) setLoaded(true);

  return (
    <div
      onClick={releaseFocusBesideRows}
      style={{
        display: 'flex',
        flexDirection: 'column',
        ...(form === 'scaffold' ? { flex: 1, minHeight: 0 } : { flex: '1 0 auto' }),
      }}
    >
      {wanted && (
        // Results that cannot be loaded leave the screen under them working.
        <ErrorBoundary onError={SearchResultsBody.forgetFailure}>
          <Suspense fallback={null}>
            <SearchResultsBody form={form} state={state} />
          </Suspense>
        </ErrorBoundary>
      )}
    </div>
  );
}

function releaseFocusBesideRows(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`[${searchResultRowAttribute}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
