/*
 * Checks how the app copes when the script chunk of a screen cannot be loaded. A route answers the
 * chunk's requests with status 500 for as long as a test's callback says so, which lets one test
 * fail a single request and the other keep failing until it flips a flag. The events collected by
 * the ingest fixture then show whether the failure was reported.
 */
import type { Page, Route } from '@playwright/test';
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';
import { test, expect } from './fixtures';

// The routes below see the page's own requests only when no service worker answers them.
test.use({ serviceWorkers: 'block' });

const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const playerTitle = `${settings.productPhrase} ${text.audioPlayerTitleSuffix}`;
const radioTitle = `${text.radioTitlePrefix} ${settings.productPhrase}`;

const failedScreen = (page: Page) => page.getByRole('alert', { name: 'This screen could not be opened' });
/**
 * Without exact, the name would match as a substring and also find the player's Playlist button.
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });

/** Answers the screen chunk of `name` with a server error while `failing()` says so; counts its requests. */
async function failChunk(page: Page, name: string, failing: () => boolean): Promise<() => number> {
  let requests = 0;
  // The pattern allows any text without a slash between the name and .js, so radio-screen matches
  // /static/radio-screen-abc.js.
  await page.route(new RegExp(`/static/${name}-[^/]*\\.js$`), (route: Route) => {
    requests++;
    // The callback runs exactly once per request, which matters when it counts down as it is read.
    if (failing()) return route.fulfill({ status: 500, body: 'Internal Server Error' });
    return route.continue();
  });
  return () => requests;
}

interface ReportedEvent {
  exception?: { values?: { type?: string; value?: string }[] };
}

const loadFailures = (events: object[]) =>
  (events as ReportedEvent[]).filter((event) =>
    event.exception?.values?.some((value) => value.type === 'PartLoadError'),
  );

test('a screen whose chunk fails once opens after the retry, with nothing reported', async ({
  page,
  app,
  ingest,
}) => {
  let failures = 1;
  // The first request compares 1 > 0 and fails; the second compares 0 > 0 and goes through, which
  // gives the two requests expected below.
  const requests = await failChunk(page, 'radio-screen', () => failures-- > 0);
  await page.goto(app.url);

  await page.getByRole('button', { name: radioTitle }).click();
  await expect(playButton(page)).toBeVisible();
  await expect(failedScreen(page)).toHaveCount(0);
  expect(requests()).toBe(2);
  expect(loadFailures(ingest.events())).toEqual([]);
});

test('a screen whose chunk keeps failing shows the error view with Back; Try again opens it once the server answers', async ({
  page,
  app,
  ingest,
}) => {
  let serverDown = true;
  await failChunk(page, 'audio-player-screen', () => serverDown);
  await page.goto(app.url);

  await page.getByRole('button', { name: playerTitle }).click();
  const view = failedScreen(page);
  await expect(view).toContainText('Check your internet connection, then try again.');
  await expect(page.getByRole('heading', { level: 1, name: playerTitle })).toBeVisible();
  // The report arrives some time after the view shows, hence the polling with a longer limit.
  await expect.poll(() => loadFailures(ingest.events()).length, { timeout: 20_000 }).toBe(1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
  await expect(view).toHaveCount(0);

  await page.getByRole('button', { name: playerTitle }).click();
  await expect(view).toBeVisible();
  // The route reads this flag at each request, so it must change before the click that asks for
  // the chunk again.
  serverDown = false;
  await view.getByRole('button', { name: 'Try again' }).click();
  await expect(playButton(page)).toBeVisible();
  await expect(view).toHaveCount(0);
  await playButton(page).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: playerTitle })).toBeVisible();
  // The same failure again is the same report: error reporting drops a repeat of the last event.
  expect(loadFailures(ingest.events())).toHaveLength(1);
});
