import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, isOpaque, type AppTheme, type TextRole, type TextStyle } from './theme';

/**
 * Removes the font settings and the `pxToRem` helper from MUI's typography keys, so naming one of
 * them, or misspelling a variant, in the table below fails to compile.
 */
type MuiVariant = Exclude<
  keyof TypographyVariantsOptions,
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeightLight'
  | 'fontWeightRegular'
  | 'fontWeightMedium'
  | 'fontWeightBold'
  | 'htmlFontSize'
  | 'pxToRem'
>;

/** The 2018 type scale as MUI names it; headline large and label medium have no variant. */
const variantOfRole: ReadonlyArray<readonly [TextRole, MuiVariant]> = [
  ['displayLarge', 'h1'],
  ['displayMedium', 'h2'],
  ['displaySmall', 'h3'],
  ['headlineMedium', 'h4'],
  ['headlineSmall', 'h5'],
  ['titleLarge', 'h6'],
  ['titleMedium', 'subtitle1'],
  ['titleSmall', 'subtitle2'],
  ['bodyLarge', 'body1'],
  ['bodyMedium', 'body2'],
  ['bodySmall', 'caption'],
  ['labelLarge', 'button'],
  ['labelSmall', 'overline'],
];

export function textStyleToCss(style: TextStyle): CSSProperties {
  // Spreading `false` adds nothing, so an unset property is absent from the result. A key holding
  // undefined could instead overwrite MUI's own value when the theme is merged. Sizes become pixel
  // strings, 24 giving `24px`, and so do not scale with the root font size.
  return {
    ...(style.fontFamily !== undefined && { fontFamily: style.fontFamily }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.color !== undefined && { color: argbToCss(style.color) }),
    ...(style.fontStyle !== undefined && { fontStyle: style.fontStyle }),
  };
}

/** The app bar gets no shadow when its background lets the screen show through. */
export function appBarElevationOf(theme: AppTheme): number | undefined {
  // The fallback to `primaryColor` must match the one in `buildMuiTheme`, or the shadow would be
  // decided for a different colour than the one painted.
  return isOpaque(theme.appBarTheme?.backgroundColor ?? theme.primaryColor) ? undefined : 0;
}

const converted = new WeakMap<AppTheme, Theme>();
/**
 * Every theme converted so far: an app has a handful, and comparing against each costs less than
 * hashing one, as equal themes mostly share their parts and compare by identity there.
 */
const convertedThemes: { theme: AppTheme; mui: Theme }[] = [];

/**
 * The MUI theme for one of our themes; the same object for equal themes, so providers stay stable
 * and each page whose theme equals the app's (every page of a one-scheme app) costs no new one.
 */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = converted.get(theme);
  if (mui) return mui;
  mui = convertedThemes.find((entry) => entry.theme.equals(theme))?.mui;
  if (!mui) {
    mui = buildMuiTheme(theme);
    convertedThemes.push({ theme, mui });
  }
  converted.set(theme, mui);
  return mui;
}

function buildMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [role, variant] of variantOfRole) {
    const style = theme.textTheme[role];
    // A role without a style is skipped, which leaves that variant at MUI's default for the Roboto
    // family set below.
    if (style) typography[variant] = textStyleToCss(style);
  }
  const appBar = theme.appBarTheme;
  const appBarBackground = argbToCss(appBar?.backgroundColor ?? theme.primaryColor);
  // Falls back to `onPrimary` both when there is no app bar theme and when its icon theme has no
  // colour.
  const appBarForeground = argbToCss(appBar?.iconTheme.color ?? scheme.onPrimary);
  const elevation = appBarElevationOf(theme);
  const card = theme.cardTheme;

  // The collected variants are spread last in `typography`, so they win over the general settings.
  // The app bar colours are set both as MUI's CSS variables and as plain properties, and
  // `backgroundImage: 'none'` keeps the overlay MUI draws on raised surfaces in dark mode from
  // tinting them. The card radius is plain CSS here, so 5 means 5px and is not multiplied by the
  // theme's shape radius. Without a card theme the `MuiCard` key is left out and MUI's card look
  // stays.
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.cardColor) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: { fontFamily: 'Roboto', fontWeightLight: 300, ...typography },
    components: {
      MuiAppBar: {
        defaultProps: elevation === undefined ? {} : { elevation },
        styleOverrides: {
          root: {
            '--AppBar-background': appBarBackground,
            '--AppBar-color': appBarForeground,
            backgroundColor: appBarBackground,
            backgroundImage: 'none',
            color: appBarForeground,
          },
        },
      },
      ...(card && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: argbToCss(card.color),
              borderRadius: card.shape.radius,
              // A CSS border lies inside the box, as the card's stroke does.
              border:
                card.shape.side.style === 'none'
                  ? 'none'
                  : `${card.shape.side.width}px solid ${argbToCss(card.shape.side.color)}`,
            },
          },
        },
      }),
    },
  });
}
