import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';

// The store page is stubbed with context.route, which does not see what a service worker answers.
test.use({ serviceWorkers: 'block' });

/** The settings the test build was made with. */
const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const phrase = settings.productPhrase;

/** The dashboard's entries: caption, then column, row, columns across and rows down. */
const entries: ReadonlyArray<readonly [string, number, number, number, number]> = [
  [`${phrase} ${text.audioPlayerTitleSuffix}`, 0, 0, 4, 2],
  [text.rateCardLabel, 0, 2, 4, 1],
  [`${phrase} ${text.quranArchiveTitleSuffix}`, 0, 3, 2, 2],
  [`${phrase} ${text.sunnahArchiveTitleSuffix}`, 2, 3, 2, 2],
  [text.fortificationArchiveTitle, 0, 5, 2, 2],
  [text.healingVersesArchiveTitle, 2, 5, 2, 2],
  [text.protectionVersesArchiveTitle, 0, 7, 2, 2],
  [text.childrenArchiveTitle, 2, 7, 2, 2],
  [text.easingArchiveTitle, 0, 9, 2, 2],
  [`${text.radioTitlePrefix} ${phrase}`, 2, 9, 2, 2],
  [text.storeWebsiteTitle, 0, 11, 2, 2],
  [text.qiblaTitle, 2, 11, 2, 2],
  [text.otherAppsCardLabel, 0, 13, 2, 2],
  [text.recommendedAppsWebsiteTitle, 2, 13, 2, 2],
  [text.shareWebsiteTitle, 0, 15, 2, 2],
];

// Nothing visible names the scroll container itself.
const scrollerOf = (page: Page) => page.getByTestId('dashboard-scroller');
const tilesOf = (page: Page) => page.getByRole('list').getByRole('button');

/**
 * The page can finish loading before the app has rendered, so the first tile is awaited before
 * anything is measured.
 */
async function openDashboard(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await expect(tilesOf(page).first()).toBeVisible();
  return scrollerOf(page);
}

/**
 * The two counts are equal once each tile wholly in view has its picture, which is what the scroll
 * test waits for.
 */
interface View {
  /** Tiles whose card lies wholly inside the scroller's view. */
  readonly shown: number;
  /** Those of them whose picture is drawn, by caption: column, row, columns, rows. */
  readonly drawn: ReadonlyMap<string, readonly number[]>;
}

// One snapshot in the page: separate box queries taken while a wheel scroll is still moving
// would measure the grid and its cells at different offsets.
async function tilesInView(page: Page): Promise<View> {
  const rows = await scrollerOf(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const list = scroller.querySelector('[role="list"]')!;
    const grid = list.getBoundingClientRect();
    const side = grid.width / 4;
    const tiles = [...list.querySelectorAll<HTMLElement>('button, [role="button"]')];
    return tiles.flatMap((tile) => {
      const box = tile.getBoundingClientRect();
      if (box.height === 0 || box.top < view.top || box.bottom > view.bottom) return [];
      const picture = tile.querySelector('img');
      const isDrawn = picture !== null && picture.complete && picture.naturalWidth > 0;
      // The card sits inside its cell by its margin; its list item is the cell.
      const cell = tile.closest('[role="listitem"]')!.getBoundingClientRect();
      return [
        {
          label: tile.getAttribute('aria-label')!,
          cell: isDrawn
            ? [
                Math.round((cell.left - grid.left) / side),
                Math.round((cell.top - grid.top) / side),
                Math.round(cell.width / side),
                Math.round(cell.height / side),
              ]
            : null,
        },
      ];
    });
  });
  const drawn = new Map<string, readonly number[]>();
  for (const { label, cell } of rows) if (cell) drawn.set(label, cell);
  return { shown: rows.length, drawn };
}

/**
 * One pixel of slack, because scrollTop can be fractional while the two heights are whole numbers.
 */
const atEnd = (scroller: Locator) =>
  scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);

test('scrolling the dashboard to its end shows every tile, in entry order, at its cell', async ({
  page,
  app,
}) => {
  const scroller = await openDashboard(page, app.url);
  const seen = new Map<string, readonly number[]>();
  for (let step = 0; step < 30; step++) {
    // Read before measuring: a wheel scroll may still be moving, and only a view taken once it
    // rests at the end is sure to hold the last row.
    const end = await atEnd(scroller);
    // Tiles are built as they come into view: every card in view gets its picture.
    await expect
      .poll(async () => {
        const { shown, drawn } = await tilesInView(page);
        for (const [label, cell] of drawn) seen.set(label, cell);
        return shown > 0 && drawn.size === shown;
      })
      .toBe(true);
    if (end) break;
    await scroller.hover();
    await page.mouse.wheel(0, 300);
  }
  expect(await atEnd(scroller)).toBe(true);

  const byPosition = [...seen].sort(([, a], [, b]) => a[1]! - b[1]! || a[0]! - b[0]!);
  expect(byPosition.map(([label, cell]) => [label, ...cell])).toEqual(entries);
  // The window itself never scrolls: the app bar went with the grid.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.getByRole('heading', { name: settings.productPhrase })).not.toBeInViewport();
});

test.describe('link cards', () => {
  const cards = [
    [text.rateCardLabel, `${settings.storeOrigin}/store/apps/details?id=${settings.packageId}`],
    [text.otherAppsCardLabel, `${settings.storeOrigin}/store/apps/developer?id=Quenmarisk`],
  ] as const;

  for (const [label, address] of cards) {
    test(`the card ${label} opens exactly its store address in a new page`, async ({
      page,
      app,
      context,
    }) => {
      const requested: string[] = [];
      // Set on the context and not on the page, so it also covers the new page that the card
      // opens.
      await context.route(`${settings.storeOrigin}/**`, (route) => {
        requested.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<title>Store</title><h1>Store</h1>' });
      });
      await openDashboard(page, app.url);

      // The wait starts before the click, as the new page could otherwise appear before anything
      // listens for it.
      const [store] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: label }).click(),
      ]);

      await expect(store.getByRole('heading', { name: 'Store' })).toBeVisible();
      expect(store.url()).toBe(address);
      expect(requested).toEqual([address]);
      expect(await store.evaluate(() => window.opener)).toBeNull();
      // The app stays where it was.
      expect(context.pages()).toHaveLength(2);
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    });
  }
});

test('a page opened from the dashboard returns to the same scroll offset', async ({ page, app }) => {
  const scroller = await openDashboard(page, app.url);
  const side = (await page.getByRole('list').boundingBox())!.width / 4;
  await scroller.hover();
  await page.mouse.wheel(0, Math.round(side * 3));
  // With a side of 100 the wheel moves 300, and the poll waits until the offset is past 298.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(side * 3 - 2);
  const offset = await scroller.evaluate((element) => element.scrollTop);

  const archive = page.getByRole('button', { name: text.fortificationArchiveTitle });
  await archive.click();
  await expect(page.getByRole('heading', { name: text.fortificationArchiveTitle })).toBeVisible();
  await expect(scroller).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();

  await expect(scroller).toBeVisible();
  // Read once and compared exactly: the offset must already be restored when the scroller becomes
  // visible.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
  await expect(archive).toBeInViewport();
});
