import type { ActivityConfig } from '../../config/model/activity-config';
import type { AppConfig } from '../../config/model/app-config';
import { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { runUnawaited } from '../../core/errors';
import { devLog } from '../../core/log';
import { isRefusedAddress } from '../../platform/web-view/address';
import type { NavigationDecision, WebNavigationRequest } from '../../platform/web-view/types';
import { deepLinkTarget, isDeepLink } from './deep-link';

/** What the link rules reach outside the page: the app's pages, the hub, sub-pages, the outside. */
export interface WebPageLinkActions {
  /** The screen's own configuration. */
  readonly config: WebsiteActivityConfig;
  /** Read when a deep link is followed, not before. */
  appConfig(): Pick<AppConfig, 'pages'>;
  /** `NavigationHub.navigate` with the web view's view context and its navigator. */
  navigate(target: ActivityConfig): Promise<unknown>;
  openArchiveSubPage(route: string, subPath: string, config: WebsiteActivityConfig): Promise<unknown>;
  launchExternalUrl(url: string): Promise<void>;
}

/** Links that always leave the app, tested in this order on the lower-cased address. */
const outsidePrefixes: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides one navigation inside a web page, at once: the web view cannot wait. What a rule starts
 * (a navigation, a sub-page, an outside launch) runs on its own.
 */
export function overrideUrlLoading(
  request: WebNavigationRequest,
  actions: WebPageLinkActions,
): NavigationDecision {
  const text = request.url;
  if (text === '') return 'allow';

  if (isDeepLink(text)) {
    try {
      const pages = actions.appConfig().pages;
      const { route, subPath } = deepLinkTarget(text);
      const page = pages.find((candidate) => candidate.config.route === route);
      if (page) {
        const target = page.config;
        // A "/" alone names no file: the link opens the page itself.
        if (target instanceof WebsiteActivityConfig && subPath !== '' && subPath !== '/') {
          runUnawaited(actions.openArchiveSubPage(route, subPath, target));
        } else {
          runUnawaited(actions.navigate(target));
        }
      }
      return 'cancel';
    } catch (error) {
      devLog(String(error));
      return 'allow';
    }
  }

  // The app's own pages are served over http too; they stay in the web view, however links open.
  if (request.isLocalFile) return 'allow';

  const lower = text.toLowerCase();
  if (
    (lower.startsWith('http') && actions.config.openWebLinksOutside) ||
    outsidePrefixes.some((p) => lower.startsWith(p))
  ) {
    runUnawaited(actions.launchExternalUrl(text));
    return 'cancel';
  }

  if (isRefusedAddress(text)) return 'cancel';
  return 'allow';
}
