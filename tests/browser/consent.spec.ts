/*
 * Checks that the ads question holds back the app's screen until the form is answered or
 * dismissed. Choosing an answer, by click or by key, lasts across a reload, while Escape starts
 * the app only until the next load, when the form returns. A reload of the same page serves as the
 * second start.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// These tests are about the first start, before any choice was kept.
test.use({ consentDecision: null });

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Ads in this app' });
const dashboardTiles = (page: Page) => page.getByRole('list').getByRole('button');
/** The app's own screen, not the inert copy of its start screen the page opens with. */
const appScreen = (page: Page) => page.locator('#root > :not([inert])');

async function pressTabUntilFocused(page: Page, target: Locator): Promise<void> {
  // Focus is tested before each press, so a target that already has it gets no Tab. After four
  // presses the loop gives up, and the assertion below fails the test.
  for (let i = 0; i < 4 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

for (const [way, button, choose] of [
  ['a tap', 'Allow personalised ads', (_page: Page, choice: Locator) => choice.click()],
  [
    'the keyboard',
    'Non-personalised ads only',
    async (page: Page, choice: Locator) => {
      await pressTabUntilFocused(page, choice);
      await page.keyboard.press('Enter');
    },
  ],
] as const) {
  test(`a first start asks about ads before the dashboard, and an answer by ${way} is kept`, async ({
    page,
    app,
  }) => {
    await page.goto(app.url);

    const form = consentForm(page);
    await expect(form).toBeVisible();
    await expect(form).toContainText('This app is free to use because it shows ads.');
    await expect(appScreen(page)).toHaveCount(0);

    await choose(page, form.getByRole('button', { name: button }));

    await expect(dashboardTiles(page).first()).toBeVisible();
    await expect(form).toBeHidden();

    await page.reload();
    await expect(dashboardTiles(page).first()).toBeVisible();
    // The wait for a tile has to come first: a count of zero would also hold on a page that has
    // not drawn anything yet.
    await expect(consentForm(page)).toHaveCount(0);
  });
}

test('closing the form with Escape lets the app start and asks again at the next start', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await expect(consentForm(page)).toBeVisible();

  await page.keyboard.press('Escape');

  await expect(dashboardTiles(page).first()).toBeVisible();
  await page.reload();
  await expect(consentForm(page)).toBeVisible();
  await expect(appScreen(page)).toHaveCount(0);
});
