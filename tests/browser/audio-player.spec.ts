/*
 * Compares three views of the same playback: the text and buttons on the page, the properties of
 * the audio element, and the browser's media session. Small helpers read the last two inside the
 * page and poll until playback has really started or stopped. The first test is one long walk in
 * which each step starts from the state the previous one left, so its steps cannot be reordered
 * freely. The second only opens, plays and pauses the player at a fixed size and saves a
 * screenshot.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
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

/**
 * Copies plain values out of the page, because the element itself cannot be returned from
 * evaluate. The result is undefined while there is no engine element, so a poll can go on waiting.
 */
const engine = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="playback-engine"]');
    if (!audio) return undefined;
    return {
      src: audio.getAttribute('src') ?? '',
      time: audio.currentTime,
      duration: audio.duration,
      paused: audio.paused,
      rate: audio.playbackRate,
      loop: audio.loop,
    };
  });

const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));

/**
 * An element can be unpaused and still be waiting for data, so the position must also have passed
 * 0.2 s.
 */
async function playing(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const e = await engine(page);
      return e !== undefined && !e.paused && e.time > 0.2;
    })
    .toBe(true);
}

/**
 * Call it only during playback, since it needs the Pause button. It waits for the engine as well
 * as the button, because a position read between the two changes could still move.
 */
async function paused(page: Page): Promise<void> {
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await engine(page))?.paused).toBe(true);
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
  await playing(page);
  await expect.poll(async () => (await session(page)).title).toBe(titles[0]);
  expect((await engine(page))!.src).toContain('file_1671708059110.mp3');

  await paused(page);
  const stopped = (await engine(page))!.time;
  // Gives a running element time to move on, so an equal position afterwards shows that it has
  // stopped.
  await page.waitForTimeout(300);
  expect((await engine(page))!.time).toBe(stopped);

  await button(page, 'Next').click();
  await expect(shownTitle(page)).toHaveText(titles[1]!);
  await expect.poll(async () => (await session(page)).title).toBe(titles[1]);
  await expect.poll(async () => (await engine(page))!.src).toContain('file_1671708058860.mp3');

  await button(page, 'Previous').click();
  await expect(shownTitle(page)).toHaveText(titles[0]!);
  await expect.poll(async () => (await engine(page))!.src).toContain('file_1671708059110.mp3');

  await button(page, 'Playlist').click();
  const list = page.getByRole('list', { name: 'Playlist' });
  // Anchored at the start only, so the button's name may go on after the title.
  await list.getByRole('button', { name: new RegExp(`^${titles[2]}`) }).click();
  await expect(shownTitle(page)).toHaveText(titles[2]!);
  // No press on Play comes between the earlier pause and this wait, so choosing a track has to
  // leave it playing.
  await playing(page);
  expect((await engine(page))!.src).toContain('file_1671708058388.mp3');
  await button(page, 'Playlist').click();
  await expect(list).toBeHidden();

  // A tap at a quarter of the bar, while paused, puts the recording there; an arrow key moves it on.
  await paused(page);
  const slider = page.getByRole('slider', { name: 'Position' });
  // The range input sits in the thumb, which sits in the bar.
  const bar = (await slider.locator('xpath=../..').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 4, bar.y + bar.height / 2);
  const { duration } = (await engine(page))!;
  // For a recording of 200 s the target is 50 s, and a position less than half a second away from
  // it passes.
  await expect.poll(async () => Math.abs((await engine(page))!.time - duration / 4)).toBeLessThan(0.5);
  await slider.press('ArrowRight');
  // The arrow key adds 5 s, so in the same example 50 s becomes 55 s.
  await expect.poll(async () => Math.abs((await engine(page))!.time - (duration / 4 + 5))).toBeLessThan(0.5);

  // The button's name carries the current speed, so finding it by name also checks the speed
  // shown.
  await button(page, 'Change playback speed, 1.0x').click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(button(page, 'Change playback speed, 2.0x')).toBeVisible();
  await expect.poll(async () => (await engine(page))!.rate).toBe(2);

  // The name stays the same in both states, so one locator serves both presses. The pressed state
  // and the element's loop flag must change together.
  const repeat = button(page, 'Repeat');
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await engine(page))!.loop).toBe(true);
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await engine(page))!.loop).toBe(false);

  await button(page, 'Change playback speed, 2.0x').click();
  await page.getByRole('menuitem', { name: '1.0x' }).click();
  await button(page, 'Play').click();
  await playing(page);

  await button(page, 'Back').click();
  await expect(page.getByRole('button', { name: pageTitle })).toBeVisible();
  // Five samples, half a second apart. Each position must be later than the one before, so a stall
  // or a restart behind the dashboard fails the test.
  const samples: { time: number; state: string }[] = [];
  for (let i = 0; i < 5; i++) {
    samples.push({ time: (await engine(page))!.time, state: (await session(page)).state });
    await page.waitForTimeout(500);
  }
  for (let i = 1; i < samples.length; i++) expect(samples[i]!.time).toBeGreaterThan(samples[i - 1]!.time);
  expect(samples.map((sample) => sample.state)).toEqual(Array(5).fill('playing'));
  expect((await engine(page))!.src).toContain('file_1671708058388.mp3');

  await openPlayer(page);
  await expect(shownTitle(page)).toHaveText(titles[2]!);
  await expect(button(page, 'Pause')).toBeVisible();
  // The reopened player must join the running playback: starting the track again from zero would
  // put the position behind the last sample.
  expect((await engine(page))!.time).toBeGreaterThan(samples.at(-1)!.time);
});

// The picture is saved but compared with nothing, so this test fails only when one of its steps
// does.
test('the player at 412 × 915, for a look', async ({ page, app }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);
  await openPlayer(page);
  await button(page, 'Play').click();
  await playing(page);
  await expect(page.getByRole('img', { name: /^Artwork/ })).toBeVisible();
  await paused(page);
  // Past the glyph's turn back to the play triangle.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('audio-player.png') });
});
