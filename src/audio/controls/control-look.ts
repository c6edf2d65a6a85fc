import { useViewContext } from '../../core/view-context';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import { themeOf } from '../../shell/scaffold/frame-context';

/** The page theme the controls are drawn in. */
export function usePlayerTheme(): AppTheme {
  return themeOf(useViewContext());
}

/** The colour of the controls' glyphs: the theme's icon colour. */
export function iconColor(theme: AppTheme): string {
  return argbToCss(theme.iconTheme.color ?? theme.colorScheme.onBackground);
}

/** A disabled control on a light theme. */
const disabledIconColor = 'rgba(0, 0, 0, 0.38)';

/** Behind the playlist toggle while the panel is open; no theme colour names it, so it is fixed here. */
export const highlightColor = argbToCss(0x66bcbcbc);

/** An icon button in the theme's icon colour, at least 48 px square so it is easy to hit. */
export function iconButtonSx(color: string) {
  return {
    color,
    minWidth: 48,
    minHeight: 48,
    '&.Mui-disabled': { color: disabledIconColor },
  } as const;
}
