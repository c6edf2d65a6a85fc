import type { AssetImage } from '../../config/model/asset-image';
import { platform } from '../../platform';

/** Where a picture of the bundle loads from; a picture the bundle lacks is left out rather than breaking the screen. */
export function assetUrlOf(image: AssetImage | undefined): string | undefined {
  if (!image) return undefined;
  const { assets } = platform();
  return assets.has(image.path) ? assets.url(image.path) : undefined;
}
