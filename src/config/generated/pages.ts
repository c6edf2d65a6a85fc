/**
 * The fifteen pages of the app and their configurations. Each page, configuration and
 * theme is a value of its own, built on first read; a page, its tile and its drawer entry
 * hold the same configuration object.
 */
import { lazy } from '../../core/lazy';
import { AboutActivityConfig } from '../model/about-activity-config';
import type { ActivityConfig } from '../model/activity-config';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  QiblaActivity,
  RadioActivity,
  WebsiteActivity,
  type AppActivity,
} from '../model/app-activity';
import { AssetImage } from '../model/asset-image';
import { AudioPlayerActivityConfig } from '../model/audio-player-activity-config';
import {
  AudioTrack,
  PlaylistSource,
  RadioLink,
  RadioLinksSource,
  TrackMetadata,
} from '../model/content-source';
import { DashboardActivityConfig } from '../model/dashboard-activity-config';
import { DashboardEntryRef } from '../model/dashboard-entry-ref';
import type { DashboardItem } from '../model/dashboard-item';
import { DashboardLayoutMarker } from '../model/dashboard-layout-marker';
import { QiblaActivityConfig } from '../model/qibla-activity-config';
import { RadioActivityConfig } from '../model/radio-activity-config';
import { WebsiteActivityConfig } from '../model/website-activity-config';
import { settings } from '../settings';
import { assetFolder, otherAppsCardKey, rateCardKey, routes } from './routes';
import * as text from './texts';
import { buildActivityTheme, buildPlayerActivityTheme } from './themes';
import { activityTile, otherAppsCardTile, rateCardTile } from './tiles';

/**
 * The rest parameter makes a new array on each call, so freezing it touches no array a caller
 * still holds. The freeze is shallow and duplicates are kept; list() gives a new empty frozen
 * array.
 */
const list = <T>(...items: T[]): ReadonlyArray<T> => Object.freeze(items);

/**
 * Reads the setting when called, not when the module loads. Calls belong inside the lazy builders,
 * so that the phrase is looked up only when a configuration is first built.
 */
const phrase = (): string => settings.productPhrase;

const icons = {
  music: 0xf001,
  fileArchive: 0xf1c6,
  globe: 0xf0ac,
  moon: 0xf186,
  grid: 0xf00a,
  info: 0xf129,
} as const;

/** New kind lists on every call: no two configurations share one. */
function adsOn() {
  return {
    bannerEnabled: true,
    bannerKinds: list('adMobBanner'),
    interstitialEnabled: true,
    interstitialKinds: list('adMobInterstitial'),
  };
}

function adsOff() {
  // With no items to infer from, list() would be typed as holding unknown, so the empty kind lists
  // name their element type to match those of adsOn.
  return {
    bannerEnabled: false,
    bannerKinds: list<string>(),
    interstitialEnabled: false,
    interstitialKinds: list<string>(),
  };
}

/** Pages shown as a tile on the dashboard hold that tile under the dashboard's route. */
function dashboardTileMap(config: ActivityConfig): ReadonlyMap<string, DashboardItem> {
  // The tile wraps the very object passed in, so callers must hand the same configuration to the
  // page. activityTile throws for a route that has no tile layout, which makes this helper usable
  // only for pages listed in the layout table.
  return new Map([[routes.dashboard, activityTile(config)]]);
}

