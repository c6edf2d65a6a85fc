/*
 * Builds the dashboard's cells: a tile for a page, or a card that links to the store. Each starts
 * from a route or card key, which selects a row of the layout table; tileFields turns that row
 * into the fields both kinds share, and the builders add either the page's configuration or a
 * store address. A key without a row is an error, so a new tile needs its layout here first.
 */
import type { ActivityConfig } from '../model/activity-config';
import { AssetImage } from '../model/asset-image';
import { ActivityTile, LinkCardTile, type DashboardTileInit, type EdgeInsets } from '../model/dashboard-item';
import { black, noBorder, type TextStyle } from '../model/theme';
import { settings } from '../settings';
import { assetFolder, otherAppsCardKey, rateCardKey, routes } from './routes';
import { otherAppsCardLabel, publisherName, rateCardLabel } from './texts';

/** The size, margins, corners and picture of one dashboard cell. */
interface TileLayout {
  /**
   * Counted in the dashboard's columns, of which there are 4.
   */
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly cardMargin: EdgeInsets;
  readonly radius: number;
  /**
   * The full asset path, folder included.
   */
  readonly image: string;
}

/**
 * The order is left, top, right, bottom, not the top-first order of CSS.
 */
const margin = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});
// Half-width tiles keep the wider gap on one side; which side is given per tile, not derived from the column.
const wideLeft = margin(8, 5, 5, 8);
/**
 * Mirrors wideLeft: 5 + 8 and 8 + 5 both take 13 from the cell's width, so cards on either side
 * come out equally wide.
 */
const wideRight = margin(5, 5, 8, 8);

/**
 * The folder argument is a route or a card key; assetFolder accepts both.
 */
const halfTile = (cardMargin: EdgeInsets, folder: string, file: string): TileLayout => ({
  columnSpan: 2,
  rowSpan: 2,
  cardMargin,
  radius: 5,
  image: `${assetFolder(folder)}/${file}`,
});

/** Keyed by the page route, or by the link card's key. */
const tileLayouts: Readonly<Record<string, TileLayout>> = {
  [routes.audioPlayer]: {
    columnSpan: 4,
    rowSpan: 2,
    cardMargin: margin(5, 8, 5, 5),
    radius: 5,
    image: `${assetFolder(routes.audioPlayer)}/file_1669203048740.png`,
  },
  [rateCardKey]: {
    columnSpan: 4,
    rowSpan: 1,
    cardMargin: margin(8, 12, 8, 8),
    radius: 12,
    image: `${assetFolder(rateCardKey)}/file_1671706502360.png`,
  },
  [routes.quranArchive]: halfTile(wideLeft, routes.quranArchive, 'file_1669203091878.png'),
  [routes.sunnahArchive]: halfTile(wideRight, routes.sunnahArchive, 'file_1669203127058.png'),
  [routes.fortificationArchive]: halfTile(wideLeft, routes.fortificationArchive, 'file_1669203157232.png'),
  [routes.healingVersesArchive]: halfTile(wideRight, routes.healingVersesArchive, 'file_1669203186647.png'),
  [routes.protectionVersesArchive]: halfTile(
    wideLeft,
    routes.protectionVersesArchive,
    'file_1669203216457.png',
  ),
  [routes.childrenArchive]: halfTile(wideRight, routes.childrenArchive, 'file_1669203248686.png'),
  [routes.easingArchive]: halfTile(wideLeft, routes.easingArchive, 'file_1669203287000.png'),
  [routes.radio]: halfTile(wideRight, routes.radio, 'file_1671706588515.png'),
  [routes.storeWebsite]: halfTile(wideRight, routes.storeWebsite, 'file_1669203557733.png'),
  [routes.qibla]: halfTile(wideRight, routes.qibla, 'file_1669203348633.png'),
  [otherAppsCardKey]: halfTile(wideLeft, otherAppsCardKey, 'file_1669203549120.png'),
  [routes.recommendedAppsWebsite]: halfTile(
    wideRight,
    routes.recommendedAppsWebsite,
    'file_1669203587760.png',
  ),
  [routes.shareWebsite]: halfTile(wideLeft, routes.shareWebsite, 'file_1669203576483.png'),
};

/** Size 0: the caption takes no space; the tile keeps it as its accessible name. */
const labelStyle: TextStyle = {
  fontFamily: 'Lato',
  fontWeight: 700,
  color: black,
  fontSize: 0.0,
  fontStyle: 'normal',
};

function tileFields(key: string, label: string): DashboardTileInit {
  const layout = tileLayouts[key];
  // The table's type accepts any string as a key, so a missing row shows up only at run time. The
  // about page's route, for example, has none and would throw here.
  if (!layout) throw new Error(`No tile layout for ${key}`);
  return {
    columnSpan: layout.columnSpan,
    rowSpan: layout.rowSpan,
    cardMargin: layout.cardMargin,
    shape: { radius: layout.radius, side: noBorder },
    image: new AssetImage(layout.image),
    label,
    labelStyle,
  };
}

/** A page's dashboard tile, around the page's own configuration object. */
export function activityTile(config: ActivityConfig): ActivityTile {
  // The page's title becomes the tile's label, so it is also what the tile is called for
  // accessibility.
  return new ActivityTile({ ...tileFields(config.route, config.title), config });
}

function storeUrl(path: string, id: string): string {
  // An absolute path replaces any path in the origin setting.
  const url = new URL(path, settings.storeOrigin);
  // URLSearchParams escapes the value, so an id with a space is sent as 'a+b' for 'a b', and the
  // search setter adds the "?".
  url.search = new URLSearchParams({ id }).toString();
  return url.href;
}

/**
 * Makes a new card on each call; the lazy dashboard page keeps the one it builds. The id is the
 * app's package id.
 */
export function rateCardTile(): LinkCardTile {
  return new LinkCardTile({
    ...tileFields(rateCardKey, rateCardLabel),
    url: storeUrl('/store/apps/details', settings.packageId),
  });
}

/**
 * Here the id is the publisher's name, the same text the about page shows, so editing that text
 * also changes where this card leads.
 */
export function otherAppsCardTile(): LinkCardTile {
  return new LinkCardTile({
    ...tileFields(otherAppsCardKey, otherAppsCardLabel),
    url: storeUrl('/store/apps/developer', publisherName),
  });
}
