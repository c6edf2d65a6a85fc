import type { ViewContext } from '../../core/view-context';
import { runUnawaited } from '../../core/errors';
import { ActivityTile, LinkCardTile, type DashboardTile } from '../../config/model/dashboard-item';
import { NavigationHub } from '../navigation-hub';
import { launchExternalUrl } from '../launch-external-url';
import { navigatorOf } from '../navigation/use-navigator';

/**
 * What a tap on `tile` does, by its kind. Neither waits for the outcome: a navigation that fails,
 * or an address that cannot be opened, ends in error reporting and shows nothing.
 */
export function tapTile(tile: DashboardTile, context: ViewContext): void {
  if (tile instanceof ActivityTile) {
    runUnawaited(() => NavigationHub.instance.navigate(context, tile.config, navigatorOf(context)));
  } else if (tile instanceof LinkCardTile) {
    runUnawaited(() => launchExternalUrl(tile.url));
  }
}
