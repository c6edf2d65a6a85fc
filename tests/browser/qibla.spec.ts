import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import * as text from '../../src/config/generated/texts';
import { compassOf } from './compass';

const paris = { latitude: 48.8566, longitude: 2.3522 };
/** The qibla bearing from Paris, worked out by hand from the great-circle formula. */
const parisBearing = 119.163135;

// Granting through the context rejects every permission it does not name, the motion sensors included.
const sensors = ['accelerometer', 'gyroscope', 'magnetometer'];

/**
 * Resolves once the page has received its next orientation reading. The listener goes with that
 * reading: one left behind would keep the sensor running, and a sensor already running sends a
 * new listener nothing until the reading changes.
 */
async function nextReading(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const page = window as unknown as { readingHeard: boolean };
    page.readingHeard = false;
    addEventListener('deviceorientationabsolute', () => (page.readingHeard = true), { once: true });
  });
  return () => page.evaluate(() => (window as unknown as { readingHeard: boolean }).readingHeard);
}

async function openQibla(page: Page): Promise<void> {
  await page.getByRole('button', { name: text.qiblaTitle, exact: true }).click();
}

async function leaveQibla(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: text.qiblaTitle, exact: true })).toBeVisible();
}

function rotationOf(style: string | null, unit: 'turn' | 'rad'): number {
  const match = new RegExp(`rotate\\((-?[\\d.e-]+)${unit}\\)`).exec(style ?? '');
  if (!match?.[1]) throw new Error(`no rotation in "${style}"`);
  return Number(match[1]);
}

/** Where the Kaaba marker sits on the screen, in degrees clockwise from the top, in [0, 360). */
async function kaabaOnScreen(page: Page): Promise<number> {
  const dial = rotationOf(await page.getByTestId('compass-dial-turn').getAttribute('style'), 'turn') * 360;
  const marker =
    rotationOf(await page.getByTestId('kaaba-marker').getAttribute('style'), 'rad') * (180 / Math.PI);
  return (((dial + marker) % 360) + 360) % 360;
}

/**
 * How far, in degrees either way, the Kaaba marker is from `degrees` on the screen. Chromium rounds
 * orientation readings to a tenth of a degree, so a reading lands within 0.1 of what was set.
 */
async function kaabaOffFrom(page: Page, degrees: number): Promise<number> {
  const off = Math.abs((await kaabaOnScreen(page)) - degrees) % 360;
  return Math.min(off, 360 - off);
}

const calibrationDialog = (page: Page) => page.getByRole('dialog', { name: 'Initial calibration' });

test.describe('with the position and the compass granted', () => {
  test.use({ permissions: ['geolocation', ...sensors], geolocation: paris });

  test('asks for the first calibration once; after Finish the dial turns the Kaaba to the qibla', async ({
    page,
    context,
    app,
  }) => {
    const compass = await compassOf(context, page);
    await compass.face(30);
    await page.goto(app.url);

    await openQibla(page);
    await expect(calibrationDialog(page)).toBeVisible();
    await calibrationDialog(page).getByRole('button', { name: 'Finish' }).click();
    await expect(calibrationDialog(page)).toBeHidden();

    await compass.face(90);
    await expect.poll(() => kaabaOffFrom(page, parisBearing - 90)).toBeLessThan(0.1);
    await compass.face(parisBearing);
    await expect.poll(() => kaabaOffFrom(page, 0)).toBeLessThan(0.1);

    await leaveQibla(page);
    await compass.face(200);
    await openQibla(page);
    await expect.poll(() => kaabaOffFrom(page, parisBearing - 200)).toBeLessThan(0.1);
    await expect(calibrationDialog(page)).toHaveCount(0);
  });

  test('a calibration advice closed with back leaves the dial still, and comes back on the next visit', async ({
    page,
    context,
    app,
  }) => {
    const compass = await compassOf(context, page);
    await compass.face(30);
    await page.goto(app.url);
    await openQibla(page);
    await expect(calibrationDialog(page)).toBeVisible();

    await page.goBack();
    await expect(calibrationDialog(page)).toBeHidden();
    await expect(page.getByRole('img', { name: 'Qibla compass' })).toBeVisible();
    const heard = await nextReading(page);
    await compass.face(90);
    await expect.poll(heard).toBe(true);
    await expect(calibrationDialog(page)).toBeHidden();
    expect(await kaabaOffFrom(page, parisBearing)).toBeLessThan(0.1);

    await leaveQibla(page);
    await openQibla(page);
    await expect(calibrationDialog(page)).toBeVisible();
  });

  test('without a compass sensor, says so and keeps saying so after TRY AGAIN', async ({ page, app }) => {
    await page.goto(app.url);
    await openQibla(page);

    const card = page.getByRole('alert', { name: 'Compass error' });
    await expect(card).toContainText('Compass sensor is unavailable.');
    await card.getByRole('button', { name: 'TRY AGAIN' }).click();
    // Past the time a silent sensor is given before it counts as missing.
    await page.waitForTimeout(3500);

    await expect(card).toContainText('Compass sensor is unavailable.');
    await expect(page.getByRole('img', { name: 'Qibla compass' })).toHaveCount(0);
  });
});

