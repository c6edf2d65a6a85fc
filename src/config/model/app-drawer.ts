import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './asset-image';
import type { Argb, ColorScheme, IconThemeData, TextTheme } from './theme';

/** A drawer row that opens the page of `config`. */
export class DrawerActivityEntry {
  constructor(readonly config: ActivityConfig) {}
}

/** A rule between drawer rows; what it leaves unset comes from the drawer theme. */
export class DrawerDivider {
  readonly height: number | undefined;
  readonly thickness: number | undefined;
  readonly indent: number | undefined;
  readonly endIndent: number | undefined;
  readonly color: Argb | undefined;

  constructor(init: {
    readonly height?: number;
    readonly thickness?: number;
    readonly indent?: number;
    readonly endIndent?: number;
    readonly color?: Argb;
  }) {
    this.height = init.height;
    this.thickness = init.thickness;
    this.indent = init.indent;
    this.endIndent = init.endIndent;
    this.color = init.color;
  }
}

export type DrawerItem = DrawerActivityEntry | DrawerDivider;

/** The drawer list's scroll offset, kept for the life of the process and shared by every drawer shown. */
export class DrawerScrollPosition {
  offset = 0;
}

export interface AppDrawerInit {
  readonly items: ReadonlyArray<DrawerItem>;
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage?: AssetImage;
  /** Styles it sets are final; only unset roles come from the screen's theme. */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

export class AppDrawer {
  readonly items: ReadonlyArray<DrawerItem>;
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage | undefined;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController = new DrawerScrollPosition();

  constructor(init: AppDrawerInit) {
    this.items = init.items;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.colorScheme = init.colorScheme;
    this.headerImage = init.headerImage;
    this.textTheme = init.textTheme;
    this.iconTheme = init.iconTheme;
  }
}
