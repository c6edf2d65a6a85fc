/*
 * Runs the keyword search against small made-up page lists and then against the generated pages. A
 * stub context hands the search its app configuration, and the real fuzzy matcher does the
 * scoring, so the expected results depend on the thresholds set in the matcher's options. Most
 * cases compare routes only; the later ones also check that hits carry the very objects the pages
 * hold.
 */
import type { ProviderToken, ViewContext } from '../../core/view-context';
import { aboutConfig, audioPlayerConfig, radioConfig } from '../../config/generated/pages';
import { AboutActivityConfig } from '../../config/model/about-activity-config';
import type { ActivityConfig } from '../../config/model/activity-config';
import { AboutActivity, type AppActivity } from '../../config/model/app-activity';
import { appConfigToken } from '../app-providers';
import { testAppConfig } from '../scaffold/testing/frame-fixture';
import { KeywordActivitySearch } from './keyword-activity-search';

/** A page whose route is also its title. */
function page(route: string, ...keywords: string[]): AppActivity {
  // The overrides follow the spread, so they win over the generated values. Pages given the same
  // route and keywords have equal configurations.
  return new AboutActivity(
    new Map(),
    new AboutActivityConfig({ ...aboutConfig(), route, title: route, keywords }),
  );
}

/** The one thing the search looks up: the app configuration, here with the given pages. */
function contextWith(pages?: ReadonlyArray<AppActivity>): ViewContext {
  // Without `pages` the generated ones stay in place.
  const appConfig = testAppConfig(pages ? { pages } : {});
  return {
    lookup: <T>(token: ProviderToken<T>): T => {
      // Fails the test as soon as the search reads anything besides the app configuration.
      if (token !== appConfigToken) throw new Error(`unexpected lookup of ${token.name}`);
      return appConfig as T;
    },
  } as ViewContext;
}

async function foundRoutes(query: string, pages: ReadonlyArray<AppActivity>): Promise<string[]> {
  const hits = await new KeywordActivitySearch().search(query, contextWith(pages));
  return hits.map((hit) => hit.config.route);
}

describe('KeywordActivitySearch', () => {
  // Scores are errors / pattern length + start / 100, with 0.3 the limit. After 29 letters and a
  // blank, `radio` starts at 30 and scores 0.30; one letter more gives 0.31 and no match. `radia`
  // has one error in five letters, 0.2. In `online radio` the word starts at 7, 0.07, behind a
  // start at 0. A blank is found at 5 in `audio player`, while in `qibla` it would cost a whole
  // error, 1.0. A perfect start and a whole-text match both count as 0, so page order decides.
  it.each([
    ['an empty query finds nothing', [page('/r', 'radio')], '', []],
    ['no page with keywords finds nothing', [page('/a'), page('/b')], 'a', []],
    ['a page without keywords is never found', [page('/none'), page('/r', 'radio')], 'radio', ['/r']],
    [
      'pages with equal keyword lists are found together, in page order',
      [page('/a', 'audio', 'player'), page('/r', 'radio'), page('/b', 'audio', 'player')],
      'player',
      ['/a', '/b'],
    ],
    ['an exact occurrence at the start matches', [page('/r', 'radio', 'q'.repeat(40))], 'radio', ['/r']],
    [
      'an exact occurrence at position 30 still matches',
      [page('/r', 'q'.repeat(29), 'radio')],
      'radio',
      ['/r'],
    ],
    ['an exact occurrence only at position 31 does not', [page('/r', 'q'.repeat(30), 'radio')], 'radio', []],
    ['one wrong letter near the start still matches', [page('/r', 'radio')], 'radia', ['/r']],
    [
      'the better score comes first',
      [page('/later', 'online', 'radio'), page('/first', 'radio', 'online')],
      'radio',
      ['/first', '/later'],
    ],
    [
      'equal scores keep page order, a whole-text match included',
      [page('/longer', 'radio', 'online'), page('/whole', 'radio')],
      'radio',
      ['/longer', '/whole'],
    ],
    ['case does not matter', [page('/r', 'Radio', 'ONLINE')], 'rADIO oNLINE', ['/r']],
    [
      'a single blank is matched like any other text',
      [page('/one', 'qibla'), page('/two', 'audio', 'player')],
      ' ',
      ['/two'],
    ],
  ] as Array<[string, AppActivity[], string, string[]]>)('%s', async (_case, pages, query, expected) => {
    expect(await foundRoutes(query, pages)).toEqual(expected);
  });

  // The twins are separate objects with equal values. The first is kept and the second dropped, so
  // the second hit is the third page; `toBe` checks identity, which a copied configuration would
  // fail.
  it('finds the configuration objects the pages hold, one hit for equal configurations', async () => {
    const pages = [page('/twin', 'radio'), page('/twin', 'radio'), page('/other', 'radio')];
    const hits = await new KeywordActivitySearch().search('radio', contextWith(pages));
    const found: ActivityConfig[] = hits.map((hit) => hit.config);
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(pages[0]!.config);
    expect(found[1]).toBe(pages[2]!.config);
  });

  // The expected lists are functions, so the configurations are built when the case runs. Their
  // order matters: for `audio` the audio player comes before the radio.
  it.each([
    ['radio', () => [radioConfig()]],
    ['audio', () => [audioPlayerConfig(), radioConfig()]],
    ['AUDIO PLAYER', () => [audioPlayerConfig()]],
    ['qibla', () => []],
  ])('finds for "%s" the generated pages it should', async (query, expected) => {
    const hits = await new KeywordActivitySearch().search(query, contextWith());
    expect(hits.map((hit) => hit.config)).toEqual(expected());
    // Holds only while the configuration builders return the same object on every call, the one
    // the generated page holds.
    hits.forEach((hit, index) => expect(hit.config).toBe(expected()[index]));
  });
});
