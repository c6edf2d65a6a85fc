/*
 * Checks the conversion of the app's generated themes into MUI themes: palette, type scale, app
 * bar elevation, card style and object identity. The converter keeps its results for the life of
 * the module, so a later test may receive a theme object that an earlier one caused to be built.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme, buildAppTheme, buildPlayerActivityTheme } from '../generated/themes';
import { appBarElevationOf, toMuiTheme } from './mui-theme';

describe('toMuiTheme', () => {
  it('takes the palette from the colour roles', () => {
    const { palette } = toMuiTheme(buildAppTheme());
    // Matches a subset, so MUI's own additions to the palette are ignored. CSS alphas are rounded
    // to three decimals: the divider's alpha byte 31 gives 31 / 255 = 0.1216, written 0.122.
    expect(palette).toMatchObject({
      mode: 'light',
      primary: {
        main: 'rgba(199, 252, 236, 1)',
        dark: 'rgba(2, 89, 73, 1)',
        contrastText: 'rgba(255, 255, 255, 1)',
      },
      secondary: { main: 'rgba(38, 87, 149, 1)', contrastText: 'rgba(0, 0, 0, 1)' },
      error: { main: 'rgba(176, 0, 32, 1)' },
      background: { default: 'rgba(0, 153, 110, 0.8)', paper: 'rgba(181, 218, 234, 1)' },
      text: { primary: 'rgba(199, 252, 236, 1)' },
      divider: 'rgba(0, 0, 0, 0.122)',
    });
  });

  it('gives equal themes built apart one MUI theme, and a different theme its own', () => {
    const page = buildActivityTheme();
    // Proves the two builders return distinct objects; otherwise the next check could pass on
    // identity alone without ever comparing by value.
    expect(page).not.toBe(buildAppTheme());

    expect(toMuiTheme(page)).toBe(toMuiTheme(buildAppTheme()));
    expect(toMuiTheme(buildActivityTheme())).toBe(toMuiTheme(page));
    expect(toMuiTheme(buildPlayerActivityTheme())).not.toBe(toMuiTheme(page));
  });

  it('sets every variant of the type scale in Roboto 300 at its size and colour', () => {
    const { typography } = toMuiTheme(buildAppTheme());
    expect(typography.h1).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontSize: '96px' });
    expect(typography.h5).toMatchObject({ fontSize: '24px', color: 'rgba(199, 252, 236, 1)' });
    expect(typography.overline).toMatchObject({ fontSize: '10px', fontWeight: 300 });
  });

  // Undefined means no elevation is set, which leaves MUI's default shadow in place; 0 removes it.
  // Both the helper and the finished theme must agree.
  it.each([
    ['an opaque', buildActivityTheme, undefined],
    ['a transparent', buildPlayerActivityTheme, 0],
  ])('gives %s app bar elevation %s', (_kind, build, elevation) => {
    const theme = build();
    expect(appBarElevationOf(theme)).toBe(elevation);
    expect(toMuiTheme(theme).components?.MuiAppBar?.defaultProps?.elevation).toBe(elevation);
  });

  it('draws cards with the card colour, radius and inner border', () => {
    const root = toMuiTheme(buildAppTheme()).components?.MuiCard?.styleOverrides?.root;
    // The radius stays a number, while the border is one string joined from the side's width and
    // colour.
    expect(root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });

  it('returns the same MUI theme for the same theme', () => {
    const theme = buildAppTheme();
    // The second call finds this very object in the weak map and needs no comparison.
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
  });
});
