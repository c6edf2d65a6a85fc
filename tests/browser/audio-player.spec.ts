import type { Locator, Page } from '@playwright/test';
import { test, expect, recordPositionStates, engineOf, playingPast } from './fixtures';
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';

/**
 * The audio player as a user walks through it, from the dashboard, over the real engine element
 * and media session. The walk pauses playback before each check that reads a position, so the
 * position holds still while it is read.
 */

const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const phrase = settings.productPhrase;
const pageTitle = `${phrase} ${text.audioPlayerTitleSuffix}`;
/**
 * In playlist order: 0 is shown first, 1 follows after Next, and 2 is picked from the list.
 */
const titles = [
  `${phrase} ${text.comprehensiveTrackTitleSuffix}`,
  `${phrase} ${text.fortificationTrackTitleSuffix}`,
  text.provisionTrackTitle,
];

const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));

async function paused(page: Page): Promise<void> {
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await engineOf(page))?.paused).toBe(true);
}

/**
 * Without exact, "Play" would also match "Playlist".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The title line of the player: the track it plays, or the one it starts with. */
const shownTitle = (page: Page) => page.getByRole('paragraph').first();

/**
 * Either label counts as open, since the player may already be playing when it is reopened from
 * the dashboard.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: pageTitle }).click();
  await expect(page.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
}

test('plays, skips, chooses, seeks, speeds up and repeats, and plays on behind the dashboard', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await openPlayer(page);
  await expect(shownTitle(page)).toHaveText(titles[0]!);

  await button(page, 'Play').click();
  await playingPast(page, 0.2);
  await expect.poll(async () => (await session(page)).title).toBe(titles[0]);
  expect((await engineOf(page))!.src).toContain('file_1671708059110.mp3');

  await paused(page);
  const stopped = (await engineOf(page))!.time;
  await page.waitForTimeout(300);
  expect((await engineOf(page))!.time).toBe(stopped);

  await button(page, 'Next').click();
  await expect(shownTitle(page)).toHaveText(titles[1]!);
  await expect.poll(async () => (await session(page)).title).toBe(titles[1]);
  await expect.poll(async () => (await engineOf(page))!.src).toContain('file_1671708058860.mp3');

  await button(page, 'Previous').click();
  await expect(shownTitle(page)).toHaveText(titles[0]!);
  await expect.poll(async () => (await engineOf(page))!.src).toContain('file_1671708059110.mp3');

  await button(page, 'Playlist').click();
  const list = page.getByRole('list', { name: 'Playlist' });
  await list.getByRole('button', { name: new RegExp(`^${titles[2]}`) }).click();
  await expect(shownTitle(page)).toHaveText(titles[2]!);
  await playingPast(page, 0.2);
  expect((await engineOf(page))!.src).toContain('file_1671708058388.mp3');
  await button(page, 'Playlist').click();
  await expect(list).toBeHidden();

  // A tap at a quarter of the bar, while paused, puts the recording there; an arrow key moves it on.
  await paused(page);
  const slider = page.getByRole('slider', { name: 'Position' });
  // The range input sits in the thumb, which sits in the bar.
  const bar = (await slider.locator('xpath=../..').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 4, bar.y + bar.height / 2);
  const { duration } = (await engineOf(page))!;
  await expect.poll(async () => Math.abs((await engineOf(page))!.time - duration / 4)).toBeLessThan(0.5);
  await slider.press('ArrowRight');
  await expect
    .poll(async () => Math.abs((await engineOf(page))!.time - (duration / 4 + 5)))
    .toBeLessThan(0.5);

  await button(page, 'Change playback speed, 1.0x').click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(button(page, 'Change playback speed, 2.0x')).toBeVisible();
  await expect.poll(async () => (await engineOf(page))!.rate).toBe(2);

  const repeat = button(page, 'Repeat');
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await engineOf(page))!.loop).toBe(true);
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await engineOf(page))!.loop).toBe(false);

  await button(page, 'Change playback speed, 2.0x').click();
  await page.getByRole('menuitem', { name: '1.0x' }).click();
  await button(page, 'Play').click();
  await playingPast(page, 0.2);

  await button(page, 'Back').click();
  await expect(page.getByRole('button', { name: pageTitle })).toBeVisible();
  const samples: { time: number; state: string }[] = [];
  for (let i = 0; i < 5; i++) {
    samples.push({ time: (await engineOf(page))!.time, state: (await session(page)).state });
    await page.waitForTimeout(500);
  }
  for (let i = 1; i < samples.length; i++) expect(samples[i]!.time).toBeGreaterThan(samples[i - 1]!.time);
  expect(samples.map((sample) => sample.state)).toEqual(Array(5).fill('playing'));
  expect((await engineOf(page))!.src).toContain('file_1671708058388.mp3');

  await openPlayer(page);
  await expect(shownTitle(page)).toHaveText(titles[2]!);
  await expect(button(page, 'Pause')).toBeVisible();
  expect((await engineOf(page))!.time).toBeGreaterThan(samples.at(-1)!.time);
});

test('the player at 412 × 915, for a look', async ({ page, app }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);
  await openPlayer(page);
  await button(page, 'Play').click();
  await playingPast(page, 0.2);
  await expect(page.getByRole('img', { name: /^Artwork/ })).toBeVisible();
  await paused(page);
  // Past the glyph's turn back to the play triangle.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('audio-player.png') });
});

const phone = { width: 412, height: 915 };
const firstRecording = 'file_1671708059110.mp3';

/** Opens or closes the playlist, and lets its 200 ms slide end: a press while it opens keeps it opening. */
async function togglePlaylist(page: Page): Promise<void> {
  await button(page, 'Playlist').click();
  await page.waitForTimeout(300);
}
const landscape = { width: 915, height: 412 };

