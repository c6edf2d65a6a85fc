/*
 * Compares the generated themes with literal values, first the app theme and then the themes
 * carried by the pages. Colours are numbers with alpha in the top byte, so 0xff is opaque and 0x00
 * fully transparent. Page themes are looked up by position and held against a freshly requested
 * app theme, by value with equals and by identity with toBe or a Set.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, textRoles, type AppTheme, type TextTheme } from '../model/theme';
import { buildPages } from './pages';
import { buildAppTheme, buildColorScheme } from './themes';
import startPage from '../../../index.html?raw';

/**
 * Positions count from one, so position 2 reads index 1. A page that is missing or has no theme
 * gives undefined.
 */
const themeOf = (position: number): AppTheme | undefined => buildPages()[position - 1]?.config.theme;
/**
 * These twelve and the two player positions cover 1 to 14; position 15 has no theme and is tested
 * apart.
 */
const activityPositions = [2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14];
const playerPositions = [1, 9];

/**
 * Keeps the order of textRoles, so the result can be compared with a filtered copy of that list.
 */
const setRoles = (theme: TextTheme) => textRoles.filter((role) => theme[role] !== undefined);
/**
 * The Set folds equal colours together, so a one-element result means that all the styles share
 * that colour.
 */
const colours = (theme: TextTheme) => new Set(Object.values(theme).map((style) => style.color));

describe('the app theme', () => {
  const theme = () => buildAppTheme();

  it('gives the background the page has before the app runs', () => {
    // Expects a style block holding nothing but the body's background colour. If the start page
    // gains another rule there, the match fails and the comparison gets undefined.
    const before = /<style>\s*body\s*\{\s*background-color:\s*([^;}]+);?\s*\}\s*<\/style>/.exec(
      startPage,
    )?.[1];
    expect(before).toBe(argbToCss(theme().scaffoldBackgroundColor));
  });

  it('colours every text style on-background and every primary text style white', () => {
    expect(colours(theme().textTheme)).toEqual(new Set([0xffc7fcec]));
    expect(colours(theme().primaryTextTheme)).toEqual(new Set([0xffffffff]));
  });

  it('sets thirteen Roboto 300 styles, leaving headline large and label medium unset', () => {
    const { textTheme } = theme();
    expect(setRoles(textTheme)).toEqual(
      textRoles.filter((role) => role !== 'headlineLarge' && role !== 'labelMedium'),
    );
    // Family and weight are joined into one text per style, so a single differing style would add
    // a second entry.
    expect(new Set(Object.values(textTheme).map((s) => `${s.fontFamily} ${s.fontWeight}`))).toEqual(
      new Set(['Roboto 300']),
    );
    expect(Object.fromEntries(Object.entries(textTheme).map(([role, s]) => [role, s.fontSize]))).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
  });

  it('takes its colours from the scheme', () => {
    // The match is partial: fields of the theme not listed here are not checked. An alpha of 0xcc
    // is 204 of 255, or 80 per cent opaque.
    expect(theme()).toMatchObject({
      brightness: 'light',
      primaryColor: 0xffc7fcec,
      canvasColor: 0xcc00996e,
      scaffoldBackgroundColor: 0xcc00996e,
      backgroundColor: 0xcc00996e,
      dialogBackgroundColor: 0xcc00996e,
      accentColor: 0xff265795,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
      iconTheme: { color: 0xffc7fcec, opacity: 1, size: 20 },
      primaryIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      cardTheme: {
        color: 0xffb5daea,
        shape: { radius: 5, side: { width: 1, color: 0xff15473a, style: 'solid' } },
      },
    });
    // Identity, not equality: separate calls must hand out the same scheme object.
    expect(theme().colorScheme).toBe(buildColorScheme());
  });

  it('gives an opaque app bar with white icons and title', () => {
    expect(theme().appBarTheme).toEqual({
      backgroundColor: 0xff025949,
      iconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: 20,
        color: 0xffffffff,
        fontStyle: 'normal',
      },
      systemBarStyle: {
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
        statusBarIcons: 'light',
      },
    });
  });
});

describe('the page themes', () => {
  it('are twelve distinct activity themes equal to the app theme', () => {
    const themes = activityPositions.map(themeOf);
    // A Set compares objects by identity, so twelve entries mean that no two pages share a theme
    // object, though all are equal in value.
    expect(new Set(themes).size).toBe(12);
    for (const theme of themes) expect(theme?.equals(buildAppTheme())).toBe(true);
  });

  it('are two distinct player themes that differ from it only in a fully transparent app bar', () => {
    const [audio, radio] = playerPositions.map(themeOf);
    expect(audio).not.toBe(radio);
    expect(audio?.equals(radio)).toBe(true);
    // The same red, green and blue as the app theme's 0xff025949, with the alpha byte at zero.
    expect(audio?.appBarTheme?.backgroundColor).toBe(0x00025949);
    expect(audio?.equals(buildAppTheme())).toBe(false);
    // Putting the app theme's bar into the player theme makes the two equal, which proves that
    // nothing else differs.
    expect(audio?.copyWith({ appBarTheme: buildAppTheme().appBarTheme }).equals(buildAppTheme())).toBe(true);
  });

  it('leave the about page without a theme of its own', () => {
    expect(themeOf(15)).toBeUndefined();
  });
});
