/*
 * Throws two uncaught errors in the running app and checks what the ingest server received for
 * them. The second error acts as a marker: once it has arrived, the first is counted without
 * further waiting.
 */
import { test, expect } from './fixtures';
import { validateSettings } from '../../src/config/settings-schema';

// The test build's settings: the same defaults the app was built with.
const settings = validateSettings({ VITE_TEST_BUILD: '1' });

interface ReportedEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
}

/**
 * Keeps events in which some exception value equals the text exactly; events without exceptions
 * drop out through the optional chaining.
 */
function carrying(events: object[], text: string): ReportedEvent[] {
  return (events as ReportedEvent[]).filter((e) => e.exception?.values?.some((v) => v.value === text));
}

test('an error thrown anywhere after start reaches error reporting once, and the app stays', async ({
  page,
  app,
  ingest,
}) => {
  await page.goto(app.url);
  await expect(page.getByText(settings.displayName).first()).toBeVisible();

  // Throwing from a timer leaves the error uncaught in the page; thrown directly, it would reject
  // the evaluate call and fail the test instead.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('probe-1');
    });
  });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('probe-2');
    }, 50);
  });

  await expect.poll(() => carrying(ingest.events(), 'probe-2').length, { timeout: 20_000 }).toBe(1);
  const probe1 = carrying(ingest.events(), 'probe-1');
  expect(probe1).toHaveLength(1);
  const event = probe1[0]!;
  // The release joins the same values as the tags below: package id, app version, version code,
  // then the builder version after the @.
  expect(event.release).toBe(`${settings.packageId}+3.1.2+1032@2.44.7`);
  expect(event.user?.id).toBe(settings.buildNumber);
  expect(event.tags).toMatchObject({
    builderVersion: '2.44.7',
    appId: settings.packageId,
    appVersion: '3.1.2',
    versionCode: '1032',
  });
  expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  await expect(page.getByText(settings.displayName).first()).toBeVisible();
});
