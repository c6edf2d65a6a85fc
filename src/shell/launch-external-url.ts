import { platform } from '../platform';
import { isWebAddress } from '../platform/url-launcher/schemes';
import { UrlLaunchError } from '../platform/url-launcher/types';

/**
 * Opens `url` outside the app, or fails with "Could not launch " + url. Callers start it from a
 * tap without awaiting it: everything up to the open runs before the first await, so the open
 * still happens inside the tap's user activation.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!launcher.canOpen(url)) throw new UrlLaunchError(url);
  await launcher.open(url, { isWebAddress: isWebAddress(url) });
}