test('a refused location request shows the permission card; once granted, the next visit has the compass', async ({
  page,
  context,
  app,
}) => {
  // Headless Chromium refuses the request and remembers it: the permission reads "denied" afterwards.
  const compass = await compassOf(context, page);
  await compass.face(30);
  await page.goto(app.url);
  await openQibla(page);

  const card = page.getByRole('alert');
  await expect(card).toContainText(
    "Location permissions are denied. You need to grant location permissions in the app's settings to use Qibla compass.",
  );
  await expect(card.getByRole('button', { name: 'TRY AGAIN' })).toHaveCount(0);

  await context.grantPermissions(['geolocation', ...sensors]);
  await context.setGeolocation(paris);
  await card.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('button', { name: text.qiblaTitle, exact: true })).toBeVisible();
  await openQibla(page);

  await expect(calibrationDialog(page)).toBeVisible();
  await calibrationDialog(page).getByRole('button', { name: 'Finish' }).click();
  await compass.face(parisBearing);
  await expect.poll(() => kaabaOffFrom(page, 0)).toBeLessThan(0.1);
});

/**
 * Makes the page take its compass readings as iOS Safari gives them (heading and accuracy on
 * "deviceorientation"), fed by `readAs`: Chromium's own readings carry no accuracy.
 */
async function compassWithAccuracy(page: Page) {
  await page.addInitScript(() => {
    delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute;
    addEventListener(
      'deviceorientation',
      (event) => {
        if (event.isTrusted) event.stopImmediatePropagation();
      },
      { capture: true },
    );
  });
  return {
    async read(heading: number, accuracy: number): Promise<void> {
      await page.evaluate(
        ([heading, accuracy]) =>
          dispatchEvent(
            Object.assign(new Event('deviceorientation'), {
              webkitCompassHeading: heading,
              webkitCompassAccuracy: accuracy,
            }),
          ),
        [heading, accuracy],
      );
    },
  };
}

type Box = { x: number; y: number; width: number; height: number };

function inside(inner: Box, outer: Box): boolean {
  const slack = 1;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test.describe('the compass on a phone held either way and on a wide window', () => {
  test.use({ permissions: ['geolocation'], geolocation: paris });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the dial fits the body, with the Kaaba, pointer and warnings on screen`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      const compass = await compassWithAccuracy(page);
      await page.goto(app.url);
      await openQibla(page);
      const square = page.getByRole('img', { name: 'Qibla compass' });
      await expect(square).toBeVisible();

      // Readings go on until the page shows what they lead to: the first may come before it listens.
      const readUntil = (heading: number, accuracy: number, shown: Locator) =>
        expect
          .poll(async () => {
            await compass.read(heading, accuracy);
            return shown.isVisible();
          })
          .toBe(true);
      const finish = calibrationDialog(page).getByRole('button', { name: 'Finish' });
      await readUntil(30, 5, finish);
      await expect(finish).toBeInViewport({ ratio: 1 });
      await finish.click();
      const ok = page.getByRole('dialog', { name: 'Bad accuracy' }).getByRole('button', { name: 'OK' });
      await readUntil(30, 20, ok);
      await expect(ok).toBeInViewport({ ratio: 1 });
      await ok.click();
      const warning = page.getByText('Calibration error of your device is more than 15°.', { exact: true });
      await readUntil(parisBearing, 20, warning);
      await expect.poll(() => kaabaOffFrom(page, 0)).toBeLessThan(0.1);

      // The body: below the app bar, above the banner strip.
      // The app bar is the page's header inside its main landmark, so it is no banner landmark.
      const top = await boxOf(page.locator('header').filter({ visible: true }));
      const banner = await boxOf(page.locator('[data-banner-slot^="/qibla"]'));
      const body = {
        x: 0,
        y: top.y + top.height,
        width: viewport.width,
        height: banner.y - (top.y + top.height),
      };
      const dial = await boxOf(square);
      expect(dial.width).toBeCloseTo(Math.min(body.width, body.height), 0);
      expect(dial.height).toBeCloseTo(dial.width, 0);
      const parts: [string, Locator][] = [
        ['the dial', square],
        ['the Kaaba marker', page.getByTestId('kaaba-marker').locator('img')],
        ['the pointer', square.locator('[data-picture$="point.svg"]')],
        ['the warning', warning],
      ];
      for (const [name, part] of parts) expect(inside(await boxOf(part), body), name).toBe(true);
    });
  }
});
