/*
 * Opens archives, remote websites and the privacy page in the app's web view, then checks what the
 * visible frame shows and where each step back leads. Screens stack up with the lower ones hidden,
 * so the tests look through `shownPage`, which follows whichever frame is on top. The two remote
 * sites are fixtures that run only for a test naming them; a test that leaves one out finds that
 * site down. Tests that start a site themselves must also close it, because the ports are fixed.
 */
import type { Page } from '@playwright/test';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import * as texts from '../../src/config/generated/texts';
import { startRemoteSiteServer } from '../../scripts/servers/remote-site-server.mjs';
import { test as base, expect } from './fixtures';

interface RemoteSite {
  close(): Promise<void>;
}

/** The publisher's site and the privacy-policy site of the test build, served on their fixed ports. */
const test = base.extend<{ publisherSite: RemoteSite; privacySite: RemoteSite }>({
  publisherSite: async ({}, use) => {
    const server = await startRemoteSiteServer({ port: ports.publisherSite, name: 'Publisher site' });
    await use(server);
    // A test may have closed this server already, so `close` has to bear a second call.
    await server.close();
  },
  privacySite: async ({}, use) => {
    const server = await startRemoteSiteServer({ port: ports.privacySite, name: 'Privacy policy' });
    await use(server);
    await server.close();
  },
});

/** The page shown in the web view of the screen on top (screens below stay mounted, hidden). */
const shownPage = (page: Page) => page.frameLocator('iframe:visible');

/**
 * A string title matches any part of a button's name, ignoring case; pass a RegExp where the match
 * must be tighter.
 */
const tile = (page: Page, title: RegExp | string) => page.getByRole('button', { name: title });

async function openFromDashboard(page: Page, appUrl: string, title: RegExp | string): Promise<void> {
  await page.goto(appUrl);
  await tile(page, title).click();
}

async function expectDashboard(page: Page): Promise<void> {
  await expect(tile(page, texts.qiblaTitle)).toBeVisible();
  // Counts visible frames only, as a frame kept hidden would not mean that a web screen is still
  // on top.
  await expect(page.locator('iframe:visible')).toHaveCount(0);
}

/**
 * Anchored at the end only, so whatever the title has before the suffix does not matter.
 */
const archive1 = new RegExp(`${texts.quranArchiveTitleSuffix}$`);

test('an archive keeps its own links in its web view, opens a sub-page deep link in a new screen, and back walks both', async ({
  page,
  app,
}) => {
  await openFromDashboard(page, app.url, archive1);
  const heading = () => shownPage(page).getByRole('heading', { level: 1 });
  await expect(heading()).toHaveText('الأرشيف التجريبي 1');
  // Taken once the archive is open, to be compared after its links have been followed.
  const historyLength = await page.evaluate(() => history.length);

  await shownPage(page).getByRole('link', { name: 'Page 2', exact: true }).click();
  await expect(heading()).toHaveText('الأرشيف التجريبي 1: الصفحة 2');
  await shownPage(page).getByRole('link', { name: 'Back to the first page' }).click();
  await expect(heading()).toHaveText('الأرشيف التجريبي 1');
  await shownPage(page).getByRole('link', { name: 'Open page 3 in a new screen' }).click();
  await expect(heading()).toHaveText('الأرشيف التجريبي 1: الصفحة 3');
  await shownPage(page).getByRole('link', { name: 'Page 2' }).click();
  await expect(heading()).toHaveText('الأرشيف التجريبي 1: الصفحة 2');
  // Navigating inside a frame normally lengthens the window's history. The unchanged length shows
  // that these four links added no entries there, yet the steps below must still walk back through
  // them.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // The sub-page's own history, then its screen; then the archive's history, then the archive.
  const backSteps: [string, () => Promise<unknown>][] = [
    ['الأرشيف التجريبي 1: الصفحة 3', () => page.goBack()],
    ['الأرشيف التجريبي 1', () => page.getByRole('button', { name: 'Back' }).click()],
    ['الأرشيف التجريبي 1: الصفحة 2', () => page.goBack()],
    ['الأرشيف التجريبي 1', () => page.goBack()],
  ];
  // The archive went 1, 2, 1 and the new screen 3, 2, since the link back to the first page is
  // itself a step forward. Going back therefore gives 3, then 1 as the upper screen closes, then
  // 2, then 1. Each heading is awaited before the next step, so that no two steps overlap. The
  // second step uses the app's button, which must walk the same trail as the browser's back.
  for (const [title, back] of backSteps) {
    await back();
    await expect(heading()).toHaveText(title);
  }
  await page.goBack();
  await expectDashboard(page);
});

