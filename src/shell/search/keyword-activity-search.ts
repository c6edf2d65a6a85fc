import type { ViewContext } from '../../core/view-context';
import type { ActivityConfig } from '../../config/model/activity-config';
import { appConfigToken } from '../app-providers';
import { SearchHit, type ActivitySearchService } from './activity-search';
import { loadApproximateMatcher } from './approximate-matcher';

/**
 * The search over the pages' keywords: each page's keywords, joined by blanks, are one text to
 * match. Pages with equal keyword lists share a text and are found together, in page order.
 */
export class KeywordActivitySearch implements ActivitySearchService {
  async search(query: string, viewContext: ViewContext): Promise<ReadonlyArray<SearchHit>> {
    if (query === '') return [];
    const configsByText = new Map<string, ActivityConfig[]>();
    for (const { config } of viewContext.lookup(appConfigToken).pages) {
      if (config.keywords.length === 0) continue;
      const text = config.keywords.join(' ');
      const configs = configsByText.get(text);
      if (configs) configs.push(config);
      else configsByText.set(text, [config]);
    }
    if (configsByText.size === 0) return [];

    const matcher = await loadApproximateMatcher();
    const configLists = [...configsByText.values()];
    const found: ActivityConfig[] = [];
    for (const { index } of matcher.match(query, [...configsByText.keys()])) {
      for (const config of configLists[index] ?? []) {
        // Configurations compare by value: two equal ones are one page to show.
        if (!found.some((known) => known.equals(config))) found.push(config);
      }
    }
    return found.map((config) => new SearchHit(config));
  }
}
