import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { errorPageAsset } from './error-page';

/**
 * The asset key of the file a deep link's sub-path names inside a page's asset folder, or undefined
 * when the sub-path could leave the folder: it must name a file below the folder once decoded, with
 * no empty, "." or ".." segment, no "\", NUL or ":", and nothing that still decodes to ".", "/", "\" or NUL.
 * Whether the file exists is for the asset bundle to say.
 */
export function archiveSubPageKey(route: string, subPath: string): string | undefined {
  if (!subPath.startsWith('/')) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(subPath.slice(1));
  } catch {
    return undefined;
  }
  if (/[\\\0:]/.test(rest) || /%(2e|2f|5c|00)/i.test(rest)) return undefined;
  if (rest.split('/').some((segment) => segment === '' || segment === '.' || segment === '..'))
    return undefined;
  return 'downloaded_assets' + route + '/' + rest;
}

export interface SubPageOpener {
  readonly assets: { has(key: string): boolean; loadString(key: string): Promise<string> };
  /** Pushes an unnamed page route showing a web page screen with `config`. */
  pushWebPage(config: WebsiteActivityConfig): void;
}

/**
 * Opens the file a deep link names in a page's asset folder as a new screen above the current one,
 * or the built-in error page there when the sub-path leaves the folder, names no file, or the file
 * is not text. The new screen does not go through the navigation hub.
 */
export async function openArchiveSubPage(
  route: string,
  subPath: string,
  config: WebsiteActivityConfig,
  opener: SubPageOpener,
): Promise<void> {
  const key = archiveSubPageKey(route, subPath);
  let address = errorPageAsset;
  if (key !== undefined && opener.assets.has(key)) {
    try {
      await opener.assets.loadString(key);
      address = key;
    } catch {
      // Not text (a picture of the folder): the error page shows instead.
    }
  }
  opener.pushWebPage(config.copyWith({ address }));
}
