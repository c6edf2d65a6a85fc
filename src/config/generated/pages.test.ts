/*
 * Pins the generated configuration of all fifteen pages, from routes, titles and icons to ad
 * switches, themes and media sources. The accessors are expected to return identical objects on
 * each read, and the later tests build on this by comparing pages, tiles and drawer entries by
 * identity. General tables cover the whole page list first; separate groups then check the details
 * of the audio player, the radio, the websites and the about page. Positions count from 1.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  QiblaActivity,
  RadioActivity,
  WebsiteActivity,
} from '../model/app-activity';
import { AboutActivityConfig } from '../model/about-activity-config';
import { AudioPlayerActivityConfig } from '../model/audio-player-activity-config';
import { RadioActivityConfig } from '../model/radio-activity-config';
import { WebsiteActivityConfig } from '../model/website-activity-config';
import { ActivityTile } from '../model/dashboard-item';
import { settings } from '../settings';
import { buildBannerManagers, buildExtraAdManagers, buildInterstitialManagers } from './ad-managers';
import { buildDrawer } from './drawer';
import * as pages from './pages';
import { buildPages, radioLinkTitle } from './pages';
import { initialRoute } from './routes';
import { buildTelemetrySettings } from './telemetry-settings';
import { buildAppTheme, buildColorScheme } from './themes';

const P = settings.productPhrase;
const dashboardRoute = '/dashboard_1664154813_e9b9d360cf';
/**
 * Converts a position to an index and throws when there is no such page, so callers get a defined
 * page and a wrong number fails with a clear message.
 */
const pageAt = (position: number) => {
  const page = buildPages()[position - 1];
  if (!page) throw new Error(`no page at ${position}`);
  return page;
};

describe('generated values', () => {
  // The exports of the pages module are picked up automatically and called without arguments.
  // radioLinkTitle is left out because it takes an address; another helper with parameters would
  // need the same exclusion.
  const accessors = [
    ...Object.entries(pages).filter(([name]) => name !== 'radioLinkTitle'),
    ['buildAppTheme', buildAppTheme],
    ['buildColorScheme', buildColorScheme],
    ['buildDrawer', buildDrawer],
    ['buildInterstitialManagers', buildInterstitialManagers],
    ['buildBannerManagers', buildBannerManagers],
    ['buildExtraAdManagers', buildExtraAdManagers],
    ['buildTelemetrySettings', buildTelemetrySettings],
  ] as ReadonlyArray<readonly [string, () => unknown]>;

  it.each(accessors)('%s returns the identical object on every read', (_name, read) => {
    expect(read()).toBe(read());
  });

  it('give every page its own configuration and theme object', () => {
    const configs = buildPages().map((page) => page.config);
    // A page without a theme adds nothing to the list. The about page is that case, so 15
    // configurations yield 14 themes.
    const themes = configs.flatMap((config) => (config.theme ? [config.theme] : []));
    // A set compares objects by identity, so two pages sharing one object would lower the count.
    expect(new Set(configs).size).toBe(15);
    expect(new Set(themes).size).toBe(14);
    // toContain also compares by identity: no page may reuse the app theme object itself, even
    // where the values agree.
    expect(themes).not.toContain(buildAppTheme());
  });
});

