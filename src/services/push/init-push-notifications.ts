import type { AppActivity } from '../../config/model/app-activity';
import { settings } from '../../config/settings';
import { runUnawaited } from '../../core/errors';
import { loadPart } from '../../core/lazy-part';
import { platform } from '../../platform';
import type { NavigatorKey } from '../../shell/navigation/navigator-key';

// Loaded with the first opened notification: most starts open none.
const loadHandler = () => loadPart(() => import('./handle-notification-opened'));

/**
 * Sets up push notifications, once, from the root view's start hook. No call waits for the one
 * before; failures, also those of the opened-notification handler, end in error reporting and
 * never on screen.
 */
export function initPushNotifications(navigatorKey: NavigatorKey, pages: ReadonlyArray<AppActivity>): void {
  const push = platform().push;
  // The app configuration's push app id is this setting; the start hook hands over only the pages.
  runUnawaited(() => push.setAppId(settings.pushAppId));
  runUnawaited(() => push.addTrigger('prompt_ios', 'true'));
  runUnawaited(() => push.promptForPermission(false));
  push.setNotificationOpenedHandler((result) =>
    runUnawaited(async () => (await loadHandler()).handleNotificationOpened(result, navigatorKey, pages)),
  );
}
