/*
 * Pins down the colour arithmetic, the scheme-to-theme mapping and the value semantics of
 * AppTheme. Colours go in as literal ARGB numbers and come back as exact numbers or CSS text, so
 * rounding and sign errors show. The theme tests build the same theme repeatedly from fresh
 * objects and compare it with copies that differ in one field.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  argbToCss,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  schemeDerivedFields,
  withOpacity,
  withTextColor,
  type Brightness,
  type ColorScheme,
} from './theme';

/**
 * The colours differ except for the two variant/container pairs, so a field taken from the wrong
 * role shows up as a wrong number. The background has alpha 0xcc to show that alpha is carried
 * over.
 */
const scheme = (brightness: Brightness): ColorScheme => ({
  brightness,
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryVariant: 0xff000003,
  primaryContainer: 0xff000003,
  secondary: 0xff000004,
  onSecondary: 0xff000005,
  secondaryVariant: 0xff000006,
  secondaryContainer: 0xff000006,
  error: 0xff000007,
  onError: 0xff000008,
  background: 0xcc000009,
  onBackground: 0xff00000a,
  surface: 0xff00000b,
  onSurface: 0xff00000c,
});

describe('withOpacity', () => {
  // The rows cover rounding (255 * 0.5 = 127.5 gives 128, 0x80), replacement of the old alpha, and
  // clamping of an opacity of 2 to 1.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xff025949, 0, 0x00025949],
    [0x00025949, 1, 0xff025949],
    [0xffc7fcec, 0.5, 0x80c7fcec],
    [0xffffffff, 2, 0xffffffff],
  ])('%i at %d gives %i, an unsigned ARGB number', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

// Alpha is rounded to three decimals: 0x1f is 31, and 31 / 255 = 0.1215… prints as 0.122.
it.each([
  [0xff025949, 'rgba(2, 89, 73, 1)'],
  [0x00025949, 'rgba(2, 89, 73, 0)'],
  [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  [0xcc00996e, 'rgba(0, 153, 110, 0.8)'],
])('argbToCss(%i) is %s', (color, css) => {
  expect(argbToCss(color)).toBe(css);
});

it.each([
  ['light', 0xff000001, 0xff000002],
  ['dark', 0xff00000b, 0xff00000c],
] as const)('a %s scheme draws primary surfaces in %i with %i on them', (brightness, surface, onSurface) => {
  expect(primarySurfaceColor(scheme(brightness))).toBe(surface);
  expect(onPrimarySurfaceColor(scheme(brightness))).toBe(onSurface);
});

describe('AppTheme', () => {
  // Each call makes new nested objects, so equality between two results cannot come from shared
  // references.
  const build = () =>
    new AppTheme({
      ...schemeDerivedFields(scheme('light')),
      accentColor: 0xff000004,
      textTheme: withTextColor({ titleLarge: { fontFamily: 'Roboto', fontSize: 20 } }, 0xff00000a),
      primaryTextTheme: {},
      iconTheme: { color: 0xff00000a, opacity: 1, size: 20 },
      primaryIconTheme: { color: 0xff000002, opacity: 1, size: 20 },
      cardTheme: {
        color: 0xff00000b,
        shape: { radius: 5, side: { width: 1, color: 0xff000000, style: 'solid', align: 'inside' } },
      },
    });

  it('compares by value: themes built alike are equal, with equal hashes', () => {
    const [a, b] = [build(), build()];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field through copyWith. An empty style still counts as a set role, and an
  // explicit undefined removes the card theme.
  it.each([
    ['a nested colour', { iconTheme: { color: 0xff00000b, opacity: 1, size: 20 } }],
    ['a text size', { textTheme: { titleLarge: { fontFamily: 'Roboto', fontSize: 21, color: 0xff00000a } } }],
    ['an added text role', { primaryTextTheme: { bodyLarge: {} } }],
    ['the card theme', { cardTheme: undefined }],
  ])('tells apart a change of %s', (_change, changes) => {
    expect(build().copyWith(changes).equals(build())).toBe(false);
  });

  it('derives from a light scheme the divider on-surface at 12 % and no elevation overlay', () => {
    expect(schemeDerivedFields(scheme('light'))).toMatchObject({
      dividerColor: 0x1f00000c,
      applyElevationOverlayColor: false,
      primaryColor: 0xff000001,
      indicatorColor: 0xff000002,
      canvasColor: 0xcc000009,
      cardColor: 0xff00000b,
    });
    expect(schemeDerivedFields(scheme('dark')).applyElevationOverlayColor).toBe(true);
  });

  // Checks a nested style as well as the theme itself, because the two are frozen by separate
  // steps.
  it('cannot be changed after it is built', () => {
    const theme = build();
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.textTheme.titleLarge)).toBe(true);
  });
});

// An existing colour is overwritten, a missing one is added, and the font sizes stay.
it('withTextColor recolours the set roles and leaves unset roles unset', () => {
  const recoloured = withTextColor(
    { bodyLarge: { fontSize: 16, color: 0xff000000 }, labelSmall: { fontSize: 10 } },
    0xffffffff,
  );
  expect(recoloured).toEqual({
    bodyLarge: { fontSize: 16, color: 0xffffffff },
    labelSmall: { fontSize: 10, color: 0xffffffff },
  });
});
