/*
 * Drives the app in a browser through two journeys, one over the main screens and one over the
 * states of the qibla screen, auditing each state with axe on the way. Expected names and colours
 * are built from the app's own settings, texts and theme, so they follow the configuration. The
 * audit injects axe into the frames, sets aside contrast failures between configured colours and
 * fails on whatever is left. Steps within a test depend on their order, as each starts from the
 * screen and focus the one before left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test, expect } from './fixtures';
import { compassOf } from './compass';
import * as text from '../../src/config/generated/texts';
import { buildColorScheme } from '../../src/config/generated/themes';
import { validateSettings } from '../../src/config/settings-schema';

/**
 * The screens as a screen-reader and keyboard user meets them: axe-core audits each one, and the
 * walks check where focus lands and which language texts are spoken in.
 */

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The test-build flag comes after the spread, so it wins over a value in the environment.
 */
const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const phrase = settings.productPhrase;
const playerTitle = `${phrase} ${text.audioPlayerTitleSuffix}`;
const radioTitle = `${text.radioTitlePrefix} ${phrase}`;
const firstTrack = `${phrase} ${text.comprehensiveTrackTitleSuffix}`;

/**
 * Drops the alpha byte and pads to six digits, since the result is compared as a string with the
 * colours axe reports: 0xff00000a gives "#00000a", not "#a".
 */
const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** `top` laid over the opaque `below`, channel by channel, as a browser blends them. */
function over(top: number, below: number): number {
  // The unsigned shift matters: with >> an alpha of 0x80 or more would come out negative.
  const alpha = (top >>> 24) / 255;
  let blended = 0xff000000;
  for (const shift of [16, 8, 0]) {
    // White at alpha 0x80 over black gives 255 * 128/255 + 0, so 128 in each channel and
    // 0xff808080 in all.
    const channel = Math.round(((top >> shift) & 0xff) * alpha + ((below >> shift) & 0xff) * (1 - alpha));
    blended |= channel << shift;
  }
  // The |= above leaves a signed 32-bit number, negative here because the top byte is 0xff; this
  // turns it back into the unsigned form the other colours have.
  return blended >>> 0;
}

const scheme = buildColorScheme();
const black = 0xff000000;

/**
 * Pairs of the configuration's own colours below 4.5:1, kept as configured: the theme's text
 * colour on a card of the theme's translucent background, laid over the page's same background
 * over the shell's black.
 */
const configuredPairs: readonly (readonly [foreground: string, background: string])[] = [
  [hex(scheme.onBackground), hex(over(scheme.background, over(scheme.background, black)))],
];

/**
 * Just the parts of axe's result that are read here. The colours are optional because only some
 * checks supply them.
 */
interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

/**
 * Runs axe over the screen as shown, web-view frames included, and expects no violation but low
 * contrast between two colours that are both the configuration's own.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A hover tint is not the screen's colour: the pointer rests off every control.
  await page.mouse.move(0, 0);
  // axe has to be present in a frame to audit its content from the top document. Frames that still
  // have it from an earlier audit are skipped; a frame that has loaded a new document gets it
  // again.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  }
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown }> };
      }
    ).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  })) as AxeViolation[];
  // Collected over all violations before the check at the end, so one failing run names every
  // offending element of the screen.
  const left: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // Other rules get undefined here, so they can never match a configured pair and are reported
      // as failures.
      const contrast = violation.id === 'color-contrast' ? node.any[0]?.data : undefined;
      const configured = configuredPairs.some(
        ([foreground, background]) => contrast?.fgColor === foreground && contrast.bgColor === background,
      );
      if (contrast && configured) {
        // Kept as configured, and listed with the test's results.
        test.info().annotations.push({
          type: 'configured low contrast',
          description: `${screen}: ${JSON.stringify(node.target)} ${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1`,
        });
      } else {
        left.push(`${violation.id} ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`);
      }
    }
  }
  expect(left, `accessibility violations on the ${screen}`).toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Leaves out pages marked hidden, so the title and Back lookups do not match a page kept beneath
 * the shown one.
 */
const shownPage = (page: Page) => page.locator('[data-route-kind="page"]:not([hidden])');
const pageTitle = (page: Page) => shownPage(page).getByRole('heading', { level: 1 });

/** Presses Tab until `target` has the focus, as a keyboard user moves to it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no key. The bound
  // ends the walk when the control is not in the tab order.
  for (let presses = 0; presses < 30; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** Back by keyboard: from the page's title, Shift+Tab reaches its Back button. */
async function backByKeyboard(page: Page): Promise<void> {
  // The caller must leave the focus on the title. Waiting for it also keeps the Shift+Tab from
  // being pressed while a page is still opening.
  await expect(pageTitle(page)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(shownPage(page).getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
}

/**
 * An audio element stops being paused as soon as play is asked for, before any sound; a position
 * past 0.2 seconds shows that playback really advances.
 */
const enginePlaying = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="playback-engine"]');
    return audio !== null && !audio.paused && audio.currentTime > 0.2;
  });

// With workers blocked no precache answers for the app, so the pages come straight from the
// server.
test.use({ serviceWorkers: 'block' });

