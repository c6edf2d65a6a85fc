/*
 * Drives the radio screen of the test build against a local stream server that a test can cut off
 * and bring back. The `radio` fixture starts that server on a fixed port for a test that asks for
 * it, and closes it afterwards. Playback is judged from both ends: `engineOf` tells what the
 * page's audio engine is doing, while the server's byte and connection counts tell whether the
 * stream really flows. The landscape test takes no station, as it measures layout and does not
 * press play.
 */
import type { Page } from '@playwright/test';
import { test as appTest, expect, engineOf } from './fixtures';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';
import { startRadioStreamServer } from '../../scripts/servers/radio-stream-server.mjs';

interface RadioStreamServer {
  url: string;
  bytesSent(): number;
  openConnections(): number;
  cut(): Promise<void>;
  accept(): Promise<void>;
  close(): Promise<void>;
}

/** The app, and the station the test build's radio link points at. */
const test = appTest.extend<{ radio: RadioStreamServer }>({
  radio: async ({}, use) => {
    const server = await startRadioStreamServer({ port: ports.radio });
    await use(server);
    await server.close();
  },
});

/**
 * The spread comes first, so `VITE_TEST_BUILD` is '1' whatever the environment holds. The titles
 * below are built from these settings and have to match the names the served build shows.
 */
const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const radioTitle = `${text.radioTitlePrefix} ${settings.productPhrase}`;
const audioPlayerTitle = `${settings.productPhrase} ${text.audioPlayerTitleSuffix}`;

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

/** The element plays `src` and its time moves on. */
async function playing(page: Page, src: string | RegExp): Promise<void> {
  // Read before polling, so time already played does not count: with 2.4 on entry, an element
  // stuck at 2.4 fails. No engine yet counts as 0.
  const start = (await engineOf(page))?.time ?? 0;
  await expect
    .poll(async () => {
      const now = await engineOf(page);
      // A string `src` is taken as a pattern, so a caller passing a plain address would have to
      // escape it first.
      return now !== undefined && !now.paused && now.time > start && new RegExp(src).test(now.src);
    })
    .toBe(true);
}

async function streamGrows(radio: RadioStreamServer): Promise<void> {
  // The element's time can move on from buffered sound alone; only a rising byte count shows that
  // the server is still feeding it.
  const before = radio.bytesSent();
  await expect.poll(() => radio.bytesSent()).toBeGreaterThan(before);
}

