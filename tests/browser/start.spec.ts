import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect, presetConsentDecision } from './fixtures';

/** The start screen the build draws into the page, inert until the app's first render takes it over. */
const drawnAhead = '#root > [data-start-snapshot][inert]';

test('the app starts and shows its name', async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator(drawnAhead)).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
});

test.describe('the start screen in the page', () => {
  interface Seen {
    page: Page;
    /** What the page logged. */
    lines: string[];
    /** The scripts held back: the app asks for them once its first render is painted. */
    held: string[];
  }

  async function startScreen(
    browser: Browser,
    url: string,
    size: { width: number; height: number },
    scripts: boolean,
    look: (seen: Seen) => Promise<void>,
  ) {
    const context = await browser.newContext({
      viewport: size,
      javaScriptEnabled: scripts,
      serviceWorkers: 'block',
    });
    await presetConsentDecision(context, 'non-personalised');
    try {
      const page = await context.newPage();
      const seen: Seen = { page, lines: [], held: [] };
      page.on('console', (message) => seen.lines.push(message.text()));
      // The scripts the page names are the start's; the rest, loaded after the first paint, are
      // held back, so the screen is the app's first render.
      const html = await (await context.request.get(url)).text();
      const start = new Set(
        [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, src]) => new URL(src!, url).href),
      );
      await page.route(/\.js$/, async (route) => {
        if (start.has(route.request().url())) await route.continue();
        else seen.held.push(route.request().url());
      });
      await page.goto(url, { waitUntil: 'load' });
      await look(seen);
      return await page.screenshot();
    } finally {
      await context.close();
    }
  }

  for (const size of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`shows before the script runs what the app then draws, ${size.width}x${size.height}`, async ({
      browser,
      app,
    }) => {
      const before = await startScreen(browser, app.url, size, false, async ({ page }) => {
        // Nothing in it works yet, so the keyboard finds nothing in it.
        await page.keyboard.press('Tab');
        expect(await page.locator('#root :focus').count()).toBe(0);
      });
      const after = await startScreen(browser, app.url, size, true, async ({ page, lines, held }) => {
        await expect.poll(() => held.length).toBeGreaterThan(0);
        await expect(page.locator(drawnAhead)).toHaveCount(0);
        await expect(page.locator('[data-cell]')).toHaveCount(15);
        expect(lines.filter((line) => line.includes('start screen'))).toEqual([]);
        await expect
          .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
          .toBe(true);
      });
      expect(after.equals(before)).toBe(true);
    });
  }
});

// A chunk lists the scripts and stylesheets it loads before itself; one missing from the build
// fails that screen's load, though the start, whose stylesheet is in the page, looks fine.
test('every file a built script loads is served', async ({ page, app }) => {
  const dir = path.join('dist-test', 'static');
  const named = new Set<string>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const [, name] of source.matchAll(/"static\/([\w.-]+\.(?:js|css))"/g)) named.add(name!);
  }
  expect(named.size).toBeGreaterThan(0);
  for (const name of named) {
    const response = await page.request.get(new URL(`/static/${name}`, app.url).href);
    expect(response.status(), name).toBe(200);
  }
});
