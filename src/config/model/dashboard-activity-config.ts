import { ActivityConfig, type ActivityConfigInit } from './activity-config';
import type { DashboardEntryRef } from './dashboard-entry-ref';
import type { DashboardItem } from './dashboard-item';

export interface DashboardActivityConfigInit extends ActivityConfigInit {
  readonly dashboardSwitch1?: boolean;
  readonly dashboardSwitch2?: boolean;
  readonly dashboardNumber?: number;
  readonly dashboardSwitch3?: boolean;
  readonly dashboardSwitch4?: boolean;
  readonly dashboardSwitch5?: boolean;
  readonly entries: ReadonlyArray<DashboardEntryRef>;
  readonly columnCount: number;
}

/** The pages the dashboard resolves its entries in: as much of each page as it reads, as the pages import this module. */
export interface DashboardPages {
  readonly pages: ReadonlyArray<{
    readonly config: { readonly route: string };
    readonly tiles: ReadonlyMap<string, DashboardItem>;
  }>;
}

/** The dashboard. Equality leaves out the resolved tiles. */
export class DashboardActivityConfig extends ActivityConfig {
  readonly dashboardSwitch1: boolean;
  readonly dashboardSwitch2: boolean;
  readonly dashboardNumber: number;
  readonly dashboardSwitch3: boolean;
  readonly dashboardSwitch4: boolean;
  readonly dashboardSwitch5: boolean;
  readonly entries: ReadonlyArray<DashboardEntryRef>;
  readonly columnCount: number;
  /**
   * Written after construction, so an instance must not be frozen before `tiles` has run.
   */
  private resolved: ReadonlyArray<DashboardItem> | undefined;

  constructor(init: DashboardActivityConfigInit) {
    super(init);
    // The one switch here that starts as true.
    this.dashboardSwitch1 = init.dashboardSwitch1 ?? true;
    this.dashboardSwitch2 = init.dashboardSwitch2 ?? false;
    this.dashboardNumber = init.dashboardNumber ?? 56.0;
    this.dashboardSwitch3 = init.dashboardSwitch3 ?? false;
    this.dashboardSwitch4 = init.dashboardSwitch4 ?? false;
    this.dashboardSwitch5 = init.dashboardSwitch5 ?? false;
    this.entries = init.entries;
    this.columnCount = init.columnCount;
  }

  get typeName(): string {
    return 'DashboardActivityConfig';
  }

  /** The resolved items, once `tiles` has run. */
  get tileCache(): ReadonlyArray<DashboardItem> | undefined {
    return this.resolved;
  }

  /**
   * The dashboard's items in entry order. Resolved once per configuration and kept, so
   * every later call returns the same list object (the grid keys its state on it).
   */
  tiles(appConfig: DashboardPages): ReadonlyArray<DashboardItem> {
    // `??=` assigns after the whole mapping has succeeded. If an entry throws, the field stays
    // undefined and the next call tries again. Freezing protects the list that all callers share.
    this.resolved ??= Object.freeze(
      this.entries.map((entry) => {
        // Takes the first page with a matching route, so a later page with the same route would
        // not be searched.
        const page = appConfig.pages.find((candidate) => candidate.config.route === entry.pageRoute);
        // An unknown route and an unknown key both give undefined here and end in the same error,
        // which names both parts of the entry.
        const item = page?.tiles.get(entry.itemKey);
        if (!item) {
          throw new Error(`Dashboard entry ${entry.pageRoute} ${entry.itemKey} names no item`);
        }
        return item;
      }),
    );
    return this.resolved;
  }

  protected override valueFields(): readonly unknown[] {
    return [
      ...super.valueFields(),
      this.dashboardSwitch1,
      this.dashboardSwitch2,
      this.dashboardNumber,
      this.dashboardSwitch3,
      this.dashboardSwitch4,
      this.dashboardSwitch5,
      this.entries,
      this.columnCount,
    ];
  }
}
