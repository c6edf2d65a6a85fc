import type { AppActivity } from '../../config/model/app-activity';
import { platform } from '../../platform';
import type { NotificationOpenedResult } from '../../platform/push/types';
import { isWebLaunchUrl } from '../../platform/push/worker-messages';
import type { NavigatorKey } from '../../shell/navigation/navigator-key';
import { NavigationHub } from '../../shell/navigation-hub';

const deepLinkSchemes = ['vestrelV3://', 'vestrelv3://'] as const;

/**
 * The page an opened notification's "path" names, or undefined. The path must give a page's
 * route exactly: unlike links inside web pages, a notification never opens a file of a page.
 */
function pageOfPushPath(path: unknown, pages: ReadonlyArray<AppActivity>): AppActivity | undefined {
  if (typeof path !== 'string') return undefined;
  if (!deepLinkSchemes.some((scheme) => path.startsWith(scheme))) return undefined;
  const route = '/' + path.split('://')[1];
  return pages.find((page) => page.config.route === route);
}

/**
 * What an opened notification does: a web launch address opens outside the app (any other
 * address does nothing, whatever else the notification holds); without an address (an empty
 * one is none), its "path" may name a page, reached through the navigation hub like a tap on
 * a tile.
 */
export async function handleNotificationOpened(
  result: NotificationOpenedResult,
  navigatorKey: NavigatorKey,
  pages: ReadonlyArray<AppActivity>,
): Promise<void> {
  const { launchUrl, additionalData } = result.notification;
  if (launchUrl !== undefined && launchUrl !== '') {
    if (!isWebLaunchUrl(launchUrl)) return;
    const launcher = platform().urlLauncher;
    if (launcher.canOpen(launchUrl)) await launcher.open(launchUrl, { isWebAddress: true });
    return;
  }
  if (!additionalData) return;
  const page = pageOfPushPath(additionalData.path, pages);
  if (!page) return;
  const shell = navigatorKey.current;
  if (!shell) throw new Error('A notification was opened while the app shell is not on screen');
  await NavigationHub.instance.navigate(shell.context, page.config, shell.navigator);
}