test('a deep link to a missing sub-page opens the error page in a new screen; one to no page does nothing', async ({
  page,
  app,
}) => {
  await openFromDashboard(page, app.url, texts.easingArchiveTitle);
  const heading = () => shownPage(page).getByRole('heading', { level: 1 });
  await expect(heading()).toHaveText('الأرشيف التجريبي 7');

  await shownPage(page).getByRole('link', { name: 'Unknown page (nothing happens)' }).click();
  await shownPage(page).getByRole('link', { name: 'Open a missing page (shows the error page)' }).click();
  await expect(heading()).toHaveText('Page could not be loaded');
  // One frame for the archive and one for the error page. Had the link to the unknown page opened
  // a screen as well, there would be three.
  await expect(page.locator('iframe')).toHaveCount(2);
  await page.goBack();
  await expect(heading()).toHaveText('الأرشيف التجريبي 7');
  await page.goBack();
  await expectDashboard(page);
});

test('a phone link inside an archive is handed outside and the archive stays', async ({ page, app }) => {
  // Records what the app hands to the system through a link of its own, in the app's window only.
  await page.addInitScript(() => {
    // Init scripts run in frames too; without this line, the links inside the archive's own page
    // would get the replaced `click` as well.
    if (window !== window.top) return;
    const handedOut: string[] = [];
    (window as unknown as { handedOut: string[] }).handedOut = handedOut;
    // Replaces only calls made from script; the test's own click on the link arrives as mouse
    // input and does not pass through here. The original is not called, so no phone link reaches
    // the system.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handedOut.push(this.href);
    };
  });
  await openFromDashboard(page, app.url, archive1);
  await shownPage(page)
    .getByRole('link', { name: /^Call / })
    .click();
  // Comparing the whole list also shows that the number is handed out once and not twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedOut: string[] }).handedOut))
    .toEqual(['tel:+10000000000']);
  await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText('الأرشيف التجريبي 1');
});

test('a remote website loads, shows the error page while its server is down, and refresh brings it back', async ({
  page,
  app,
  publisherSite,
}) => {
  await openFromDashboard(page, app.url, texts.storeWebsiteTitle);
  const heading = () => shownPage(page).getByRole('heading', { level: 1 });
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(heading()).toHaveText('Publisher site /store');

  await publisherSite.close();
  await refresh.click();
  // The error page takes the place of the site in the same visible frame, so the same heading
  // locator finds it.
  await expect(heading()).toHaveText('Page could not be loaded');

  // Uses the same port, so the address the app already holds works again.
  const again = await startRemoteSiteServer({ port: ports.publisherSite, name: 'Publisher site' });
  try {
    await refresh.click();
    await expect(heading()).toHaveText('Publisher site /store');
    // A single step back reaches the dashboard: neither the refreshes nor the error page may leave
    // a step of their own.
    await page.goBack();
    await expectDashboard(page);
  } finally {
    // Frees the port even when a check fails, or a later test could not start its site on it.
    await again.close();
  }
});

test('a deep link opens the about page through the hub; its terms link opens the privacy page, and back returns', async ({
  page,
  app,
  privacySite,
}) => {
  // Naming the fixture in the parameters is what starts the site; the value itself is not needed.
  void privacySite;
  await openFromDashboard(page, app.url, texts.childrenArchiveTitle);
  await shownPage(page).getByRole('link', { name: 'Open the about page' }).click();
  await expect(page.getByText('VERSION 2.44.7 / 3.1.2')).toBeVisible();
  await expect(page.getByText(texts.publisherName)).toBeVisible();

  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText('Privacy policy /');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  // The about page is not a web view, so a visible frame here would mean that the privacy page had
  // stayed on top.
  await expect(page.locator('iframe:visible')).toHaveCount(0);
});

/** A finger drawn down from the top of the page shown, as far as `distance`. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // Playwright's touchscreen can tap but not drag, so the touches go through a DevTools session,
  // which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const frame = await page.locator('iframe:visible').boundingBox();
  if (!frame) throw new Error('no page shown');
  const x = frame.x + frame.width / 2;
  // Starts 40 pixels inside the frame, so that the touch lands on the page shown and not on the
  // app around it.
  const y = frame.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves make it a drag and not a jump: for a distance of 200, each goes 20 pixels
  // further and the last ends at y + 200.
  for (let step = 1; step <= 10; step++) {
    const point = { x, y: y + (distance * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list holds the fingers still down, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on a touch screen', () => {
  // Has to be set for the browser context, before the page exists, so it covers this whole group.
  test.use({ hasTouch: true });

  test('the privacy page, its site down, shows the error page, whose advice works there: a pull brings the page back', async ({
    page,
    app,
  }) => {
    await openFromDashboard(page, app.url, texts.childrenArchiveTitle);
    await shownPage(page).getByRole('link', { name: 'Open the about page' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const heading = () => shownPage(page).getByRole('heading', { level: 1 });
    await expect(heading()).toHaveText('Page could not be loaded');
    // The privacy page has no refresh action, so the advice may name none.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await expect(shownPage(page).getByRole('paragraph')).toHaveText(
      'Check your internet connection, then pull down to try again.',
    );

    // Started only after the error page has been seen. No fixture owns this server, so the
    // `finally` below has to close it.
    const site = await startRemoteSiteServer({ port: ports.privacySite, name: 'Privacy policy' });
    try {
      await pullDown(page, 200);
      await expect(heading()).toHaveText('Privacy policy /');
    } finally {
      await site.close();
    }
  });
});
