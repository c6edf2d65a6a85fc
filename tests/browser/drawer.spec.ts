/*
 * Drives the navigation drawer in a real browser: it is opened by the menu button, by keyboard or
 * by a touch drag, and closed by choosing an entry, by browser back or by Escape. The tests start
 * through openDashboard, which returns only when the initial route is on screen with its menu
 * button, so the input that follows meets a rendered page. The locator helpers are queried again
 * at each use, so they follow whichever page route is shown at that moment.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { initialRoute, routes } from '../../src/config/generated/routes';
import * as text from '../../src/config/generated/texts';

// With service workers blocked, page loads are answered by the test's static server and not from a
// worker's cache.
test.use({ serviceWorkers: 'block' });

/** The page route on screen; nothing visible names a route, so the shell's marker serves. */
const shownPage = (page: Page) => page.locator('[data-route-kind="page"]:not([hidden])');
const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButtonOf = (page: Page) => shownPage(page).getByRole('button', { name: 'Open navigation menu' });

async function openDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);
  await expect(menuButtonOf(page)).toBeVisible();
}

test('the menu button opens the drawer with every activity, and an entry opens its page', async ({
  page,
  app,
}) => {
  await openDashboard(page, app.url);
  await menuButtonOf(page).click();

  const drawer = drawerOf(page);
  await expect(drawer.getByRole('navigation', { name: 'Pages' }).getByRole('button')).toHaveCount(14);
  await expect(drawer.getByRole('separator')).toHaveCount(1);

  await drawer.getByRole('button', { name: text.qiblaTitle }).click();

  // This passes both for a dialog that is hidden and for one removed from the document.
  await expect(drawer).toBeHidden();
  await expect(shownPage(page)).toHaveAttribute('data-route', routes.qibla);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);
  await expect(menuButtonOf(page)).toBeVisible();
});

test('back and Escape close the drawer and keep the dashboard', async ({ page, app }) => {
  await openDashboard(page, app.url);

  await menuButtonOf(page).click();
  await expect(drawerOf(page)).toBeVisible();
  await page.goBack();
  await expect(drawerOf(page)).toBeHidden();
  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);

  // Opening from the focused button gives the last assertion its meaning: after Escape, focus must
  // be back on this same button.
  await menuButtonOf(page).focus();
  await page.keyboard.press('Enter');
  await expect(drawerOf(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toBeHidden();
  await expect(menuButtonOf(page)).toBeFocused();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag from the left edge opens the drawer', async ({ page, app }) => {
    await openDashboard(page, app.url);
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so the x passed with it is ignored. The
    // fixed y of 400 keeps the drag purely horizontal, here from 4 to 260.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });

    await touch('touchStart', 4);
    // A finger moves over several frames.
    for (const x of [30, 80, 140, 200, 260]) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 260);

    await expect(drawerOf(page)).toBeVisible();
    // The browser must not take the drag as its own edge swipe back, which would close the drawer again.
    await page.waitForTimeout(1000);
    await expect(drawerOf(page)).toBeVisible();
  });
});
