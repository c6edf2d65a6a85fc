/*
 * Checks the drawer against the page list and pins its styling. The entries must follow the order
 * of the pages and hold the very same configuration objects, so a page that is added or moved has
 * to be matched in the drawer. The remaining tests fix the divider, the text theme, the header and
 * the icon theme.
 */
import { describe, expect, it } from 'vitest';
import { DrawerActivityEntry, DrawerDivider } from '../model/app-drawer';
import { textRoles } from '../model/theme';
import { settings } from '../settings';
import { buildDrawer } from './drawer';
import { buildPages } from './pages';

describe('the drawer', () => {
  it('lists the dashboard, a divider, then pages 1 to 13 in order, with their own configuration objects', () => {
    const { items } = buildDrawer();
    const pages = buildPages();
    expect(items).toHaveLength(15);
    expect(items[1]).toBeInstanceOf(DrawerDivider);
    const entries = items.filter((item) => item instanceof DrawerActivityEntry);
    expect(entries).toHaveLength(14);
    // Index 13 is the dashboard, which comes first; indexes 0 to 12 follow. The about page at
    // index 14 is left out, which gives 14 entries.
    const expected = [pages[13], ...pages.slice(0, 13)].map((page) => page?.config);
    expect(entries.map((entry) => entry.config)).toEqual(expected);
    // toEqual above would accept equal copies, so identity is checked separately.
    entries.forEach((entry, i) => expect(entry.config).toBe(expected[i]));
  });

  it('draws its divider 10 high, 1 thick, indented 15 at the start, in the theme colour', () => {
    expect(buildDrawer().items[1]).toEqual(
      new DrawerDivider({ height: 10, thickness: 1, indent: 15, endIndent: undefined, color: undefined }),
    );
  });

  it('sets its own styles: black Roboto 300, white body large, a header title of size 0', () => {
    const { textTheme } = buildDrawer();
    // Lists the roles without a style, so setting one of these two or dropping another fails here.
    expect(textRoles.filter((role) => !textTheme[role])).toEqual(['headlineLarge', 'labelMedium']);
    expect(textTheme.headlineSmall?.fontSize).toBe(0.0);
    expect(textTheme.bodyLarge).toMatchObject({ fontSize: 16, color: 0xffffffff });
    // bodyLarge is excluded because it alone is white.
    const others = Object.entries(textTheme).filter(([role]) => role !== 'bodyLarge');
    for (const [, style] of others)
      expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xff000000 });
  });

  it('has a header with the drawer title, no subtitle, its picture, and white icons of size 25', () => {
    expect(buildDrawer()).toMatchObject({
      title: settings.drawerTitle,
      subtitle: '',
      headerImage: { path: 'downloaded_assets/file_1669203661258.jpg' },
      iconTheme: { color: 0xffffffff, opacity: 1, size: 25 },
      colorScheme: {
        brightness: 'light',
        primary: 0xdb027353,
        background: 0xc4025949,
        onBackground: 0xff000000,
      },
    });
  });
});
