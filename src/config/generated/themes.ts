/*
 * Builds the colour scheme, the app theme derived from it, and the themes of the single pages. The
 * scheme and the app theme are lazy and shared, while the two page builders return a new object
 * per call, and callers wrap them in lazy to keep one per page. Colours flow from the scheme
 * through schemeDerivedFields and withTextColor, so a change to the scheme reaches both levels.
 */
import { lazy } from '../../core/lazy';
import {
  AppTheme,
  onPrimarySurfaceColor,
  schemeDerivedFields,
  white,
  withTextColor,
  type AppBarThemeData,
  type ColorScheme,
  type IconThemeData,
  type TextTheme,
} from '../model/theme';

/**
 * The top byte of a colour is its alpha. The background's 0xcc is 204 of 255, or 80% opaque; the
 * other colours here are fully opaque.
 */
export const buildColorScheme = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xffc7fcec,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff025949,
  primaryContainer: 0xff025949,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xcc00996e,
  onBackground: 0xffc7fcec,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
}));

const roboto300 = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' } as const;

/** Headline large and label medium stay unset: the generated scale has no such roles. */
const generatedTextStyles: TextTheme = {
  displayLarge: { ...roboto300, fontSize: 96 },
  displayMedium: { ...roboto300, fontSize: 60 },
  displaySmall: { ...roboto300, fontSize: 48 },
  headlineMedium: { ...roboto300, fontSize: 34 },
  headlineSmall: { ...roboto300, fontSize: 24 },
  titleLarge: { ...roboto300, fontSize: 20 },
  titleMedium: { ...roboto300, fontSize: 16 },
  titleSmall: { ...roboto300, fontSize: 14 },
  bodyLarge: { ...roboto300, fontSize: 16 },
  bodyMedium: { ...roboto300, fontSize: 14 },
  bodySmall: { ...roboto300, fontSize: 12 },
  labelLarge: { ...roboto300, fontSize: 14 },
  labelSmall: { ...roboto300, fontSize: 10 },
};

/**
 * One object serves both icon themes of each app bar, so it must not be changed in place.
 */
const whiteIcons: IconThemeData = { color: white, opacity: 1.0, size: 20 };

/**
 * Only the background varies between callers: opaque for the app theme, transparent for the player
 * pages.
 */
function appBarTheme(backgroundColor: number): AppBarThemeData {
  return {
    backgroundColor,
    iconTheme: whiteIcons,
    actionsIconTheme: whiteIcons,
    titleTextStyle: { ...roboto300, fontSize: 20, color: white },
    systemBarStyle: { navigationBarColor: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light' },
  };
}

export const buildAppTheme = lazy((): AppTheme => {
  const scheme = buildColorScheme();
  return new AppTheme({
    ...schemeDerivedFields(scheme),
    accentColor: scheme.secondary,
    textTheme: withTextColor(generatedTextStyles, scheme.onBackground),
    primaryTextTheme: withTextColor(generatedTextStyles, onPrimarySurfaceColor(scheme)),
    iconTheme: { color: scheme.onBackground, opacity: 1.0, size: 20 },
    primaryIconTheme: { color: onPrimarySurfaceColor(scheme), opacity: 1.0, size: 20 },
    cardTheme: {
      color: 0xffb5daea,
      shape: { radius: 5, side: { width: 1.0, color: 0xff15473a, style: 'solid', align: 'inside' } },
    },
    appBarTheme: appBarTheme(0xff025949),
  });
});

/**
 * A page theme: the app theme re-derived from the colour scheme. With this app's single
 * scheme it equals the app theme, yet each page builds its own object.
 */
export function buildActivityTheme(): AppTheme {
  const app = buildAppTheme();
  const scheme = buildColorScheme();
  // The accent colour and the card and app bar themes are not named here and carry over from the
  // app theme. Both text themes start from app.textTheme, since only the colour sets them apart;
  // the icon themes likewise share size and opacity.
  return app.copyWith({
    ...schemeDerivedFields(scheme),
    textTheme: withTextColor(app.textTheme, scheme.onBackground),
    primaryTextTheme: withTextColor(app.textTheme, onPrimarySurfaceColor(scheme)),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurfaceColor(scheme) },
  });
}

/** The player pages' theme: an activity theme whose app bar lets the background picture through. */
export function buildPlayerActivityTheme(): AppTheme {
  // Alpha 00 hides the bar's background, while its white icons and title stay as in the app theme.
  return buildActivityTheme().copyWith({ appBarTheme: appBarTheme(0x00025949) });
}
