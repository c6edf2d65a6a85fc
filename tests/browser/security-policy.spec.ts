/*
 * Walks through the app's screens under the full header set and expects an empty list of policy
 * violations at the end. `recordViolations` must run before the first navigation, because its
 * console listener and page script catch only what comes after them. It hands back a function that
 * gathers the findings, which the test calls as its last step. In between, the test makes sure
 * that media, frames, telemetry and error reports really work, so that the empty list means
 * something.
 */
import type { Page } from '@playwright/test';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';
import { startRadioStreamServer } from '../../scripts/servers/radio-stream-server.mjs';
import { startRemoteSiteServer } from '../../scripts/servers/remote-site-server.mjs';
import { startStaticServer } from '../../scripts/servers/static-server.mjs';
import { test as base, expect, type StaticServer, playingPast } from './fixtures';

/**
 * The test build served with the whole header set its `_headers` file names, as a static host
 * sends it, and every remote service it talks to running: nothing the app does may break the policy.
 */

const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const playerTitle = `${settings.productPhrase} ${text.audioPlayerTitleSuffix}`;
const radioTitle = `${text.radioTitlePrefix} ${settings.productPhrase}`;
const archive1 = new RegExp(`${text.quranArchiveTitleSuffix}$`);

/**
 * The one thing the radio and site servers need in common here, so that they can be kept in one
 * array and closed together.
 */
interface Closable {
  close(): Promise<void>;
}

const test = base.extend<{ securedApp: StaticServer; remoteServices: void }>({
  securedApp: async ({}, use) => {
    const server = await startStaticServer({ root: 'dist-test', port: ports.app, headersFile: true });
    await use(server);
    await server.close();
  },
  remoteServices: [
    async ({}, use) => {
      // `auto` runs this fixture for a test that does not name it. `Promise.all` waits until the
      // three servers have started, so the test body cannot meet a closed port.
      const servers: Closable[] = await Promise.all([
        startRadioStreamServer({ port: ports.radio }),
        startRemoteSiteServer({ port: ports.publisherSite, name: 'Publisher site' }),
        startRemoteSiteServer({ port: ports.privacySite, name: 'Privacy policy' }),
      ]);
      await use();
      await Promise.all(servers.map((server) => server.close()));
    },
    { auto: true },
  ],
});

/** Every violation the page's documents report, and every refusal the browser logs (workers, frames). */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test process, so it outlasts navigations and removed frames, unlike the `seen`
  // list, which belongs to a single document.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  // An init script runs in each new document, frames included, before the document's own scripts,
  // so early violations are caught too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return async () => {
    // Asks the frames attached at this moment. One without a list, or one that goes away during
    // the call, adds nothing instead of failing the test.
    const reported = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])
            .catch(() => []),
        ),
    );
    // One violation can turn up twice, as an event and as a console line; that does no harm where
    // the list is expected to be empty.
    return [...reported.flat(), ...logged];
  };
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Waiting for a dashboard tile makes this fit only for a step that ends on the dashboard.
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
}

const shownFrame = (page: Page) => page.frameLocator('iframe:visible');

test('with the whole header set, every screen opens, recordings and the radio play, and nothing breaks the policy', async ({
  page,
  securedApp,
  ingest,
  telemetry,
}) => {
  const violations = await recordViolations(page);
  const response = await page.goto(securedApp.url);
  // Without this check, a server that sent no policy would let the test pass, as there would be
  // nothing to violate.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
  // From here on the service worker controls the page. What the policy refuses inside the worker
  // raises no event in the page, so the console listener has to catch it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await expect.poll(() => telemetry.requests().length).toBeGreaterThan(0);

  await page.getByRole('button', { name: playerTitle }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The time moves only once media has been loaded and decoded, so this shows that the policy lets
  // recordings through.
  await playingPast(page, 0.3);
  await expect(page.getByRole('img', { name: /^Artwork/ })).toBeVisible();
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Sleep timer' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await back(page);

  await page.getByRole('button', { name: radioTitle }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingPast(page, 0.3);
  await back(page);

  await page.getByRole('button', { name: text.qiblaTitle, exact: true }).click();
  await back(page);

  await page.getByRole('button', { name: archive1 }).click();
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText('الأرشيف التجريبي 1');
  await shownFrame(page).getByRole('link', { name: 'Page 2', exact: true }).click();
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'الأرشيف التجريبي 1: الصفحة 2',
  );
  // Back walks the archive's own page first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The step above clicks the button directly, because `back` would wait for a dashboard that is
  // not shown yet.
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText('الأرشيف التجريبي 1');
  await back(page);

  await page.getByRole('button', { name: text.shareWebsiteTitle }).click();
  await expect(shownFrame(page).getByRole('heading', { level: 1 })).toHaveText(/^Publisher site \//);
  await back(page);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await page.keyboard.press('Escape');

  // An error report goes to the ingest, which the policy lets the app reach.
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page and reaches its error handling.
    // Thrown straight from the evaluated function, it would only reject the call in the test.
    setTimeout(() => {
      throw new Error('policy-probe');
    });
  });
  await expect.poll(() => JSON.stringify(ingest.events()), { timeout: 20_000 }).toContain('policy-probe');

  // Comes last, so that the steps above, the error report included, have had their chance to break
  // the policy.
  expect(await violations()).toEqual([]);
});
