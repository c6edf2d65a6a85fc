import type { AppActivity } from '../../config/model/app-activity';
import type { NavigatorKey } from '../../shell/navigation/navigator-key';

/**
 * Sets up push notifications once, from the root view's start hook: the opened-notification handler
 * keeps the navigator key and the pages to navigate by. Nothing is set up yet.
 */
export function initPushNotifications(
  _navigatorKey: NavigatorKey,
  _pages: ReadonlyArray<AppActivity>,
): void {}
