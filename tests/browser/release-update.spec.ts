import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';
import { startStaticServer } from '../../scripts/servers/static-server.mjs';
import { test as base, expect, type StaticServer, engineOf } from './fixtures';

/**
 * A release deployed while the app is open. The next release is the test build made again with
 * another display name (`npm run build:test-next`): every chunk of it has another name, so the
 * server answers 404 for the chunks of the release the open page runs.
 */

const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const playerTitle = `${settings.productPhrase} ${text.audioPlayerTitleSuffix}`;
const radioTitle = `${text.radioTitlePrefix} ${settings.productPhrase}`;
const archive1 = new RegExp(`${text.quranArchiveTitleSuffix}$`);
const nextRelease = 'dist-test-next';

function titleOf(root: string): string {
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(`${root}/index.html`, 'utf8'))?.[1];
  if (!title) throw new Error(`${root}/index.html has no title`);
  return title;
}

/** The app's server on its fixed port, which a test switches from one release to the next. */
interface ReleaseServer {
  readonly url: string;
  serve(root: string): Promise<void>;
  stop(): Promise<void>;
}

const test = base.extend<{ releases: ReleaseServer }>({
  releases: async ({}, use) => {
    let server: StaticServer | undefined;
    const releases: ReleaseServer = {
      url: `http://127.0.0.1:${ports.app}`,
      async serve(root) {
        await server?.close();
        server = await startStaticServer({ root, port: ports.app });
      },
      async stop() {
        await server?.close();
        server = undefined;
      },
    };
    await releases.serve('dist-test');
    await use(releases);
    await releases.stop();
  },
});

async function openControlledApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
}

/** Deploys the next release and lets the open page's worker find it, as the browser's own check would. */
async function deployNextRelease(page: Page, releases: ReleaseServer): Promise<void> {
  await releases.serve(nextRelease);
  // Only what the worker keeps is left of the old release: the browser's HTTP cache may have let
  // its files go, and many hosts do not let it keep them at all.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('The app has no service worker');
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) throw new Error('The update check found no new release');
    await new Promise<void>((resolve, reject) => {
      const settled = () => {
        if (worker.state === 'redundant') reject(new Error('The new release did not install'));
        else if (worker.state !== 'installing') resolve();
      };
      worker.addEventListener('statechange', settled);
      settled();
    });
  });
}

async function playsOn(page: Page): Promise<void> {
  const from = (await engineOf(page))?.time ?? 0;
  await expect.poll(async () => ((await engineOf(page))?.time ?? 0) - from).toBeGreaterThan(0.5);
  expect((await engineOf(page))?.paused).toBe(false);
}

const failedScreen = (page: Page) => page.getByRole('alert', { name: 'This screen could not be opened' });

/** Opens a screen from the dashboard and waits for what it shows, or for the screen's error view. */
async function open(page: Page, tile: string | RegExp, shows: (page: Page) => ReturnType<Page['locator']>) {
  await page.getByRole('button', { name: tile }).click();
  await expect(shows(page).or(failedScreen(page)).first()).toBeVisible();
  await expect(failedScreen(page)).toHaveCount(0);
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
}

/** Picks a sleep time of the given seconds; the countdown starts at once. */
async function startSleepTimer(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Sleep timer' });
  await picker.getByLabel('Hours').selectOption('0');
  await picker.getByLabel('Minutes').selectOption('0');
  await picker.getByLabel('Seconds').selectOption(String(seconds));
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toBeHidden();
}

test('an app left open through a release opens every screen, the drawer and the sleep timer, and plays', async ({
  page,
  releases,
}) => {
  await openControlledApp(page, releases.url);
  await page.getByRole('button', { name: text.qiblaTitle, exact: true }).click();
  await back(page);

  await deployNextRelease(page, releases);

  await open(page, playerTitle, playButton);
  await playButton(page).click();
  await playsOn(page);
  await expect(page.getByRole('img', { name: /^Artwork/ })).toBeVisible();
  await startSleepTimer(page, 30);
  await expect(page.getByRole('button', { name: /min : \d+ sec/ })).toBeVisible();
  await back(page);

  await open(page, radioTitle, playButton);
  await back(page);

  await open(page, archive1, (p) => p.locator('iframe:visible'));
  await expect(page.frameLocator('iframe:visible').getByRole('heading', { level: 1 })).toHaveText(
    'الأرشيف التجريبي 1',
  );
  await back(page);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByRole('navigation', { name: 'Pages' }).getByRole('button')).toHaveCount(14);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  expect(await page.title()).toBe(titleOf('dist-test'));
});

test('playback, the queue and the sleep countdown carry on through a release; the next start runs it, offline too', async ({
  page,
  context,
  releases,
}) => {
  await openControlledApp(page, releases.url);
  await open(page, playerTitle, playButton);
  await playButton(page).click();
  await playsOn(page);
  await startSleepTimer(page, 8);
  const countdown = page.getByRole('button', { name: /min : \d+ sec/ });
  await expect(countdown).toBeVisible();

  await deployNextRelease(page, releases);

  await playsOn(page);
  const first = (await engineOf(page))?.src;
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect.poll(async () => (await engineOf(page))?.src).not.toBe(first);
  await playsOn(page);
  await expect(countdown).toHaveText('0 min : 1 sec', { timeout: 10_000 });
  await expect.poll(async () => (await engineOf(page))?.paused, { timeout: 6_000 }).toBe(true);

  await page.close();
  const next = await context.newPage();
  await next.goto(releases.url);
  await expect(next).toHaveTitle(titleOf(nextRelease));
  await expect(next.getByRole('button', { name: playerTitle })).toBeVisible();

  await releases.stop();
  await next.close();
  const offline = await context.newPage();
  await offline.goto(releases.url);
  await expect(offline).toHaveTitle(titleOf(nextRelease));
  await expect(offline.getByRole('button', { name: playerTitle })).toBeVisible();
});
