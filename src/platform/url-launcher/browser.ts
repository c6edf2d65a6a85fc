import { isLaunchable } from './schemes';
import { UrlLaunchError, type OpenOptions, type UrlLauncher } from './types';

/**
 * Web addresses open in a new browser page; the others (mail, phone, messages, store) through a
 * temporary link, which hands them to the system's handler without leaving the app.
 *
 * The new page is opened blank and pointed at the address afterwards: `window.open` with
 * "noopener" always answers null, so a blocked popup could not be told apart from an opened one.
 */
export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  const openWebPage = (url: string): void => {
    const opened = win.open('', '_blank');
    if (!opened) throw new UrlLaunchError(url);
    try {
      opened.opener = null;
      opened.location.href = url;
    } catch (error) {
      opened.close();
      throw error;
    }
  };

  const followLink = (url: string): void => {
    const link = win.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    win.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  };

  return {
    canOpen: isLaunchable,
    open(url: string, { isWebAddress }: OpenOptions): Promise<void> {
      try {
        // Checked again here, so that no caller can hand a refused scheme to the browser.
        if (!isLaunchable(url)) throw new UrlLaunchError(url);
        if (isWebAddress) openWebPage(url);
        else followLink(url);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}
