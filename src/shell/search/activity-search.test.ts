/*
 * Checks which states `ActivitySearch` publishes, and in what order, against a service whose
 * answers the test controls. Each case subscribes through `track`, starts searches, settles them
 * by hand and compares the states as short strings. This works because a search runs synchronously
 * up to its wait for the service: the searching state is out, and the reply is waiting to be
 * answered, as soon as the call returns.
 */
import type { ViewContext } from '../../core/view-context';
import { buildPages } from '../../config/generated/pages';
import type { AppActivity } from '../../config/model/app-activity';
import {
  ActivitySearch,
  SearchFailed,
  SearchHit,
  SearchIdle,
  type ActivitySearchService,
  type ActivitySearchState,
} from './activity-search';

/**
 * An empty object is enough, because the scripted service never looks at the context.
 */
const context = {} as ViewContext;
const hitOf = (index: number) => new SearchHit((buildPages()[index] as AppActivity).config);
/**
 * Needs at least three generated pages, with distinct routes if the expected strings are to tell
 * them apart.
 */
const [first, second, third] = [hitOf(0), hitOf(1), hitOf(2)];

/** A service whose answers the test hands out one by one. */
class ScriptedService implements ActivitySearchService {
  readonly queries: string[] = [];
  /**
   * Oldest first: `answer` and `fail` settle the search that has waited longest, and do nothing
   * when none is waiting.
   */
  private readonly replies: Array<{ resolve: (hits: SearchHit[]) => void; reject: (error: Error) => void }> =
    [];

  search(query: string): Promise<ReadonlyArray<SearchHit>> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.replies.push({ resolve, reject }));
  }

  answer(hits: SearchHit[]): void {
    this.replies.shift()?.resolve(hits);
  }

  fail(): void {
    this.replies.shift()?.reject(new Error('search failed'));
  }
}

/**
 * Two hits during a running search read `results[/a,/b] searching`. A state that is neither idle
 * nor failed counts as results.
 */
function describeState(state: ActivitySearchState): string {
  const kind = state instanceof SearchIdle ? 'idle' : state instanceof SearchFailed ? 'failed' : 'results';
  const hits = state.hits.map((hit) => hit.config.route).join(',');
  return `${kind}[${hits}]${state.searching ? ' searching' : ''}`;
}

/**
 * Collects what is published after the call; the state already held at that moment is not listed,
 * which lets a test track from halfway.
 */
function track(search: ActivitySearch): string[] {
  const states: string[] = [];
  search.subscribe((state) => states.push(describeState(state)));
  return states;
}

const route = (hit: SearchHit) => hit.config.route;

describe('ActivitySearch', () => {
  // The first idle state has to come out although the holder starts idle; the second equals it by
  // value and adds nothing.
  it('publishes idle for an empty query, even as its first state', async () => {
    const search = new ActivitySearch(new ScriptedService());
    const states = track(search);
    await search.search('', context);
    await search.search('', context);
    expect(states).toEqual(['idle[]']);
  });

  // `ab ` has three characters and ends in a blank, so it returns before publishing or asking the
  // service. A single blank is below the length of two and is searched. The replies are never
  // given, so only the synchronous part is seen.
  it.each([
    ['a query ending in a blank', 'ab ', [], []],
    ['a single blank', ' ', [' '], ['results[] searching']],
    ['a query of letters', 'au', ['au'], ['results[] searching']],
  ])('%s (%j)', (_case, query, searched, published) => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const states = track(search);
    void search.search(query, context);
    expect(service.queries).toEqual(searched);
    expect(states).toEqual(published);
  });

  it('shows the last hits while a new search runs, then the new hits', async () => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const states = track(search);

    const firstSearch = search.search('au', context);
    service.answer([first, second]);
    await firstSearch;
    // Starts only after the first search has finished, since `lastHits` is set once its answer has
    // arrived.
    const secondSearch = search.search('aud', context);
    service.answer([third]);
    await secondSearch;

    expect(states).toEqual([
      'results[] searching',
      `results[${route(first)},${route(second)}]`,
      `results[${route(first)},${route(second)}] searching`,
      `results[${route(third)}]`,
    ]);
  });

  it('ends a failed search in SearchFailed and keeps the last good hits for the next one', async () => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const good = search.search('au', context);
    service.answer([first]);
    await good;
    const states = track(search);

    const failing = search.search('rad', context);
    service.fail();
    // The rejection is turned into a state, so the caller's promise still fulfils.
    await expect(failing).resolves.toBeUndefined();
    void search.search('radi', context);

    expect(states).toEqual([
      `results[${route(first)}] searching`,
      'failed[]',
      `results[${route(first)}] searching`,
    ]);
    // `SearchFailed` carries no hits of its own, but `lastHits` is replaced only on success and so
    // still holds the earlier one.
    expect(search.lastHits).toEqual([first]);
  });

  it('keeps the last hits across an empty query', async () => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const good = search.search('au', context);
    service.answer([first]);
    await good;
    await search.search('', context);
    const states = track(search);
    void search.search('a', context);
    expect(states).toEqual([`results[${route(first)}] searching`]);
  });

  // Both searches wait at once. The replies are settled in the order asked, so the hits for `au`
  // are published last and stay; nothing cancels the search for `a`.
  it('lets the last published state win when searches overlap', async () => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const slow = search.search('a', context);
    const fast = search.search('au', context);
    service.answer([first]);
    service.answer([second]);
    await Promise.all([slow, fast]);
    expect(describeState(search.state)).toBe(`results[${route(second)}]`);
  });

  // Closing comes before the answer, so the late result must neither reach the listener nor make
  // the running search reject.
  it('drops what a search would publish after the holder closed', async () => {
    const service = new ScriptedService();
    const search = new ActivitySearch(service);
    const states = track(search);
    const running = search.search('au', context);
    search.close();
    service.answer([first]);
    await expect(running).resolves.toBeUndefined();
    expect(states).toEqual(['results[] searching']);
  });
});
