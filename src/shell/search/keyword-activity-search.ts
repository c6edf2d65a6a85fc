import type { ActivitySearchService, SearchHit } from './activity-search';

/**
 * The search over the pages' keywords. No control opens the search row yet, so no query ever
 * reaches it; until the matching is built it finds nothing.
 */
export class KeywordActivitySearch implements ActivitySearchService {
  async search(): Promise<ReadonlyArray<SearchHit>> {
    return [];
  }
}
