import { ValueRecord } from '../../core/values';

/** Marks the dashboard's configuration; carries nothing. */
export class DashboardLayoutMarker extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}
