import { valueRecord } from '../../core/values';
import type { AppBarAction } from '../../shell/app-bar-action';
import type { AssetImage } from './asset-image';
import type { AppTheme } from './theme';
import type { DashboardLayoutMarker } from './dashboard-layout-marker';
import type { SearchType } from './search-type';

/**
 * The app-bar leading mode. "null" is a four-letter text, not an absent value;
 * readers compare texts, so other texts type-check too.
 */
type AppBarLeading = 'backButton' | 'drawer' | 'null' | (string & {});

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

/** The fields a configuration may leave out; it then holds their defaults. */
const defaulted = ['searchType', 'baseSwitch1', 'actions', 'baseList', 'baseSwitch2', 'baseText'] as const;

/** The fields as a configuration holds them, defaults filled in. */
type ActivityConfigFields = ActivityConfigInit &
  Required<Pick<ActivityConfigInit, (typeof defaulted)[number]>>;

/** What every copy takes over from the configuration copied: the rest returns to its defaults. */
export type CarriedOverFields = Omit<ActivityConfigInit, (typeof defaulted)[number]>;

/**
 * The immutable configuration of one page. Two configurations are equal when they are
 * of the same kind and their compared fields are pairwise equal (lists in order).
 * Fields that nothing reads and that no configuration sets are left out.
 */
export abstract class ActivityConfig extends valueRecord<ActivityConfigFields>({
  route: true,
  icon: true,
  title: true,
  searchType: true,
  keywords: true,
  leading: true,
  baseSwitch1: true,
  actions: true,
  theme: true,
  backgroundImage: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: true,
  interstitialKinds: true,
  baseList: true,
  layoutMarker: true,
  baseSwitch2: true,
  baseText: true,
}) {
  constructor(init: ActivityConfigInit) {
    super({
      ...init,
      searchType: init.searchType ?? 'none',
      baseSwitch1: init.baseSwitch1 ?? true,
      actions: init.actions ?? emptyList,
      baseList: init.baseList ?? emptyList,
      baseSwitch2: init.baseSwitch2 ?? false,
      baseText: init.baseText ?? 'null',
    });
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
    const fields: Partial<ActivityConfigFields> = this.fields();
    for (const name of defaulted) delete fields[name];
    return fields as CarriedOverFields;
  }
}
