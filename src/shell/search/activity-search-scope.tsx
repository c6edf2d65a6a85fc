import { useEffect, useState, type ReactNode } from 'react';
import { ProvideValue, useViewContext } from '../../core/view-context';
import { runUnawaited } from '../../core/errors';
import { loadPart } from '../../core/lazy-part';
import { whenFirstPainted } from '../../platform/first-paint';
import {
  activitySearchProvider,
  activitySearchServiceToken,
  ActivitySearch,
  type ActivitySearchService,
} from './activity-search';

const loadKeywordSearch = () => loadPart(() => import('./keyword-activity-search'));

/**
 * The keyword search, whose code comes after the first paint: no screen searches at its start. A
 * search before it is there waits for it; one whose code cannot be loaded fails like any search.
 */
class DeferredKeywordSearch implements ActivitySearchService {
  private service: Promise<ActivitySearchService> | undefined;

  search: ActivitySearchService['search'] = async (query, viewContext) =>
    (await this.loaded()).search(query, viewContext);

  loaded(): Promise<ActivitySearchService> {
    if (!this.service) {
      const loading = loadKeywordSearch().then(({ KeywordActivitySearch }) => new KeywordActivitySearch());
      // A failed load may be tried again by the next search.
      loading.catch(() => (this.service = undefined));
      this.service = loading;
    }
    return this.service;
  }
}

/**
 * Provides a screen's search service and its `ActivitySearch` below; both are made when the
 * screen is first drawn and kept while it stays.
 */
export function ActivitySearchScope({ children }: { children?: ReactNode }) {
  const [service] = useState(() => new DeferredKeywordSearch());
  useEffect(() => {
    void whenFirstPainted()
      .then(() => service.loaded())
      .catch(() => {});
  }, [service]);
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