test('dashboard, drawer, player, radio, an archive and about have no violations; focus follows the keyboard', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  const playerTile = button(page, playerTitle);
  await expect(playerTile).toBeVisible();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', phrase);
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  expect((await (await page.request.get(manifestUrl)).json()).id).toBe(`/${settings.packageId}`);
  await expect(playerTile).toHaveAttribute('lang', 'ar');
  await expectAccessible(page, 'dashboard');

  await tabTo(page, playerTile);
  await page.keyboard.press('Enter');
  await expect(pageTitle(page)).toHaveText(playerTitle);
  await expect(pageTitle(page)).toBeFocused();
  await expect(pageTitle(page)).toHaveAttribute('lang', 'ar');
  await expect(page.getByText(firstTrack, { exact: true })).toHaveAttribute('lang', 'ar');
  await expectAccessible(page, 'player, idle');

  await button(page, 'Play').click();
  // Polled, because the engine needs time to load the track and advance after the click.
  await expect.poll(() => enginePlaying(page)).toBe(true);
  await expectAccessible(page, 'player, playing');
  await button(page, 'Playlist').click();
  const playlist = page.getByRole('list', { name: 'Playlist' });
  await expect(playlist).toBeVisible();
  await expect(playlist.getByRole('button').first()).toHaveAttribute('lang', 'ar');
  await expectAccessible(page, 'player, playlist open');
  // The second click on the same button closes the list again, before the player is left.
  await button(page, 'Playlist').click();
  await button(page, 'Pause').click();
  // The clicks above moved the focus to the player's buttons, and backByKeyboard starts from the
  // title.
  await pageTitle(page).focus();
  await backByKeyboard(page);
  await expect(playerTile).toBeFocused();

  const menuButton = shownPage(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const radioEntry = drawer.getByRole('button', { name: radioTitle });
  await expect(radioEntry).toBeVisible();
  await expectAccessible(page, 'drawer');
  await tabTo(page, radioEntry);
  await expect(radioEntry).toHaveAttribute('lang', 'ar');
  // Being focused is not enough for a keyboard user: the focus must also be visible as an outline.
  await expect(radioEntry).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  await expect(drawer).toBeHidden();
  await expect(pageTitle(page)).toHaveText(radioTitle);
  await expect(pageTitle(page)).toBeFocused();
  await expectAccessible(page, 'radio');
  await backByKeyboard(page);
  // The entry went with the drawer: the control that opened the drawer has the focus again.
  await expect(menuButton).toBeFocused();

  const archiveTile = page.getByRole('button', { name: text.childrenArchiveTitle });
  await archiveTile.click();
  const archive = page.frameLocator('iframe:visible');
  await expect(archive.getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page, 'archive page');
  // The link sits inside the archive's frame, but the page it opens belongs to the app, so the
  // next checks look at the outer page. Going back then takes two steps: first to the archive,
  // then to the dashboard tile that opened it.
  await archive.getByRole('link', { name: 'Open the about page' }).click();
  await expect(page.getByText(text.publisherName)).toBeVisible();
  await expect(pageTitle(page)).toBeFocused();
  await expectAccessible(page, 'about page');
  await backByKeyboard(page);
  await expect(archive.getByRole('heading', { level: 1 })).toBeVisible();
  await backByKeyboard(page);
  await expect(archiveTile).toBeFocused();
});

const paris = { latitude: 48.8566, longitude: 2.3522 };
const sensors = ['accelerometer', 'gyroscope', 'magnetometer'];

test('every qibla card, the calibration advice and the dial have no violations', async ({
  page,
  context,
  app,
}) => {
  const qiblaTile = button(page, text.qiblaTitle);
  // Must be called with the dashboard showing, as it clicks the tile there. The returned locator
  // is resolved anew at each use, so it finds whichever alert is on screen by then. The
  // calibration step ignores it, because a dialog appears there instead.
  const openQibla = async (): Promise<Locator> => {
    await qiblaTile.click();
    await expect(pageTitle(page)).toHaveText(text.qiblaTitle);
    return page.getByRole('alert');
  };
  await page.goto(app.url);

  // Headless Chromium refuses the location request and remembers it.
  const refused = await openQibla();
  await expect(refused.getByRole('button', { name: 'GO TO APP SETTINGS' })).toBeVisible();
  await expectAccessible(page, 'qibla, location refused for good');
  // Closing the card brings the dashboard back, which the next openQibla needs.
  await refused.getByRole('button', { name: 'CLOSE' }).click();

  // Granted, but no position to be had (an override without coordinates says so at once).
  await context.grantPermissions(['geolocation', ...sensors]);
  await (await context.newCDPSession(page)).send('Emulation.setGeolocationOverride', {});
  const noPosition = await openQibla();
  await expect(noPosition).toContainText('Location services are disabled.');
  await expectAccessible(page, 'qibla, no position');

  // Replaces the override without coordinates, so trying again on the same card gets past the
  // location step and stops at the missing compass.
  await context.setGeolocation(paris);
  await noPosition.getByRole('button', { name: 'TRY AGAIN' }).click();
  const noCompass = page.getByRole('alert', { name: 'Compass error' });
  await expect(noCompass).toContainText('Compass sensor is unavailable.');
  await expectAccessible(page, 'qibla, no compass');
  await button(page, 'Back').click();

  // Set up only after the card for a missing compass has been audited, since that card needs a
  // page without readings.
  const compass = await compassOf(context, page);
  await compass.face(0);
  await openQibla();
  const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
  await expect(calibration).toBeVisible();
  await expectAccessible(page, 'qibla, calibration advice');
  // The advice has to be finished before the dial can be checked on its own.
  await calibration.getByRole('button', { name: 'Finish' }).click();
  await expect(calibration).toBeHidden();
  // Facing east, at 90 degrees, a qibla at 119 degrees lies further clockwise, hence "to your
  // right" in the expected name.
  await compass.face(90);
  await expect(
    page.getByRole('img', {
      name: 'Qibla compass: the qibla is 119 degrees from north, 30 degrees to your right',
    }),
  ).toBeVisible();
  await expectAccessible(page, 'qibla dial');
});