describe('the page list', () => {
  // The order matters beyond this table: the drawer lists pages 1 to 13 in this sequence, and the
  // dashboard is looked up by its position.
  it.each([
    [1, AudioPlayerActivity, '/audioplayer_1669056137_5e5f780767', `${P} الصوتية كاملة`],
    [2, WebsiteActivity, '/htmlarchive_1664155156_6335671b4a', `${P} من القرآن الكريم`],
    [3, WebsiteActivity, '/htmlarchive_1664155168_41c1828c01', `${P} من السنة`],
    [4, WebsiteActivity, '/htmlarchive_1664155175_e305fdab91', 'رقية التحصين'],
    [5, WebsiteActivity, '/htmlarchive_1664155195_e44cb46b02', 'آيات الشفاء'],
    [6, WebsiteActivity, '/htmlarchive_1664155193_fab7f4f69c', 'آيات الحفظ'],
    [7, WebsiteActivity, '/htmlarchive_1664155192_b8c640cb41', 'رقية الأطفال'],
    [8, WebsiteActivity, '/htmlarchive_1664155190_dfbb746e4c', 'رقية لتيسير الامور المتعسرة'],
    [9, RadioActivity, '/radioplayer_1671702373_0efdb80aad', `إذاعة ${P}`],
    [10, WebsiteActivity, '/website_1669203462_77345ed62c', '(ADS) متجر التطبيق'],
    [11, QiblaActivity, '/qibla_1669056340_107f8f4472', 'قبلة'],
    [12, WebsiteActivity, '/website_1669203510_1a0252196f', '(ADS) تطبيقات ننصح بها'],
    [13, WebsiteActivity, '/website_1669203508_9736586194', 'شارك على واتساب'],
    [14, DashboardActivity, dashboardRoute, P],
    [15, AboutActivity, '/about', 'About'],
  ])('holds at %i a %O with route %s and its title', (position, kind, route, title) => {
    const page = pageAt(position);
    expect(page).toBeInstanceOf(kind);
    expect(page.config.route).toBe(route);
    expect(page.config.title).toBe(title);
  });

  it('has 15 pages, and the app opens on the dashboard at position 14', () => {
    expect(buildPages()).toHaveLength(15);
    expect(initialRoute).toBe(dashboardRoute);
    // Index 13 is position 14. If the initial route matched no page, findIndex would give -1.
    expect(buildPages().findIndex((page) => page.config.route === initialRoute)).toBe(13);
  });

  it('gives every page a unique route of the naming rule', () => {
    const routes = buildPages().map((page) => page.config.route);
    for (const route of routes) {
      // A route is a kind, ten digits and ten lowercase hex digits joined by underscores; '/about'
      // is the one exception.
      expect(route).toMatch(
        /^\/(?:(?:audioplayer|htmlarchive|radioplayer|website|qibla|dashboard)_\d{10}_[0-9a-f]{10}|about)$/,
      );
    }
    expect(new Set(routes).size).toBe(routes.length);
  });

  // Pages with the same values are generated from a list of positions. The columns are position,
  // icon, leading, ads, theme kind and background; one ads flag stands for both banners and
  // interstitials.
  it.each([
    [
      1,
      0xf001,
      'backButton',
      true,
      'player',
      'downloaded_assets/audioplayer_1669056137_5e5f780767/file_1671097826716.jpg',
    ],
    ...[2, 3, 4, 5, 6, 7, 8].map((n) => [n, 0xf1c6, 'backButton', true, 'activity', undefined] as const),
    [
      9,
      0xf001,
      'backButton',
      true,
      'player',
      'downloaded_assets/radioplayer_1671702373_0efdb80aad/file_1671708387854.jpg',
    ],
    ...[10, 12, 13].map((n) => [n, 0xf0ac, 'backButton', false, 'activity', undefined] as const),
    [11, 0xf186, 'backButton', true, 'activity', undefined],
    [14, 0xf00a, 'drawer', true, 'activity', 'downloaded_assets/file_1669203029869.jpg'],
    [15, 0xf129, 'null', false, undefined, undefined],
  ] as const)(
    'page %i: icon %i, leading %s, ads %s, %s theme, background %s',
    (position, icon, leading, ads, themeKind, background) => {
      const config = pageAt(position).config;
      // toMatchObject ignores properties that are not listed, but arrays must agree in length, so
      // an empty array here requires an empty list.
      expect(config).toMatchObject({
        icon,
        leading,
        bannerEnabled: ads,
        interstitialEnabled: ads,
        bannerKinds: ads ? ['adMobBanner'] : [],
        interstitialKinds: ads ? ['adMobInterstitial'] : [],
        searchType: 'none',
        actions: [],
        baseText: 'null',
      });
      expect(config.backgroundImage?.path).toBe(background);
      const appBar = config.theme?.appBarTheme?.backgroundColor;
      // The two theme kinds differ in the leading byte of the app bar colour, 0x00 for players and
      // 0xff for the rest. Page 15 has no theme, so undefined is expected.
      expect(appBar).toBe(
        themeKind === 'player' ? 0x00025949 : themeKind === 'activity' ? 0xff025949 : undefined,
      );
      // The dashboard is the one page that carries a layout marker.
      expect(config.layoutMarker !== undefined).toBe(position === 14);
    },
  );

  it('shares each configuration between the page, its tile and its drawer entry', () => {
    // The divider has no config property and is dropped here, which leaves the entries.
    const drawerConfigs = buildDrawer().items.flatMap((item) => ('config' in item ? [item.config] : []));
    // The first 13 pages each own one tile, filed under the dashboard's route. The dashboard and
    // the about page are checked separately below.
    for (const page of buildPages().slice(0, 13)) {
      const tile = page.tiles.get(dashboardRoute);
      expect(tile).toBeInstanceOf(ActivityTile);
      expect((tile as ActivityTile).config).toBe(page.config);
      expect(drawerConfigs).toContain(page.config);
    }
    // Map keys keep their insertion order, so this also fixes the order of the two link cards.
    expect([...pageAt(14).tiles.keys()]).toEqual([
      'linkcard_1669203459_d668b5d795',
      'linkcard_1669203484_986a38a205',
    ]);
    expect(pageAt(15).tiles.size).toBe(0);
  });
});

