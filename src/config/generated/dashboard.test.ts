/*
 * Pins the dashboard's layout: which tile sits at each position, with its span, margins, corner
 * radius, picture and owner. The helpers resolve tiles and pages through the same accessors as the
 * app, so the checks can compare object identity and not just equal values. Other tests cover the
 * caching of resolved tiles, the caption style and the store addresses of the two link cards.
 */
import { describe, expect, it } from 'vitest';
import { ActivityTile, LinkCardTile, type DashboardTile } from '../model/dashboard-item';
import type { DashboardActivityConfig } from '../model/dashboard-activity-config';
import { settings } from '../settings';
import { buildPages, dashboardConfig } from './pages';

const dashboardRoute = '/dashboard_1664154813_e9b9d360cf';
/**
 * A function rather than a constant, so the tiles are resolved when a test runs and not while the
 * module loads.
 */
const tiles = () => dashboardConfig().tiles({ pages: buildPages() }) as ReadonlyArray<DashboardTile>;
const page = (route: string) => buildPages().find((p) => p.config.route === route);

/**
 * Margins are listed as left, top, right, bottom. L has the wider 8 on the left and R has it on
 * the right; two tiles of span 2 fill the 4 columns.
 */
const L = [8, 5, 5, 8] as const;
const R = [5, 5, 8, 8] as const;

describe('the dashboard', () => {
  it('is the page at position 14 and holds the generated configuration', () => {
    // Position 14 is index 13, since positions count from 1.
    expect(buildPages()[13]?.config).toBe(dashboardConfig());
    expect((buildPages()[13]?.config as DashboardActivityConfig).columnCount).toBe(4);
  });

  // An owner that starts with a slash is a page route; one without is the id of a link card. Both
  // also name the folder of the tile's picture.
  it.each([
    [1, '/audioplayer_1669056137_5e5f780767', 4, 2, [5, 8, 5, 5], 5, 'file_1669203048740.png'],
    [2, 'linkcard_1669203459_d668b5d795', 4, 1, [8, 12, 8, 8], 12, 'file_1671706502360.png'],
    [3, '/htmlarchive_1664155156_6335671b4a', 2, 2, L, 5, 'file_1669203091878.png'],
    [4, '/htmlarchive_1664155168_41c1828c01', 2, 2, R, 5, 'file_1669203127058.png'],
    [5, '/htmlarchive_1664155175_e305fdab91', 2, 2, L, 5, 'file_1669203157232.png'],
    [6, '/htmlarchive_1664155195_e44cb46b02', 2, 2, R, 5, 'file_1669203186647.png'],
    [7, '/htmlarchive_1664155193_fab7f4f69c', 2, 2, L, 5, 'file_1669203216457.png'],
    [8, '/htmlarchive_1664155192_b8c640cb41', 2, 2, R, 5, 'file_1669203248686.png'],
    [9, '/htmlarchive_1664155190_dfbb746e4c', 2, 2, L, 5, 'file_1669203287000.png'],
    [10, '/radioplayer_1671702373_0efdb80aad', 2, 2, R, 5, 'file_1671706588515.png'],
    [11, '/website_1669203462_77345ed62c', 2, 2, R, 5, 'file_1669203557733.png'],
    [12, '/qibla_1669056340_107f8f4472', 2, 2, R, 5, 'file_1669203348633.png'],
    [13, 'linkcard_1669203484_986a38a205', 2, 2, L, 5, 'file_1669203549120.png'],
    [14, '/website_1669203510_1a0252196f', 2, 2, R, 5, 'file_1669203587760.png'],
    [15, '/website_1669203508_9736586194', 2, 2, L, 5, 'file_1669203576483.png'],
  ] as const)(
    'shows at %i the tile of %s: %i x %i, margins %j, radius %i, picture %s',
    (position, owner, columns, rows, [left, top, right, bottom], radius, file) => {
      const tile = tiles()[position - 1];
      expect(tile).toMatchObject({
        columnSpan: columns,
        rowSpan: rows,
        cardMargin: { left, top, right, bottom },
      });
      expect(tile?.shape).toEqual({ radius, side: expect.objectContaining({ width: 0, style: 'none' }) });
      // Dropping the leading slash turns a route into a folder name, so
      // '/qibla_1669056340_107f8f4472' is looked up in
      // 'downloaded_assets/qibla_1669056340_107f8f4472/'.
      expect(tile?.image.path).toBe(`downloaded_assets/${owner.replace(/^\//, '')}/${file}`);
      if (owner.startsWith('/')) {
        expect(tile).toBeInstanceOf(ActivityTile);
        // An activity tile is stored with the page it opens, under the dashboard's route. A link
        // card opens no page, so the dashboard's own page holds it under the card's id.
        expect(tile).toBe(page(owner)?.tiles.get(dashboardRoute));
        expect((tile as ActivityTile).config).toBe(page(owner)?.config);
        expect(tile?.label).toBe(page(owner)?.config.title);
      } else {
        expect(tile).toBeInstanceOf(LinkCardTile);
        expect(tile).toBe(page(dashboardRoute)?.tiles.get(owner));
      }
    },
  );

  it('resolves its entries once', () => {
    expect(tiles()).toBe(tiles());
    // The assertion above has already resolved the tiles, so the cache is filled when it is read
    // here.
    expect(dashboardConfig().tileCache).toBe(tiles());
  });

  // Size 0 hides the caption while the tile keeps its label text.
  it('captions every tile in Lato 700 black at size 0', () => {
    for (const tile of tiles()) {
      expect(tile.labelStyle).toEqual({
        fontFamily: 'Lato',
        fontWeight: 700,
        color: 0xff000000,
        fontSize: 0,
        fontStyle: 'normal',
      });
    }
  });

  // These numbers are array indexes, so 1 and 12 are the tiles at positions 2 and 13 of the table
  // above.
  it.each([
    [1, 'فضلا قيم التطبيق', `/store/apps/details?id=${settings.packageId}`],
    [12, '(ADS) تطبيقات أخرى', '/store/apps/developer?id=Quenmarisk'],
  ])('link card %i, %s, opens the store at %s', (index, label, pathAndQuery) => {
    const card = tiles()[index] as LinkCardTile;
    expect(card.label).toBe(label);
    expect(card.url).toBe(`${settings.storeOrigin}${pathAndQuery}`);
  });

  it('leaves the about page out', () => {
    expect(tiles().some((tile) => tile instanceof ActivityTile && tile.config.route === '/about')).toBe(
      false,
    );
  });
});
