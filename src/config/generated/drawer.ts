/*
 * Builds the app's navigation drawer: its entries, colours, text styles and header. The accessors
 * from the pages module return the same object on each call, so a drawer entry shares its
 * configuration with the page and the dashboard tile. The dashboard stands first and is set off by
 * the divider; the other entries follow the order of the page list, so a change there has to be
 * repeated here. The result is wrapped in lazy, which gives all readers one drawer, and its item
 * list is frozen.
 */
import { lazy } from '../../core/lazy';
import { AppDrawer, DrawerActivityEntry, DrawerDivider } from '../model/app-drawer';
import { AssetImage } from '../model/asset-image';
import { black, white, type TextTheme } from '../model/theme';
import { settings } from '../settings';
import {
  audioPlayerConfig,
  childrenArchiveConfig,
  dashboardConfig,
  easingArchiveConfig,
  fortificationArchiveConfig,
  healingVersesArchiveConfig,
  protectionVersesArchiveConfig,
  qiblaConfig,
  quranArchiveConfig,
  radioConfig,
  recommendedAppsWebsiteConfig,
  shareWebsiteConfig,
  storeWebsiteConfig,
  sunnahArchiveConfig,
} from './pages';

/**
 * Shared base of the text roles. Each role spreads it first and sets its own fields afterwards, so
 * a later field wins: bodyLarge ends up white although the base colour is black. The const
 * assertion keeps values such as 'normal' as literal types instead of widening them to string.
 */
const roboto300 = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: black } as const;

/**
 * Every role but headline large and label medium is set, so nothing comes from the
 * screen's theme. Headline small is 0: the header title takes no space.
 */
const drawerTextTheme: TextTheme = {
  displayLarge: { ...roboto300, fontSize: 96 },
  displayMedium: { ...roboto300, fontSize: 60 },
  displaySmall: { ...roboto300, fontSize: 48 },
  headlineMedium: { ...roboto300, fontSize: 34 },
  headlineSmall: { ...roboto300, fontSize: 0.0 },
  titleLarge: { ...roboto300, fontSize: 20 },
  titleMedium: { ...roboto300, fontSize: 16 },
  titleSmall: { ...roboto300, fontSize: 14 },
  bodyLarge: { ...roboto300, fontSize: 16, color: white },
  bodyMedium: { ...roboto300, fontSize: 14 },
  bodySmall: { ...roboto300, fontSize: 12 },
  labelLarge: { ...roboto300, fontSize: 14 },
  labelSmall: { ...roboto300, fontSize: 10 },
};

/** The about page has no entry. */
export const buildDrawer = lazy(
  () =>
    new AppDrawer({
      items: Object.freeze([
        new DrawerActivityEntry(dashboardConfig()),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        new DrawerActivityEntry(audioPlayerConfig()),
        new DrawerActivityEntry(quranArchiveConfig()),
        new DrawerActivityEntry(sunnahArchiveConfig()),
        new DrawerActivityEntry(fortificationArchiveConfig()),
        new DrawerActivityEntry(healingVersesArchiveConfig()),
        new DrawerActivityEntry(protectionVersesArchiveConfig()),
        new DrawerActivityEntry(childrenArchiveConfig()),
        new DrawerActivityEntry(easingArchiveConfig()),
        new DrawerActivityEntry(radioConfig()),
        new DrawerActivityEntry(storeWebsiteConfig()),
        new DrawerActivityEntry(qiblaConfig()),
        new DrawerActivityEntry(recommendedAppsWebsiteConfig()),
        new DrawerActivityEntry(shareWebsiteConfig()),
      ]),
      title: settings.drawerTitle,
      subtitle: '',
      colorScheme: {
        brightness: 'light',
        primary: 0xdb027353,
        onPrimary: 0xffffffff,
        primaryVariant: 0xff15473a,
        primaryContainer: 0xff15473a,
        secondary: 0xff265795,
        onSecondary: 0xff000000,
        secondaryVariant: 0xff1e4478,
        secondaryContainer: 0xff1e4478,
        error: 0xffb00020,
        onError: 0xffffffff,
        background: 0xc4025949,
        onBackground: 0xff000000,
        surface: 0xffb5daea,
        onSurface: 0xff000000,
      },
      headerImage: new AssetImage('downloaded_assets/file_1669203661258.jpg'),
      textTheme: drawerTextTheme,
      iconTheme: { color: white, opacity: 1.0, size: 25 },
    }),
);