test('the radio plays its stream, returns to play when the stream is cut, and gives way to the audio player', async ({
  page,
  app,
  radio,
}) => {
  // Every alert that ever shows (message bars are alerts), so a bar that came and went still counts.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const said = alert.textContent ?? '';
        // Each mutation rescans the document, so an alert that stays up is met many times; its
        // text is kept once.
        if (!seen.includes(said)) seen.push(said);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const alertsSeen = () => page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen);
  const fromServiceWorker: string[] = [];
  page.on('response', (response) => {
    // Cuts the address from `/;` on, so one ending in `/;*.mp3` becomes the station's root ending
    // in `/`, and a response from any path of the station counts. The list must stay empty: the
    // worker is not to answer for the stream.
    if (response.url().startsWith(radio.url.replace(/\/;.*$/, '/')) && response.fromServiceWorker()) {
      fromServiceWorker.push(response.url());
    }
  });
  // Unescaped, the `;*` in the address would mean "any number of semicolons" and never match the
  // real star. The anchors demand the whole address.
  const streamSrc = new RegExp(`^${radio.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

  await page.goto(app.url);
  await page.getByRole('button', { name: radioTitle }).click();
  await expect(page.getByRole('heading', { name: radioTitle })).toBeVisible();

  await playButton(page).click();
  await playing(page, streamSrc);
  await streamGrows(radio);
  await expect(pauseButton(page)).toBeVisible();
  // A stream has no length: no position bar and no time.
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(page.getByText(/\d+:\d\d/)).toHaveCount(0);

  await radio.cut();
  // The page has to notice the broken stream by itself, hence the longer wait. The engine is
  // checked as well, since the button alone could change while the element was still running.
  await expect(playButton(page)).toBeVisible({ timeout: 10_000 });
  expect((await engineOf(page))!.paused).toBe(true);

  await radio.accept();
  await playButton(page).click();
  await playing(page, streamSrc);
  await streamGrows(radio);
  await expect(pauseButton(page)).toBeVisible();
  // Bars stay up 4 seconds, and the observer keeps whatever showed since the cut.
  expect(await alertsSeen()).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: radioTitle })).toBeVisible();
  // Leaving the screen must not stop the radio: back on the dashboard, both the element's time and
  // the server's count have to go on rising.
  await playing(page, streamSrc);
  await streamGrows(radio);

  await page.getByRole('button', { name: audioPlayerTitle }).click();
  await expect(page.getByRole('heading', { name: audioPlayerTitle })).toBeVisible();
  await playButton(page).click();
  await playing(page, /\.mp3$/);
  // The stream's own address also ends in `.mp3`, so the pattern above would accept it; this line
  // proves that the source has changed.
  expect((await engineOf(page))!.src).not.toMatch(streamSrc);
  // Switching the source must let go of the station, not leave it sending unheard. The server
  // learns of the closed connection a little later, so the count is polled.
  await expect.poll(() => radio.openConnections()).toBe(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: radioTitle }).click();
  // The radio shows Play although the engine is running, because what runs is a recording and not
  // the stream. Opening the screen must not interrupt it.
  await expect(playButton(page)).toBeVisible();
  await playing(page, /\.mp3$/);
  expect(await alertsSeen()).toEqual([]);
  expect(fromServiceWorker).toEqual([]);
});

test('a station off the air when play is pressed leaves the radio ready to try again', async ({
  page,
  app,
  radio,
}) => {
  // Cut before the app loads, so the first press of Play already meets a dead station.
  await radio.cut();
  await page.goto(app.url);
  await page.getByRole('button', { name: radioTitle }).click();
  await playButton(page).click();
  // Play is also what the button shows before the press takes effect. Waiting until the engine
  // holds the stream's address keeps the next check from passing too early.
  await expect.poll(async () => (await engineOf(page))?.src).toMatch(/;\*\.mp3$/);
  await expect(playButton(page)).toBeVisible({ timeout: 10_000 });
  expect((await engineOf(page))!.paused).toBe(true);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await radio.accept();
  await playButton(page).click();
  await playing(page, /;\*\.mp3$/);
  await streamGrows(radio);
});

test('in landscape every control of the radio stays above the banner, and its playlist has room', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto(app.url);
  await page.getByRole('button', { name: radioTitle }).click();
  await expect(playButton(page)).toBeVisible();
  const mediaArea = page.getByTestId('media-area');
  // `xpath=..` selects the media area's parent, whose box sets the limits for the controls below.
  const body = (await mediaArea.locator('xpath=..').boundingBox())!;
  const banner = (await page.getByRole('complementary', { name: 'Test ad' }).boundingBox())!;
  // y grows downwards: a body at y 50 with height 300 ends at 350, so the banner must start at 350
  // or lower.
  expect(body.y + body.height).toBeLessThanOrEqual(banner.y);
  for (const name of ['Previous', 'Play', 'Next', 'Playlist', 'Sleep timer']) {
    const control = page.getByRole('button', { name, exact: true });
    // A control may lie in a part that needs scrolling; measured before that, its box could fall
    // outside the body although it can be reached.
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    // Half a pixel of slack absorbs fractional layout positions.
    expect(box.y).toBeGreaterThanOrEqual(body.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(body.y + body.height + 0.5);
  }
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const stream = page.getByRole('list', { name: 'Playlist' }).getByRole('button').first();
  // Past the panel's 200 ms slide.
  await page.waitForTimeout(300);
  await stream.scrollIntoViewIfNeeded();
  await expect(stream).toBeInViewport();
  expect((await mediaArea.boundingBox())!.height).toBeGreaterThanOrEqual(160);
  await page.screenshot({ path: test.info().outputPath('radio-915x412.png') });
});
