import { useState, type ReactNode } from 'react';
import { ProvideValue, useViewContext } from '../../core/view-context';
import { runUnawaited } from '../../core/errors';
import { activitySearchProvider, activitySearchServiceToken, ActivitySearch } from './activity-search';
import { KeywordActivitySearch } from './keyword-activity-search';

/**
 * Provides a screen's search service and its `ActivitySearch` below; both are made when the
 * screen is first drawn and kept while it stays.
 */
export function ActivitySearchScope({ children }: { children?: ReactNode }) {
  const [service] = useState(() => new KeywordActivitySearch());
  return (
    <ProvideValue token={activitySearchServiceToken} value={service}>
      <activitySearchProvider.Provide create={() => new ActivitySearch(service)}>
        {children}
      </activitySearchProvider.Provide>
    </ProvideValue>
  );
}

/** The search callback of a bar: runs the nearest search with the text and this position's context. */
export function useSearchCallback(): (query: string) => void {
  const search = activitySearchProvider.useHolder();
  const context = useViewContext();
  return (query) => runUnawaited(search.search(query, context));
}
