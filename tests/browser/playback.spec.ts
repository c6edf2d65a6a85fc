/*
 * Drives a player page through its on-screen buttons and through captured media session handlers,
 * then compares three views of the result: the page's status texts, the audio element's own state
 * and the session's metadata or playback state. Each test goes through openHarness, which installs
 * the handler capture before loading the page. Changes arrive asynchronously, so the tests wait
 * for a text or poll before they take single readings of the engine.
 */
import type { Page } from '@playwright/test';
import { test, expect, engineOf, playingPast } from './fixtures';

/**
 * Playback over the real engine element and media session, driven through the test build's player
 * harness page. An init script records the media session's action handlers so the notification's
 * buttons can be pressed.
 */

declare global {
  interface Window {
    recordedSession: { handlers: Record<string, ((details: object) => void) | null> };
  }
}

/**
 * Has to run before the page is loaded, since an init script only affects later navigations. It
 * keeps the latest handler for each action, or null once the page removes it, and still passes the
 * registration on to the browser.
 */
async function recordMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    window.recordedSession = { handlers: {} };
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // Stored before the browser is asked, so an action the browser rejects can still be pressed
      // by a test.
      window.recordedSession.handlers[action] = handler as never;
      try {
        setActionHandler(action, handler);
      } catch {
        // Chromium may not know every action.
      }
    };
  });
}

async function openHarness(page: Page, url: string, query = ''): Promise<void> {
  await recordMediaSession(page);
  // The slash matters because a relative path replaces the last segment of its base: from a base
  // ending in "/app" the "app" would be dropped, from "/app/" it stays.
  await page.goto(new URL(`test-entries/player.html${query}`, url.endsWith('/') ? url : url + '/').href);
  // The pattern wants a first digit from 1 to 9, so "Tracks: 0" keeps waiting until the playlist
  // has been filled.
  await expect(page.getByText(/^Tracks: [1-9]/)).toBeVisible();
}

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/**
 * An action with no handler, or with a null one, is passed over silently, so a missing
 * registration shows up only in the expectations after the press.
 */
async function press(page: Page, action: string, details: object = {}): Promise<void> {
  await page.evaluate(
    ({ action, details }) => window.recordedSession.handlers[action]?.({ action, ...details }),
    { action, details },
  );
}

test('a recording plays from a click, seeks, speeds up, moves on at its end and repeats one', async ({
  page,
  app,
}) => {
  await openHarness(page, app.url);
  await page.getByRole('button', { name: 'Play' }).click();
  await playingPast(page, 0.3);
  const firstSrc = (await engineOf(page))!.src;
  expect(firstSrc).toContain('file_1671708059110.mp3');

  const firstTitle = (await page.getByText(/^Current: /).textContent())!.replace('Current: ', '');
  await expect.poll(() => sessionTitle(page)).toBe(firstTitle);

  await page.getByRole('button', { name: 'Seek to 10 s' }).click();
  // Needs a position beyond 10 on an element that isn't paused, so it covers both the seek and the
  // playback after it.
  await playingPast(page, 10);

  await page.getByRole('button', { name: 'Speed 2' }).click();
  await expect.poll(async () => (await engineOf(page))?.rate).toBe(2);
  expect((await engineOf(page))!.pitchKept).toBe(true);

  await page.getByRole('button', { name: 'Seek near the end' }).click();
  await expect(page.getByText('Index: 1')).toBeVisible({ timeout: 10_000 });
  await playingPast(page, 0.2);
  const second = (await engineOf(page))!;
  expect(second.src).not.toBe(firstSrc);
  // The speed was set on the first recording, so this checks that it carries over to the next one.
  expect(second.rate).toBe(2);

  await page.getByRole('button', { name: 'Repeat' }).click();
  await expect(page.getByText('Repeat: one')).toBeVisible();
  // The loop has to be on before the seek, or the recording could run out and the player move on
  // to another track.
  await expect.poll(async () => (await engineOf(page))?.loop).toBe(true);
  await page.getByRole('button', { name: 'Seek near the end' }).click();
  // Seeing a position above 15 first is what gives the next check its meaning: the recording had
  // only just started, so a time below 2 could otherwise be the one from before the seek.
  await expect.poll(async () => (await engineOf(page))!.time).toBeGreaterThan(15);
  // Past its end the same recording starts over.
  await expect.poll(async () => (await engineOf(page))!.time, { timeout: 10_000 }).toBeLessThan(2);
  await expect(page.getByText('Index: 1')).toBeVisible();
  expect((await engineOf(page))!.src).toBe(second.src);
});

test("the notification's buttons pause, play, skip and stop", async ({ page, app }) => {
  await openHarness(page, app.url);
  await page.getByRole('button', { name: 'Play' }).click();
  await playingPast(page, 0.3);
  const firstTitle = (await page.getByText(/^Current: /).textContent())!.replace('Current: ', '');
  await expect.poll(() => sessionTitle(page)).toBe(firstTitle);

  await press(page, 'pause');
  await expect(page.getByText('Playing: no')).toBeVisible();
  expect((await engineOf(page))!.paused).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  await press(page, 'play');
  await expect(page.getByText('Playing: yes')).toBeVisible();
  await press(page, 'nexttrack');
  await expect(page.getByText('Index: 1')).toBeVisible();
  await playingPast(page, 0.2);
  // Read only once index 1 is shown and playing, so the text belongs to the second recording and
  // not to the first.
  const secondTitle = (await page.getByText(/^Current: /).textContent())!.replace('Current: ', '');
  expect(secondTitle).not.toBe(firstTitle);
  await expect.poll(() => sessionTitle(page)).toBe(secondTitle);

  await press(page, 'stop');
  await expect(page.getByText('Owner: stopped')).toBeVisible();
  await expect.poll(async () => (await engineOf(page))!.paused).toBe(true);
  expect((await engineOf(page))!.src).toBe('');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
});

test('a recording that fails mid-playlist leaves the queue, and play starts the first again', async ({
  page,
  app,
}) => {
  await openHarness(page, app.url, '?playlist=failing');
  await expect(page.getByText('Tracks: 3')).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await playingPast(page, 0.3);
  const firstSrc = (await engineOf(page))!.src;

  await page.getByRole('button', { name: 'Seek near the end' }).click();
  await expect(page.getByText('Error: Track Error')).toBeVisible({ timeout: 10_000 });
  // The queue drops from 3 tracks to 2 and the index returns to 0, so the failed recording is
  // taken out, not just skipped.
  await expect(page.getByText('Queue: 2')).toBeVisible();
  await expect(page.getByText('Index: 0')).toBeVisible();
  await expect(page.getByText('Playing: no')).toBeVisible();
  const halted = (await engineOf(page))!;
  // Comparing both values at once makes a failure report the source and the paused state together.
  expect([halted.src, halted.paused]).toEqual([firstSrc, true]);

  await page.getByRole('button', { name: 'Play' }).click();
  await playingPast(page, 0.3);
  expect((await engineOf(page))!.src).toBe(firstSrc);
  await expect(page.getByText('Playing: yes')).toBeVisible();
});
