import { ValueRecord } from '../../core/values';
import type { AppBarAction } from '../../shell/app-bar-action';
import type { AssetImage } from './asset-image';
import type { AppTheme } from './theme';
import type { DashboardLayoutMarker } from './dashboard-layout-marker';
import type { SearchType } from './search-type';

/**
 * The app-bar leading mode. "null" is a four-letter text, not an absent value;
 * readers compare texts, so other texts type-check too.
 */
export type AppBarLeading = 'backButton' | 'drawer' | 'null' | (string & {});

export const emptyList: ReadonlyArray<never> = Object.freeze([]);

export interface ActivityConfigInit {
  readonly route: string;
  /** A code point of the "FontAwesome5_Solid" icon font, never mirrored. */
  readonly icon: number;
  readonly title: string;
  readonly searchType?: SearchType;
  readonly keywords: ReadonlyArray<string>;
  readonly leading: AppBarLeading;
  readonly baseSwitch1?: boolean;
  readonly actions?: ReadonlyArray<AppBarAction>;
  /** Unset: the screen uses the app theme. */
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: ReadonlyArray<string>;
  readonly interstitialKinds: ReadonlyArray<string>;
  readonly baseList?: ReadonlyArray<unknown>;
  readonly layoutMarker?: DashboardLayoutMarker;
  readonly baseSwitch2?: boolean;
  readonly baseText?: string;
}

/** What every copy takes over from the configuration copied; the rest returns to defaults. */
export type CarriedOverFields = Pick<
  ActivityConfigInit,
  | 'route'
  | 'icon'
  | 'title'
  | 'keywords'
  | 'leading'
  | 'theme'
  | 'backgroundImage'
  | 'bannerEnabled'
  | 'interstitialEnabled'
  | 'bannerKinds'
  | 'interstitialKinds'
  | 'layoutMarker'
>;

/**
 * The immutable configuration of one page. Two configurations are equal when they are
 * of the same kind and their compared fields are pairwise equal (lists in order).
 * Fields that nothing reads and that no configuration sets are left out.
 */
export abstract class ActivityConfig extends ValueRecord {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: ReadonlyArray<string>;
  readonly leading: AppBarLeading;
  readonly baseSwitch1: boolean;
  readonly actions: ReadonlyArray<AppBarAction>;
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: ReadonlyArray<string>;
  readonly interstitialKinds: ReadonlyArray<string>;
  readonly baseList: ReadonlyArray<unknown>;
  readonly layoutMarker: DashboardLayoutMarker | undefined;
  readonly baseSwitch2: boolean;
  readonly baseText: string;

  constructor(init: ActivityConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType ?? 'none';
    this.keywords = init.keywords;
    this.leading = init.leading;
    this.baseSwitch1 = init.baseSwitch1 ?? true;
    this.actions = init.actions ?? emptyList;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.interstitialEnabled = init.interstitialEnabled;
    this.bannerKinds = init.bannerKinds;
    this.interstitialKinds = init.interstitialKinds;
    this.baseList = init.baseList ?? emptyList;
    this.layoutMarker = init.layoutMarker;
    this.baseSwitch2 = init.baseSwitch2 ?? false;
    this.baseText = init.baseText ?? 'null';
  }

  /**
   * The kind's type name, as analytics reports it. Written out because class names do
   * not survive minification.
   */
  abstract get typeName(): string;

  /** The actions the screen frame shows in the app bar. */
  get appBarActions(): ReadonlyArray<AppBarAction> {
    return this.actions;
  }

  protected carriedOver(): CarriedOverFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      keywords: this.keywords,
      leading: this.leading,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerKinds: this.bannerKinds,
      interstitialKinds: this.interstitialKinds,
      layoutMarker: this.layoutMarker,
    };
  }

  /** The compared base fields in declaration order; the about kind compares its own actions instead. */
  protected baseFields({ withActions = true } = {}): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.keywords,
      this.leading,
      this.baseSwitch1,
      ...(withActions ? [this.actions] : []),
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerKinds,
      this.interstitialKinds,
      this.baseList,
      this.layoutMarker,
      this.baseSwitch2,
      this.baseText,
    ];
  }
}
