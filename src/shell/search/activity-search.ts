import { StateHolder } from '../../core/state-holder';
import { ValueRecord } from '../../core/values';
import { createHolderProvider, createProviderToken, type ViewContext } from '../../core/view-context';
import type { ActivityConfig } from '../../config/model/activity-config';

/** One page found: the configuration object the page holds. */
export class SearchHit extends ValueRecord {
  constructor(readonly config: ActivityConfig) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.config];
  }
}

/** Compared by kind, hits (in order, by configuration value) and the searching flag. */
export abstract class ActivitySearchState extends ValueRecord {
  constructor(
    readonly hits: ReadonlyArray<SearchHit>,
    readonly searching: boolean,
  ) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.hits, this.searching];
  }
}

const noHits: ReadonlyArray<SearchHit> = Object.freeze([]);

/** No query: the screen shows its own body. */
export class SearchIdle extends ActivitySearchState {
  constructor() {
    super(noHits, false);
  }
}

/** While `searching`, the hits of the last successful search; afterwards this search's hits. */
export class SearchResults extends ActivitySearchState {}

export class SearchFailed extends ActivitySearchState {
  constructor() {
    super(noHits, false);
  }
}

/** Whether the frame shows the results view instead of the screen's body. */
export function showsSearchResults(state: ActivitySearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailed;
}

export interface ActivitySearchService {
  /** The pages found for the query; may reject. */
  search(query: string, viewContext: ViewContext): Promise<ReadonlyArray<SearchHit>>;
}

/**
 * A screen's keyword search. Searches are not serialised: each publishes its own states as its
 * steps complete, and the last state published wins.
 */
export class ActivitySearch extends StateHolder<ActivitySearchState> {
  /** Survives idle and failed states, so a new search first shows the hits of the last good one. */
  lastHits: ReadonlyArray<SearchHit> = noHits;

  constructor(readonly service: ActivitySearchService) {
    super(new SearchIdle());
  }

  async search(query: string, viewContext: ViewContext): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdle());
      return;
    }
    // A word just ended: the results shown stay until the next letter.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResults(this.lastHits, true));
    let hits: ReadonlyArray<SearchHit>;
    try {
      hits = await this.service.search(query, viewContext);
    } catch {
      // A failed search shows its own message; it is not an app error.
      this.emit(new SearchFailed());
      return;
    }
    this.emit(new SearchResults(hits, false));
    this.lastHits = hits;
  }
}

export const activitySearchProvider = createHolderProvider<ActivitySearch>('ActivitySearch');
export const activitySearchServiceToken = createProviderToken<ActivitySearchService>('ActivitySearchService');
