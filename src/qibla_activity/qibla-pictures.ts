/*
 * Names the compass pictures by asset key and resolves a key to a URL. The platform is looked up
 * at each call, so it must be ready by the first call, not at import.
 */
import { platform } from '../platform';

const folder = 'packages/qibla_activity/';

/** The qibla module's pictures, by asset key. */
export const qiblaPictures = {
  compassBackground: folder + 'qibla_svg/compass_bgr.svg',
  greenDashes: folder + 'qibla_svg/green_dashes.svg',
  grayDashes: folder + 'qibla_svg/gray_dashes.svg',
  pointer: folder + 'qibla_svg/point.svg',
  kaabaWhite: folder + 'qibla_svg/kaaba-white.svg',
  kaabaBlack: folder + 'qibla_svg/kaaba-black.svg',
  calibration: folder + 'assets/blue_2.png',
} as const;

export function pictureUrl(key: string): string {
  return platform().assets.url(key);
}
