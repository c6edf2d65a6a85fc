/*
 * Pins what a drawer's theme is made of: the drawer's own styles first, then the screen theme's
 * with a new colour, and the divider values that follow from both. The cases start from the
 * generated drawer or from a copy with some text styles or scheme colours replaced, so that each
 * fallback can be reached on its own. They share one screen theme instance, which matters because
 * built themes are cached by object identity.
 */
import { buildDrawer } from '../../config/generated/drawer';
import { buildAppTheme } from '../../config/generated/themes';
import { AppDrawer, DrawerDivider } from '../../config/model/app-drawer';
import type { ColorScheme, TextTheme } from '../../config/model/theme';
import { buildDrawerTheme, drawerTextRoles, resolveDivider } from './drawer-theme';

const ambient = buildAppTheme();

/**
 * Keeps the generated icon style and scheme but replaces the text styles entirely, so each role
 * missing from `textTheme` has to come from the screen. Entries in `scheme` override single
 * generated colours.
 */
function drawerWith(textTheme: TextTheme, scheme: Partial<ColorScheme> = {}): AppDrawer {
  const generated = buildDrawer();
  return new AppDrawer({
    items: [],
    title: 'Title',
    subtitle: '',
    colorScheme: { ...generated.colorScheme, ...scheme },
    textTheme,
    iconTheme: generated.iconTheme,
  });
}

describe('buildDrawerTheme', () => {
  it('takes every style from the generated drawer and none from the screen', () => {
    const drawer = buildDrawer();
    const { theme } = buildDrawerTheme(drawer, ambient);
    // `toBe` shows that the drawer's style object is passed through, not a recoloured copy.
    for (const role of drawerTextRoles) expect(theme.textTheme[role]).toBe(drawer.textTheme[role]);
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: drawer.textTheme.headlineSmall,
      titleMedium: drawer.textTheme.titleMedium,
    });
    expect(theme.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 25 });
    expect(theme.canvasColor).toBe(0xc4025949);
  });

  it('fills the roles a drawer leaves unset from the screen, recoloured for the drawer background', () => {
    const { theme } = buildDrawerTheme(drawerWith({ titleMedium: { fontSize: 18 } }), ambient);
    expect(theme.textTheme.titleMedium).toEqual({ fontSize: 18 });
    expect(theme.textTheme.bodySmall).toEqual({ ...ambient.textTheme.bodySmall, color: 0xff000000 });
    // These two roles are not in `drawerTextRoles`, so the fallback loop never copies them from
    // the screen.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  // Both rows use the same two colours and differ in brightness, so the result shows which one was
  // picked: `onPrimary` for light, `onSurface` for dark.
  it.each([
    ['light', { brightness: 'light' as const, onPrimary: 0xffffff01, onSurface: 0xff000002 }, 0xffffff01],
    ['dark', { brightness: 'dark' as const, onPrimary: 0xffffff01, onSurface: 0xff000002 }, 0xff000002],
  ])(
    'gives a %s drawer without a headline style the screen headline in its header colour',
    (_case, scheme, color) => {
      const { theme } = buildDrawerTheme(drawerWith({}, scheme), ambient);
      expect(theme.primaryTextTheme.headlineSmall).toEqual({
        ...ambient.primaryTextTheme.headlineSmall,
        color,
      });
      expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    },
  );

  it('returns the same theme for the same drawer and screen theme', () => {
    // The cache is keyed by identity, so this holds only while `buildDrawer` returns one shared
    // instance.
    expect(buildDrawerTheme(buildDrawer(), ambient)).toBe(buildDrawerTheme(buildDrawer(), ambient));
  });
});

describe('resolveDivider', () => {
  const style = buildDrawerTheme(buildDrawer(), ambient).divider;

  // Expected values are height, thickness, indent, end indent and colour. For a divider that sets
  // nothing, the style supplies 0.75, 15 and black at 0.24 opacity (0.24 × 255 ≈ 61 = 0x3d), while
  // 16 and 0 are the last defaults because the style has no height or end indent.
  it.each([
    [
      'the generated divider',
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      [10, 1, 15, 0, 0x3d000000],
    ],
    ['a divider that sets nothing', new DrawerDivider({}), [16, 0.75, 15, 0, 0x3d000000]],
    [
      'a divider with its own colour',
      new DrawerDivider({ color: 0xffff0000, endIndent: 4 }),
      [16, 0.75, 15, 4, 0xffff0000],
    ],
  ])('draws %s with what it sets and the drawer style for the rest', (_case, divider, expected) => {
    const { height, thickness, indent, endIndent, color } = resolveDivider(divider, style);
    expect([height, thickness, indent, endIndent, color]).toEqual(expected);
  });
});
