import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, presetConsentDecision } from './fixtures';
import { initialRoute } from '../../src/config/generated/routes';
import * as text from '../../src/config/generated/texts';

/**
 * Playwright's goBack jumps to a history index and so passes over Chromium's history manipulation
 * intervention, and key presses sent through the protocol never reach the browser's own shortcuts
 * (Alt+Left does nothing). A small extension's `chrome.tabs.goBack()` is the browser's own back
 * command, the one the back button and Android's back gesture run, intervention included.
 */
const backButtonExtension = {
  'manifest.json': JSON.stringify({
    manifest_version: 3,
    name: 'Back button for tests',
    version: '1',
    permissions: ['tabs'],
    background: { service_worker: 'worker.js' },
  }),
  'worker.js': `self.pressBack = async () => {
    const [tab] = await chrome.tabs.query({ active: true });
    await chrome.tabs.goBack(tab.id);
  };`,
};

interface BackButton {
  page: Page;
  /** The browser's back button, as a user presses it. */
  press(): Promise<void>;
}

const test = base.extend<{ backButton: BackButton }>({
  backButton: async ({ launchOptions, viewport }, use, testInfo) => {
    const extension = await mkdtemp(join(tmpdir(), 'back-button-'));
    for (const [name, text] of Object.entries(backButtonExtension))
      await writeFile(join(extension, name), text);
    const context: BrowserContext = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      ...launchOptions,
      headless: true,
      viewport,
      serviceWorkers: 'block',
      args: [
        ...(launchOptions.args ?? []),
        `--disable-extensions-except=${extension}`,
        `--load-extension=${extension}`,
      ],
    });
    await presetConsentDecision(context, 'non-personalised');
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const page = context.pages()[0] ?? (await context.newPage());
    await use({
      page,
      press: () => worker.evaluate(() => (self as unknown as { pressBack(): Promise<void> }).pressBack()),
    });
    await context.close();
    await rm(extension, { recursive: true, force: true });
  },
});

const beforeTheApp = (appUrl: string): string => new URL('/page-before-the-app', appUrl).href;

/**
 * Opens the app from another page, so that leaving it has somewhere to go, and waits until the app
 * has set up its history. It waits through the protocol, without evaluating anything in the page:
 * Playwright's evaluations count as a user activation, and the app must meet its first one only
 * where a test makes it.
 */
async function openApp(page: Page, appUrl: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const entries = async () => (await cdp.send('Page.getNavigationHistory')).entries.length;
  await page.goto(beforeTheApp(appUrl));
  const before = await entries();
  await page.goto(appUrl);
  await expect.poll(entries).toBe(before + 2);
  await cdp.detach();
}

/** The page route on screen; nothing visible names a route, so the shell's marker serves. */
const shownPage = (page: Page) => page.locator('[data-route-kind="page"]:not([hidden])');

test('the app opens on the dashboard alone', async ({ page, app }) => {
  await page.goto(app.url);

  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('back from the dashboard leaves the app (history traversal)', async ({ page, app }) => {
  await openApp(page, app.url);

  await page.goBack();

  await expect(page).toHaveURL(beforeTheApp(app.url));
});

for (const [when, useThePage] of [
  ['before the user has touched it', async () => {}],
  ['after a tap on it', async (page: Page) => page.mouse.click(300, 28)],
] as const) {
  test(`the back button on the dashboard leaves the app ${when}`, async ({ backButton, app }) => {
    await openApp(backButton.page, app.url);
    await useThePage(backButton.page);

    await backButton.press();

    await expect(backButton.page).toHaveURL(beforeTheApp(app.url));
  });
}

test('the dashboard shows the app theme when the system is in dark mode', async ({ page, app }) => {
  const background = async (scheme: 'light' | 'dark') => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(app.url);
    await expect(shownPage(page)).toBeVisible();
    return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  };

  expect(await background('dark')).toBe(await background('light'));
});

test('each press of the back button closes the drawer first, then pops one page at a time, then leaves', async ({
  backButton,
  app,
}) => {
  const { page } = backButton;
  const title = (name: string) => page.getByRole('heading', { name, exact: true });
  await openApp(page, app.url);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await backButton.press();
  await expect(drawer).toBeHidden();
  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);

  await page.getByRole('button', { name: text.fortificationArchiveTitle }).click();
  await expect(title(text.fortificationArchiveTitle)).toBeVisible();
  await page.frameLocator('iframe:visible').getByRole('link', { name: 'Open the qibla compass' }).click();
  await expect(title(text.qiblaTitle)).toBeVisible();

  await backButton.press();
  await expect(title(text.fortificationArchiveTitle)).toBeVisible();
  await backButton.press();
  await expect(shownPage(page)).toHaveAttribute('data-route', initialRoute);
  await backButton.press();
  await expect(page).toHaveURL(beforeTheApp(app.url));
});
