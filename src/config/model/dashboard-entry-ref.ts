import { ValueRecord } from '../../core/values';

/**
 * One dashboard position: the item under `itemKey` in the tile map of the page whose
 * route is `pageRoute`. An activity's tile is keyed by the dashboard's route inside the
 * activity's own page; a link card by its card key inside the dashboard page.
 */
export class DashboardEntryRef extends ValueRecord {
  constructor(
    readonly pageRoute: string,
    readonly itemKey: string,
  ) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.pageRoute, this.itemKey];
  }
}
