import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect, presetConsentDecision } from './fixtures';

/** The start screen the build draws into the page, there until the app's first render replaces it. */
const drawnAhead = '#root > [data-start-snapshot]';

test('the app starts and shows its name', async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator(drawnAhead)).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
});

test.describe('the start screen in the page', () => {
  async function startScreen(
    browser: Browser,
    url: string,
    size: { width: number; height: number },
    scripts: boolean,
    look: (page: Page) => Promise<void>,
  ) {
    const context = await browser.newContext({
      viewport: size,
      javaScriptEnabled: scripts,
      serviceWorkers: 'block',
    });
    await presetConsentDecision(context, 'non-personalised');
    try {
      const page = await context.newPage();
      // The scripts the page names are the start's; the rest, loaded after the first paint, are
      // held back, so the screen is the app's first render.
      const html = await (await context.request.get(url)).text();
      const start = new Set(
        [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, src]) => new URL(src!, url).href),
      );
      await page.route(/\.js$/, (route) => (start.has(route.request().url()) ? route.continue() : undefined));
      await page.goto(url, { waitUntil: 'load' });
      await look(page);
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
      const before = await startScreen(browser, app.url, size, false, async (page) => {
        // Nothing in it works yet, so the keyboard finds nothing in it.
        await page.keyboard.press('Tab');
        expect(await page.locator('#root :focus').count()).toBe(0);
      });
      const after = await startScreen(browser, app.url, size, true, async (page) => {
        await expect(page.locator(drawnAhead)).toHaveCount(0);
        await expect(page.locator('[data-cell]')).toHaveCount(15);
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