/** Every control of the player, each scrolled to if need be, lies whole inside the body above the banner. */
async function everyControlReachable(page: Page): Promise<void> {
  const column = page.getByTestId('media-area').locator('xpath=..');
  const body = (await column.boundingBox())!;
  const banner = (await page.getByRole('complementary', { name: 'Test ad' }).boundingBox())!;
  expect(body.y + body.height).toBeLessThanOrEqual(banner.y);
  const controls: Locator[] = [
    ...['Repeat', 'Previous', 'Next', 'Playlist', 'Sleep timer'].map((name) => button(page, name)),
    page.getByRole('button', { name: /^(Play|Pause)$/ }),
    page.getByRole('button', { name: /^Change playback speed/ }),
    page.getByRole('slider', { name: 'Position' }).locator('xpath=../..'),
  ];
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(body.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(body.y + body.height + 0.5);
  }
  // The playlist keeps a usable height, however low the screen.
  expect((await page.getByTestId('media-area').boundingBox())!.height).toBeGreaterThanOrEqual(160);
}

test.describe('a start on a track that comes slowly', () => {
  // Straight to the network, where the route below slows the track; the worker's cache would not.
  test.use({ serviceWorkers: 'block' });

  for (const size of [phone, landscape]) {
    const at = `at ${size.width} × ${size.height}`;

    test(`${at}, keeps the playing row highlighted and ends the playlist on the first track`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(size);
      // Every track but the first (loaded ahead for the play tap) takes longer to load than the
      // first artwork refresh, a second after the start: the handler's copies of the item (with its
      // icon) reach the queue before the engine's own item does.
      await page.route('**/*.mp3', async (route) => {
        if (!route.request().url().includes(firstRecording)) {
          await new Promise((resolve) => setTimeout(resolve, 1_500));
        }
        await route.continue();
      });
      await page.goto(app.url);
      await openPlayer(page);
      await everyControlReachable(page);

      // The last track, chosen before the start.
      await togglePlaylist(page);
      const list = page.getByRole('list', { name: 'Playlist' });
      const last = list.getByRole('button').last();
      const lastTitle = (await last.textContent())!.split(' - ')[0]!;
      await last.click();
      await expect(last).toHaveAttribute('aria-current', 'true');
      await togglePlaylist(page);
      await expect(list).toBeHidden();
      await button(page, 'Play').click();
      await playingPast(page, 0.2);
      await expect(shownTitle(page)).toHaveText(lastTitle);
      expect((await engineOf(page))!.src).not.toContain(firstRecording);
      await togglePlaylist(page);
      await expect(last).toHaveAttribute('aria-current', 'true');
      await expect(list.locator('[aria-current="true"]')).toHaveCount(1);
      await last.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`last-track-${size.width}x${size.height}.png`) });
      await togglePlaylist(page);
      await expect(list).toBeHidden();
      await everyControlReachable(page);

      // To the end of the last track: back on the first, paused at its start.
      const bar = (await page
        .getByRole('slider', { name: 'Position' })
        .locator('xpath=../..')
        .boundingBox())!;
      await page.mouse.click(bar.x + bar.width - 1, bar.y + bar.height / 2);
      await expect(button(page, 'Play')).toBeVisible({ timeout: 10_000 });
      await expect(shownTitle(page)).toHaveText(titles[0]!);
      await expect.poll(async () => (await engineOf(page))!.src).toContain(firstRecording);
      const reset = (await engineOf(page))!;
      expect(reset.paused).toBe(true);
      expect(reset.time).toBeLessThan(0.5);
      await togglePlaylist(page);
      await expect(list.getByRole('button').first()).toHaveAttribute('aria-current', 'true');
      await list.getByRole('button').first().scrollIntoViewIfNeeded();
      await page.screenshot({
        path: test.info().outputPath(`after-the-end-${size.width}x${size.height}.png`),
      });
    });
  }
});

