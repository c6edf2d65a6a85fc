/*
 * Tests how a dashboard configuration turns its entry references into tiles: where each is looked
 * up, that the result is kept, what happens when a lookup fails, and that the kept result does not
 * affect equality. Each case builds its own `fixture`, since resolving tiles changes the
 * configuration and a shared one would carry its cache into the next case.
 */
import { describe, expect, it } from 'vitest';
import { AppBarAction } from '../../shell/app-bar-action';
import { AssetImage } from './asset-image';
import { DashboardActivity, QiblaActivity } from './app-activity';
import { DashboardActivityConfig } from './dashboard-activity-config';
import { DashboardEntryRef } from './dashboard-entry-ref';
import { ActivityTile, LinkCardTile, type DashboardItem, type DashboardTileInit } from './dashboard-item';
import { QiblaActivityConfig } from './qibla-activity-config';
import { noBorder } from './theme';

const dashboardRoute = '/dashboard_1664154813_e9b9d360cf';
const qiblaRoute = '/qibla_1669056340_107f8f4472';

const base = {
  icon: 0xf00a,
  title: 't',
  keywords: [],
  leading: 'drawer',
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: [],
  interstitialKinds: [],
} as const;

const tileFields = (label: string): DashboardTileInit => ({
  columnSpan: 2,
  rowSpan: 2,
  cardMargin: { left: 8, top: 5, right: 5, bottom: 8 },
  shape: { radius: 5, side: noBorder },
  image: new AssetImage(`downloaded_assets/${label}.png`),
  label,
});

function fixture() {
  // `leading` follows the spread, so it replaces the `drawer` value from `base`.
  const qiblaConfig = new QiblaActivityConfig({ ...base, route: qiblaRoute, leading: 'backButton' });
  const qiblaTile = new ActivityTile({ ...tileFields('qibla'), config: qiblaConfig });
  const card = new LinkCardTile({ ...tileFields('card'), url: 'https://store.example/' });
  // The two entries cover both directions of lookup. The first names the qibla page and finds
  // `qiblaTile` under the dashboard's route; the second names the dashboard page and finds `card`
  // under `linkcard_1`.
  const config = new DashboardActivityConfig({
    ...base,
    route: dashboardRoute,
    entries: [
      new DashboardEntryRef(qiblaRoute, dashboardRoute),
      new DashboardEntryRef(dashboardRoute, 'linkcard_1'),
    ],
    columnCount: 4,
  });
  // A decoy under the dashboard's own route: activity entries must not resolve here.
  const decoy = new LinkCardTile({ ...tileFields('decoy'), url: 'https://decoy.example/' });
  const dashboardTiles = new Map<string, DashboardItem>([
    ['linkcard_1', card],
    [dashboardRoute, decoy],
  ]);
  const pages = [
    new QiblaActivity(new Map([[dashboardRoute, qiblaTile]]), qiblaConfig),
    new DashboardActivity(dashboardTiles, config),
  ];
  return { config, pages, qiblaTile, card };
}

describe('DashboardActivityConfig.tiles', () => {
  it('resolves an activity entry in the map of the page it names, and a link card in the dashboard map', () => {
    const { config, pages, qiblaTile, card } = fixture();
    // `toEqual` compares by structure, so the decoy needs its own label and address to be told
    // apart from the expected tiles.
    expect(config.tiles({ pages })).toEqual([qiblaTile, card]);
  });

  it('resolves once: later calls return the identical list, even for other pages', () => {
    const { config, pages } = fixture();
    const first = config.tiles({ pages });
    expect(config.tileCache).toBe(first);
    // With no pages a second resolution would throw, so getting the first list back proves that
    // the lookup did not run again.
    expect(config.tiles({ pages: [] })).toBe(first);
  });

  it('fails on an entry that names no item', () => {
    const { config } = fixture();
    expect(() => config.tiles({ pages: [] })).toThrow(/names no item/);
    // The error leaves the mapping before anything is assigned, so a failed call leaves no partial
    // list behind.
    expect(config.tileCache).toBeUndefined();
  });

  it('leaves the resolved tiles out of equality', () => {
    const resolved = fixture();
    resolved.config.tiles({ pages: resolved.pages });
    // A second fixture has its own entries array and objects, so the comparison has to go by
    // content.
    const fresh = fixture().config;
    expect(resolved.config.equals(fresh)).toBe(true);
    // The counter-check: this configuration differs from `fresh` in `actions` alone, which shows
    // that equality still looks at the base fields and is not simply true for any two dashboards.
    const withActions = new DashboardActivityConfig({
      ...base,
      route: dashboardRoute,
      entries: fresh.entries,
      columnCount: 4,
      actions: [new AppBarAction(null, { label: 'x', enabled: true, height: 48, value: () => undefined })],
    });
    expect(withActions.equals(fresh)).toBe(false);
  });
});
