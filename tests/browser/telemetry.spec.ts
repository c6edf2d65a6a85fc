/*
 * Checks the pings the app sends at launch and on return, and that it still starts when the
 * endpoint is down. Pings are read from the telemetry fixture's recorded requests and polled for,
 * since they may arrive after the page shows.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { validateSettings } from '../../src/config/settings-schema';

/** The settings the test build was made with. */
const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });

/**
 * Headless Chromium keeps every page visible whatever is brought to the front or minimised, so
 * the page is told it was hidden or shown as the browser would tell it.
 */
async function showPage(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((next) => {
    // Defined on the document itself, this hides the inherited getter. It must be configurable, or
    // the second call, from hidden to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the start pings the endpoint as a first launch, and a return to the app pings as after a pause', async ({
  page,
  app,
  telemetry,
}) => {
  const pings = () => telemetry.requests().filter((r) => r.path === '/v3/ping/');
  await page.goto(app.url);
  await expect(page.getByText(settings.displayName).first()).toBeVisible();

  await expect.poll(() => pings().length).toBe(1);
  const [first] = pings();
  // Compares the order of the parameters, which `toEqual` on the query object below ignores.
  expect(Object.keys(first!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first!.query).toEqual({
    _v: '3',
    a: settings.telemetryAppKey,
    l: '1',
    f: '0',
    _cb: expect.stringMatching(/^[1-9][0-9]{12}$/),
  });

  await showPage(page, 'hidden');
  await showPage(page, 'visible');

  await expect.poll(() => pings().length).toBe(2);
  expect(pings()[1]!.query).toMatchObject({ a: settings.telemetryAppKey, l: '0', f: '1' });
});

test('the app starts as usual while the telemetry endpoint is down', async ({ page, app }) => {
  const printed: string[] = [];
  // Attached before the page loads, so lines printed during the start are not lost.
  page.on('console', (message) => printed.push(message.text()));

  await page.goto(app.url);

  await expect(page.getByText(settings.displayName).first()).toBeVisible();
  await expect.poll(() => printed.some((line) => line.startsWith('Ping url -> '))).toBe(true);
  // A `fetch` that cannot connect rejects with a `TypeError`, so this line shows the ping failed
  // while the name was still displayed.
  await expect.poll(() => printed.some((line) => line.startsWith('TypeError'))).toBe(true);
});