describe('the audio player', () => {
  // Read through a function, so the page list is first needed inside a test; an error while
  // building it then fails that test instead of the collection.
  const config = () => pageAt(1).config as AudioPlayerActivityConfig;
  const folder = 'downloaded_assets/audioplayer_1669056137_5e5f780767';
  const titles = [
    `${P} الشاملة`,
    `${P} للتحصين`,
    'لجلب الرزق والبركة',
    'لعلاج البكاء بالليل',
    `${P} للنوم`,
    'لعلاج السحر المؤكول',
    'رقية النبي ﷺ اذا مرض',
  ];

  // The files are not in numeric order, so the playlist has to keep the order given here. Titles
  // are paired with files by index.
  it('plays seven recordings of its folder in order, each with the product phrase as album', () => {
    const tracks = config().playlist.tracks;
    expect(
      tracks.map((t) => [t.sourceType, t.path, t.metadata.title, t.metadata.album, t.metadata.subtitle]),
    ).toEqual(
      [
        'file_1671708059110.mp3',
        'file_1671708058860.mp3',
        'file_1671708058388.mp3',
        'file_1671708058587.mp3',
        'file_1671708059007.mp3',
        'file_1671708058718.mp3',
        'file_1671708058168.mp3',
      ].map((file, i) => ['assets', `${folder}/${file}`, titles[i], P, undefined]),
    );
  });

  // The count is 2 general words, 3 for the first recording and 3 for each of the other six: 2 + 3
  // + 18 = 23. The first title occurs once between two product phrases, while each later title is
  // doubled and followed by one phrase.
  it('keeps its 23 keywords in order, duplicates included', () => {
    const [t1, t2, t3, t4, t5, t6, t7] = titles;
    // prettier-ignore
    expect(config().keywords).toEqual([
      'audio', 'player',
      P, t1, P,
      t2, t2, P,
      t3, t3, P,
      t4, t4, P,
      t5, t5, P,
      t6, t6, P,
      t7, t7, P,
    ]);
  });

  it('offers setting a recording as notification sound and alarm', () => {
    expect(config()).toMatchObject({
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
      playerSwitch1: false,
      playerSwitch2: true,
      playerSwitch5: true,
      playerSwitch7: true,
    });
  });
});

describe('the radio', () => {
  it('streams the configured address, titled ";*.mp3"', () => {
    const config = pageAt(9).config as RadioActivityConfig;
    // The configuration keeps the title with its '.mp3'; mediaItemOfLink removes that part later,
    // when the link is turned into a media item.
    expect(config.radioSource.links.map((link) => [link.url, link.title])).toEqual([
      [settings.radioStreamUrl, ';*.mp3'],
    ]);
    expect(config.keywords).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
    expect([config.radioSwitch1, config.radioSwitch2, config.radioSwitch3, config.radioSwitch4]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // The title is the text after the last slash. An address that ends in a slash therefore gets an
  // empty title, and one without a slash is used whole.
  it.each([
    ['https://radio.example:7012/;*.mp3', ';*.mp3'],
    ['https://radio.example/live/', ''],
    ['no-slash-at-all', 'no-slash-at-all'],
  ])('titles %s as %j', (url, title) => {
    expect(radioLinkTitle(url)).toBe(title);
  });
});

describe('the websites', () => {
  it.each([
    [10, '/store'],
    [12, '/app'],
    [13, '/share'],
  ])('page %i shows the publisher site at %s, without zoom or outside links', (position, path) => {
    // The address is the publisher origin from the settings followed by the path, so changing that
    // setting moves all three pages.
    expect(pageAt(position).config).toMatchObject({
      address: `${settings.publisherOrigin}${path}`,
      isLocalFile: false,
      openWebLinksOutside: false,
      zoomEnabled: false,
      websiteSwitch: false,
    });
  });

  it.each([2, 3, 4, 5, 6, 7, 8])('archive %i opens the index page of its folder', (position) => {
    const config = pageAt(position).config as WebsiteActivityConfig;
    // The route already begins with a slash, so the address is joined without adding one:
    // 'downloaded_assets' + '/htmlarchive_1664155156_6335671b4a' + '/index.html'. The folder name
    // must therefore change together with the route.
    expect(config).toMatchObject({
      address: `downloaded_assets${config.route}/index.html`,
      isLocalFile: true,
      openWebLinksOutside: true,
      zoomEnabled: true,
      websiteSwitch: false,
    });
  });
});

it('the about page names the publisher and has no theme of its own', () => {
  const config = pageAt(15).config as AboutActivityConfig;
  // Both addresses are an origin plus a closing slash, so the origins in the settings have to be
  // written without one.
  expect(config).toMatchObject({
    publisherName: 'Quenmarisk',
    publisherSiteUrl: `${settings.publisherOrigin}/`,
    privacyPolicyUrl: `${settings.privacyOrigin}/`,
    aboutActions: [],
    leading: 'null',
  });
  // Here undefined is the expected value: this page is the reason for counting 14 themes for 15
  // pages above.
  expect(config.theme).toBeUndefined();
});
