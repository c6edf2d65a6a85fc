import type { CSSProperties } from 'react';
import { textStyleToCss } from '../../config/model/mui-theme';
import {
  argbToCss,
  onPrimarySurfaceColor,
  type AppTheme,
  type IconThemeData,
} from '../../config/model/theme';

export const toolbarHeight = 56;
export const titleSpacing = 16;
/** The status bar's height where the browser reports one (an installed app drawn under it). */
export const topInset = 'env(safe-area-inset-top, 0px)';

export interface IconLook {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarLook {
  readonly leadingIcon: IconLook;
  readonly actionsIcon: IconLook;
  readonly title: CSSProperties;
}

function iconLook(icon: IconThemeData | undefined, fallback: IconThemeData, fallbackColor: number): IconLook {
  return {
    color: argbToCss(icon?.color ?? fallback.color ?? fallbackColor),
    size: icon?.size ?? fallback.size ?? 24,
    opacity: icon?.opacity ?? fallback.opacity ?? 1,
  };
}

/** Icon and title styles of a theme's app bar, falling back to the styles drawn on the primary colour. */
export function appBarLookOf(theme: AppTheme): AppBarLook {
  const bar = theme.appBarTheme;
  const onBar = onPrimarySurfaceColor(theme.colorScheme);
  const leadingIcon = iconLook(bar?.iconTheme, theme.primaryIconTheme, onBar);
  const actionsIcon = bar?.actionsIconTheme
    ? iconLook(bar.actionsIconTheme, theme.primaryIconTheme, onBar)
    : leadingIcon;
  const titleStyle = bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge ?? {};
  return {
    leadingIcon,
    actionsIcon,
    title: { color: argbToCss(onBar), ...textStyleToCss(titleStyle) },
  };
}

/** The class of a bar's icon boxes; `app-bar-icons.css` gives their icon buttons the look below. */
export const appBarIconsClass = 'app-bar-icons';

/**
 * Icon buttons in the bar take its icon colour and size, as the toolkit's icon theme gives them,
 * and keep a 48 px tap target: the values a box of `appBarIconsClass` hands its stylesheet.
 */
export function iconButtonsStyle(look: IconLook): CSSProperties {
  return {
    '--bar-icon-color': look.color,
    '--bar-icon-opacity': look.opacity,
    '--bar-icon-size': `${look.size}px`,
  } as CSSProperties;
}
