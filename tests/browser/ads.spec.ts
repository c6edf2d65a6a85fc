import type { Page } from '@playwright/test';
import * as texts from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';
import { test, expect } from './fixtures';

/** The settings the test build was made with. */
const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });

const archiveTile = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`${texts.quranArchiveTitleSuffix}$`) });
const onDashboard = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const onArchive = (page: Page) => page.getByRole('button', { name: 'Back' });
const testBanner = (page: Page) => page.getByRole('complementary', { name: 'Test ad' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Pins the page's chance, so the interstitial threshold comes out at its lowest (2): the third
 * navigation is the first that may show one.
 */
async function pinChance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
}

async function allowInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('test-switch:interstitials', '1'));
}

/** Two navigations that each open at once: to the archive and back again. */
async function warmUp(page: Page): Promise<void> {
  await archiveTile(page).click();
  await expect(onArchive(page)).toBeVisible();
  await onArchive(page).click();
  await expect(onDashboard(page)).toBeVisible();
}

test('the dashboard shows a labelled test banner in a 320 x 50 space under the slot’s black top line', async ({
  page,
  app,
}) => {
  await page.goto(app.url);

  const banner = testBanner(page);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(settings.bannerUnitId);
  const slot = page.locator('[data-banner-slot]:visible');
  const [box, frame] = [await banner.boundingBox(), await slot.boundingBox()];
  expect([box?.width, box?.height]).toEqual([320, 50]);
  const line = await slot.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      width: parseFloat(style.borderTopWidth),
      style: style.borderTopStyle,
      color: style.borderTopColor,
    };
  });
  expect(line).toMatchObject({ style: 'solid', color: 'rgb(0, 0, 0)' });
  // The line, then 16 above the banner and 8 below it, at the foot of the screen.
  expect(box!.y - frame!.y).toBeCloseTo(line.width + 16, 0);
  expect(frame!.y + frame!.height - (box!.y + box!.height)).toBeCloseTo(8, 0);
  expect(frame!.y + frame!.height).toBeCloseTo(page.viewportSize()!.height, 0);
});

test('without the interstitial switch a test build opens every page at once', async ({ page, app }) => {
  await pinChance(page);
  await page.goto(app.url);
  await warmUp(page);

  await archiveTile(page).click();

  await expect(onArchive(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

for (const [way, close] of [
  ['its close button', (page: Page) => interstitial(page).getByRole('button', { name: 'Close ad' }).click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['a back press', (page: Page) => page.goBack().then(() => undefined)],
] as const) {
  test(`an interstitial comes before the next page, and closed by ${way} lets the page open`, async ({
    page,
    app,
  }) => {
    await pinChance(page);
    await allowInterstitials(page);
    await page.goto(app.url);
    await expect(testBanner(page)).toBeVisible();
    await warmUp(page);

    await archiveTile(page).click();

    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad).toContainText(settings.interstitialUnitId);
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await expect(onArchive(page)).toHaveCount(0);
    await close(page);

    await expect(ad).toHaveCount(0);
    await expect(onArchive(page)).toBeVisible();
    // The page beneath the ad stayed: back from the archive returns to it, still inside the app.
    await onArchive(page).click();
    await expect(onDashboard(page)).toBeVisible();
  });
}
