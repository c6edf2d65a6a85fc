import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './asset-image';
import type { Argb, RoundedRectangleBorder, TextStyle } from './theme';

/** What a page's tile map holds. */
export abstract class DashboardItem {}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardTileInit {
  /** Grid columns spanned. */
  readonly columnSpan: number;
  /** Grid rows spanned; a row is as high as a column is wide. */
  readonly rowSpan: number;
  /** Space around the card, inside the tile's grid area. */
  readonly cardMargin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image: AssetImage;
  readonly label: string;
  /** Unset: the caption takes the page theme's large title style in its on-surface colour. */
  readonly labelStyle?: TextStyle;
}

/** A dashboard cell as data; the dashboard screen gives it the tap action of its kind. */
export abstract class DashboardTile extends DashboardItem {
  /** Alpha zero on both: the picture alone shows. */
  static readonly cardColor: Argb = 0x00b5daea;
  static readonly labelPanelColor: Argb = 0x00f1f7f5;

  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly cardMargin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle | undefined;

  constructor(init: DashboardTileInit) {
    super();
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.cardMargin = init.cardMargin;
    this.shape = init.shape;
    this.image = init.image;
    this.label = init.label;
    this.labelStyle = init.labelStyle;
  }
}

/** Opens a page of the app; `config` is the very object that page holds. */
export class ActivityTile extends DashboardTile {
  readonly config: ActivityConfig;

  constructor(init: DashboardTileInit & { readonly config: ActivityConfig }) {
    super(init);
    this.config = init.config;
  }
}

/** Opens an address outside the app. */
export class LinkCardTile extends DashboardTile {
  readonly url: string;

  constructor(init: DashboardTileInit & { readonly url: string }) {
    super(init);
    this.url = init.url;
  }
}