/** The text after the address's last "/", or the whole address when it has none. */
export function radioLinkTitle(url: string): string {
  // When there is no "/", lastIndexOf gives -1 and the slice starts at 0: 'live' stays 'live',
  // 'a/b' gives 'b', and 'a/' gives an empty title. A query string after the last "/" stays in the
  // title.
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Held apart from radioTheme although both use the same builder: each player page must own a
 * distinct theme object, equal in value to the other's.
 */
const audioPlayerTheme = lazy(buildPlayerActivityTheme);

/**
 * Each title is worked out once and used twice, among the keywords and in its track's metadata, so
 * the two cannot drift apart. The product phrase serves as the album of all the tracks.
 */
export const audioPlayerConfig = lazy((): AudioPlayerActivityConfig => {
  const album = phrase();
  const t1 = `${phrase()} ${text.comprehensiveTrackTitleSuffix}`;
  const t2 = `${phrase()} ${text.fortificationTrackTitleSuffix}`;
  const t3 = text.provisionTrackTitle;
  const t4 = text.nightCryingTrackTitle;
  const t5 = `${phrase()} ${text.sleepTrackTitleSuffix}`;
  const t6 = text.ingestedMagicTrackTitle;
  const t7 = text.prophetsRuqyahTrackTitle;
  // Resolves a file name against the page's own asset folder. assetFolder drops the route's
  // leading "/", so the path starts 'downloaded_assets/audioplayer_…/' without a doubled slash.
  // The album is taken from the enclosing builder.
  const track = (file: string, title: string) =>
    new AudioTrack(
      'assets',
      `${assetFolder(routes.audioPlayer)}/${file}`,
      new TrackMetadata({ title, album }),
    );
  // The keyword list has 2 general words and 3 entries for each of the 7 tracks, 23 in all.
  // Repeats are intended to stay, so don't pass them through a set. The playlist follows the order
  // t1 to t7.
  return new AudioPlayerActivityConfig({
    route: routes.audioPlayer,
    icon: icons.music,
    title: `${phrase()} ${text.audioPlayerTitleSuffix}`,
    // As generated: the first track contributes the phrase where the others repeat their title.
    // prettier-ignore
    keywords: list(
      'audio', 'player',
      phrase(), t1, album,
      t2, t2, album,
      t3, t3, album,
      t4, t4, album,
      t5, t5, album,
      t6, t6, album,
      t7, t7, album,
    ),
    leading: 'backButton',
    theme: audioPlayerTheme(),
    backgroundImage: new AssetImage(`${assetFolder(routes.audioPlayer)}/file_1671097826716.jpg`),
    ...adsOn(),
    playlist: new PlaylistSource(
      list(
        track('file_1671708059110.mp3', t1),
        track('file_1671708058860.mp3', t2),
        track('file_1671708058388.mp3', t3),
        track('file_1671708058587.mp3', t4),
        track('file_1671708059007.mp3', t5),
        track('file_1671708058718.mp3', t6),
        track('file_1671708058168.mp3', t7),
      ),
    ),
    playerSwitch1: false,
    playerSwitch2: true,
    playerSwitch3: false,
    allowSetAsNotification: true,
    playerSwitch4: false,
    allowSetAsAlarm: true,
    playerSwitch5: true,
    playerSwitch6: false,
    playerSwitch7: true,
    playerSwitch8: false,
  });
});

/**
 * One read of the configuration feeds both the tile and the page, which keeps them on the same
 * object.
 */
export const audioPlayerPage = lazy(() => {
  const config = audioPlayerConfig();
  return new AudioPlayerActivity(dashboardTileMap(config), config);
});

/**
 * Makes the lazy configuration and page of one bundled HTML folder. The title comes as a function
 * because some titles contain the product phrase; it is called inside the configuration builder,
 * so the setting is not read while the module loads. The address is a path in the app's assets,
 * for example 'downloaded_assets/htmlarchive_…/index.html', which is why isLocalFile is true.
 */
function htmlArchive(route: string, title: () => string) {
  // Created per call of htmlArchive, so each archive page gets a theme object of its own. Moving
  // it to module level would make the archives share one.
  const theme = lazy(buildActivityTheme);
  const config = lazy(
    () =>
      new WebsiteActivityConfig({
        route,
        icon: icons.fileArchive,
        title: title(),
        keywords: list(),
        leading: 'backButton',
        theme: theme(),
        ...adsOn(),
        address: `${assetFolder(route)}/index.html`,
        isLocalFile: true,
        openWebLinksOutside: true,
        zoomEnabled: true,
        websiteSwitch: false,
      }),
  );
  // Both config() calls yield the same object, since the lazy value is built once; the tile and
  // the page therefore agree.
  const page = lazy(() => new WebsiteActivity(dashboardTileMap(config()), config()));
  return { config, page };
}

/**
 * The call runs at module load but only sets up the lazy values. Title, theme and configuration
 * are built when quranArchiveConfig or quranArchivePage is first called.
 */
export const { config: quranArchiveConfig, page: quranArchivePage } = htmlArchive(
  routes.quranArchive,
  () => `${phrase()} ${text.quranArchiveTitleSuffix}`,
);
export const { config: sunnahArchiveConfig, page: sunnahArchivePage } = htmlArchive(
  routes.sunnahArchive,
  () => `${phrase()} ${text.sunnahArchiveTitleSuffix}`,
);
/**
 * This title is a complete fixed text without the product phrase; it is still wrapped in a
 * function to fit htmlArchive's parameter.
 */
export const { config: fortificationArchiveConfig, page: fortificationArchivePage } = htmlArchive(
  routes.fortificationArchive,
  () => text.fortificationArchiveTitle,
);
export const { config: healingVersesArchiveConfig, page: healingVersesArchivePage } = htmlArchive(
  routes.healingVersesArchive,
  () => text.healingVersesArchiveTitle,
);
export const { config: protectionVersesArchiveConfig, page: protectionVersesArchivePage } = htmlArchive(
  routes.protectionVersesArchive,
  () => text.protectionVersesArchiveTitle,
);
export const { config: childrenArchiveConfig, page: childrenArchivePage } = htmlArchive(
  routes.childrenArchive,
  () => text.childrenArchiveTitle,
);
export const { config: easingArchiveConfig, page: easingArchivePage } = htmlArchive(
  routes.easingArchive,
  () => text.easingArchiveTitle,
);

const radioTheme = lazy(buildPlayerActivityTheme);

/**
 * The stream address is the only source, and its last segment doubles as the link's title, so
 * changing the setting changes the displayed name too. Ads are on, as for the audio player.
 */
export const radioConfig = lazy((): RadioActivityConfig => {
  const url = settings.radioStreamUrl;
  return new RadioActivityConfig({
    route: routes.radio,
    icon: icons.music,
    title: `${text.radioTitlePrefix} ${phrase()}`,
    keywords: list('audio', 'radio', 'online', 'audio', 'radio', 'online'),
    leading: 'backButton',
    theme: radioTheme(),
    backgroundImage: new AssetImage(`${assetFolder(routes.radio)}/file_1671708387854.jpg`),
    ...adsOn(),
    radioSource: new RadioLinksSource(list(new RadioLink(url, radioLinkTitle(url)))),
    radioSwitch1: true,
    radioSwitch2: false,
    radioSwitch3: false,
    radioSwitch4: false,
  });
});

export const radioPage = lazy(() => {
  const config = radioConfig();
  return new RadioActivity(dashboardTileMap(config), config);
});

/** A page of the publisher's site, shown without ads. */
function remoteWebsite(route: string, title: string, path: string) {
  // Unlike htmlArchive, this takes the title as a plain string, because its callers pass constants
  // from the texts module that need no setting.
  const theme = lazy(buildActivityTheme);
  // The path starts with "/", so it replaces any path in the origin setting: a base path of '/x'
  // with '/store' gives '/store'. An origin that cannot be parsed makes the URL constructor throw
  // here, on the first read of the configuration, not at module load.
  const config = lazy(
    () =>
      new WebsiteActivityConfig({
        route,
        icon: icons.globe,
        title,
        keywords: list(),
        leading: 'backButton',
        theme: theme(),
        ...adsOff(),
        address: new URL(path, settings.publisherOrigin).href,
        isLocalFile: false,
        openWebLinksOutside: false,
        zoomEnabled: false,
        websiteSwitch: false,
      }),
  );
  const page = lazy(() => new WebsiteActivity(dashboardTileMap(config()), config()));
  return { config, page };
}

export const { config: storeWebsiteConfig, page: storeWebsitePage } = remoteWebsite(
  routes.storeWebsite,
  text.storeWebsiteTitle,
  '/store',
);

const qiblaTheme = lazy(buildActivityTheme);

/**
 * Needs no address or source: beyond the fields common to the other pages it only adds the ad
 * settings.
 */
export const qiblaConfig = lazy(
  () =>
    new QiblaActivityConfig({
      route: routes.qibla,
      icon: icons.moon,
      title: text.qiblaTitle,
      keywords: list(),
      leading: 'backButton',
      theme: qiblaTheme(),
      ...adsOn(),
    }),
);

export const qiblaPage = lazy(() => {
  const config = qiblaConfig();
  return new QiblaActivity(dashboardTileMap(config), config);
});

export const { config: recommendedAppsWebsiteConfig, page: recommendedAppsWebsitePage } = remoteWebsite(
  routes.recommendedAppsWebsite,
  text.recommendedAppsWebsiteTitle,
  '/app',
);
export const { config: shareWebsiteConfig, page: shareWebsitePage } = remoteWebsite(
  routes.shareWebsite,
  text.shareWebsiteTitle,
  '/share',
);

const dashboardTheme = lazy(buildActivityTheme);

/**
 * The entries are references, not tiles, so building this configuration does not build the other
 * pages. Their order is that of the list below and differs from the route table's.
 */
export const dashboardConfig = lazy(() => {
  // A page's tile is named by the page that holds it and the key it is held under. The second
  // argument must stay the dashboard's route, the key dashboardTileMap uses.
  const tileOf = (pageRoute: string) => new DashboardEntryRef(pageRoute, routes.dashboard);
  // Link cards belong to no other page, so the dashboard itself is the holder and the card's own
  // key is the second argument.
  const cardOf = (key: string) => new DashboardEntryRef(routes.dashboard, key);
  // The column count goes with the spans in the tile layouts: in 4 columns a span of 4 fills a row
  // and a span of 2 fills half. Changing it means revisiting those spans.
  return new DashboardActivityConfig({
    route: routes.dashboard,
    icon: icons.grid,
    title: phrase(),
    keywords: list(),
    leading: 'drawer',
    theme: dashboardTheme(),
    backgroundImage: new AssetImage('downloaded_assets/file_1669203029869.jpg'),
    ...adsOn(),
    layoutMarker: new DashboardLayoutMarker(),
    dashboardSwitch1: true,
    dashboardSwitch2: false,
    dashboardNumber: 56.0,
    dashboardSwitch3: false,
    dashboardSwitch4: false,
    dashboardSwitch5: false,
    entries: list(
      tileOf(routes.audioPlayer),
      cardOf(rateCardKey),
      tileOf(routes.quranArchive),
      tileOf(routes.sunnahArchive),
      tileOf(routes.fortificationArchive),
      tileOf(routes.healingVersesArchive),
      tileOf(routes.protectionVersesArchive),
      tileOf(routes.childrenArchive),
      tileOf(routes.easingArchive),
      tileOf(routes.radio),
      tileOf(routes.storeWebsite),
      tileOf(routes.qibla),
      cardOf(otherAppsCardKey),
      tileOf(routes.recommendedAppsWebsite),
      tileOf(routes.shareWebsite),
    ),
    columnCount: 4,
  });
});

/**
 * Holds only the two link cards; the other tiles live in the maps of their own pages. The keys
 * must match those given to cardOf in the configuration, or the references would name nothing in
 * this map.
 */
export const dashboardPage = lazy(
  () =>
    new DashboardActivity(
      new Map<string, DashboardItem>([
        [rateCardKey, rateCardTile()],
        [otherAppsCardKey, otherAppsCardTile()],
      ]),
      dashboardConfig(),
    ),
);

/**
 * No theme is passed, so this page's configuration has none of its own. Both addresses are
 * resolved from "/", which drops any path in the origin and leaves a closing "/".
 */
export const aboutConfig = lazy(
  () =>
    new AboutActivityConfig({
      route: routes.about,
      icon: icons.info,
      title: 'About',
      keywords: list(),
      leading: 'null',
      ...adsOff(),
      publisherName: text.publisherName,
      publisherSiteUrl: new URL('/', settings.publisherOrigin).href,
      aboutList: list(),
      privacyPolicyUrl: new URL('/', settings.privacyOrigin).href,
      aboutActions: list(),
    }),
);

/**
 * The map is empty because the page has no dashboard tile: the dashboard's entries don't name it,
 * and the layout table has no row for its route, so activityTile would throw.
 */
export const aboutPage = lazy(() => new AboutActivity(new Map(), aboutConfig()));

/** The pages in route-table order; the app opens on the dashboard, not on the first. */
export const buildPages = lazy((): ReadonlyArray<AppActivity> =>
  list<AppActivity>(
    audioPlayerPage(),
    quranArchivePage(),
    sunnahArchivePage(),
    fortificationArchivePage(),
    healingVersesArchivePage(),
    protectionVersesArchivePage(),
    childrenArchivePage(),
    easingArchivePage(),
    radioPage(),
    storeWebsitePage(),
    qiblaPage(),
    recommendedAppsWebsitePage(),
    shareWebsitePage(),
    dashboardPage(),
    aboutPage(),
  ),
);