test('the lock screen gets the position playback has reached when the picture comes a second late', async ({
  page,
  app,
}) => {
  await recordPositionStates(page);
  await page.goto(app.url);
  await openPlayer(page);
  await button(page, 'Play').click();
  await playingPast(page, 0.2);
  // The picture is read a second after the track settles, and the notification's item changes with it.
  await expect(page.getByRole('img', { name: /^Artwork/ })).toBeVisible();
  await page.waitForTimeout(300);
  const { sent, now, time } = await page.evaluate(() => ({
    sent: window.sentPositionStates.at(-1),
    now: performance.now(),
    time: document.querySelector<HTMLAudioElement>('audio[data-testid="playback-engine"]')!.currentTime,
  }));
  expect(sent?.position).toBeDefined();
  const reached = sent!.position! + ((now - sent!.at) / 1000) * sent!.playbackRate!;
  expect(Math.abs(reached - time)).toBeLessThan(0.5);
});

test.describe('with every recording answering 404', () => {
  // Straight to the network, where the route below answers; the worker's cache would have them.
  test.use({ serviceWorkers: 'block' });

  for (const size of [phone, landscape]) {
    test(`at ${size.width} × ${size.height}, Play ends still with Play, no ring and the error once, and Play tries again`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(size);
      // Every message bar that ever shows, so one that came and went still counts.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
        new MutationObserver(() => {
          for (const alert of document.querySelectorAll('[role="alert"]')) {
            if (!alert.hasAttribute('data-seen')) {
              alert.setAttribute('data-seen', '');
              seen.push(alert.textContent ?? '');
            }
          }
        }).observe(document, { subtree: true, childList: true });
      });
      const alertsSeen = () =>
        page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen);
      let recordingRequests = 0;
      await page.route('**/*.mp3', (route) => {
        recordingRequests++;
        return route.fulfill({ status: 404, body: '' });
      });
      const message = 'An error has occurred while trying to play audio tack';
      const ring = page.getByRole('progressbar', { name: 'Loading', exact: true });

      await page.goto(app.url);
      await openPlayer(page);
      await button(page, 'Play').click();
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible({ timeout: 10_000 });
      await expect(button(page, 'Play')).toBeVisible();
      await expect(ring).toHaveCount(0);
      expect((await engineOf(page))!.paused).toBe(true);
      await page.screenshot({
        path: test.info().outputPath(`no-recording-${size.width}x${size.height}.png`),
      });
      // Still, and said once.
      await page.waitForTimeout(1_500);
      await expect(ring).toHaveCount(0);
      await expect(button(page, 'Play')).toBeVisible();
      expect((await alertsSeen()).filter((said) => said.includes(message))).toHaveLength(1);

      const before = recordingRequests;
      await button(page, 'Play').click();
      await expect.poll(() => recordingRequests).toBeGreaterThan(before);
      await expect
        .poll(async () => (await alertsSeen()).filter((said) => said.includes(message)))
        .toHaveLength(2);
      await expect(button(page, 'Play')).toBeVisible();
      await expect(ring).toHaveCount(0);
    });
  }
});
