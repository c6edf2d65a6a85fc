import { appBarElevationOf } from '../../config/model/mui-theme';
import type { AppTheme } from '../../config/model/theme';

/**
 * 0 when the theme's app-bar colour (its primary colour when it sets none) lets the screen show
 * through, otherwise undefined: the bar keeps the theme's default elevation.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  return appBarElevationOf(theme);
}
