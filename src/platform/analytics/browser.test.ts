/*
 * Exercises the in-memory record behind the browser SDK through its read functions: call order,
 * arguments as text, copied parameters and the cap on length. The record belongs to the module,
 * not to an SDK instance, so it is emptied after each test.
 */
import { afterEach, expect, it } from 'vitest';
import {
  ANALYTICS_RECORD_LIMIT,
  BrowserAnalyticsSdk,
  clearRecordedAnalyticsForTests,
  recordedAnalyticsCalls,
  recordedAnalyticsEvents,
} from './browser';

afterEach(() => clearRecordedAnalyticsForTests());

it('records configuration and events in call order, keeping a copy of each parameter map', async () => {
  const sdk = new BrowserAnalyticsSdk();
  const params: Record<string, string> = { to: 'DashboardActivityConfig' };

  await sdk.build('');
  await sdk.setDataSaleOptOut(true);
  await sdk.logEvent('v3-navigation', params);
  // Changed after the call, so the old value below appears only if `logEvent` stored a copy.
  params.to = 'changed later';

  expect(recordedAnalyticsCalls().map((c) => [c.method, c.name])).toEqual([
    ['build', ''],
    ['setDataSaleOptOut', 'true'],
    ['logEvent', 'v3-navigation'],
  ]);
  expect(recordedAnalyticsEvents()).toEqual([
    { name: 'v3-navigation', params: { to: 'DashboardActivityConfig' } },
  ]);
});

it('keeps only the most recent calls', async () => {
  const sdk = new BrowserAnalyticsSdk();
  // With the limit at 200 this logs e0 to e204; the five oldest drop out, leaving e5 to e204.
  for (let i = 0; i < ANALYTICS_RECORD_LIMIT + 5; i++) await sdk.logEvent(`e${i}`, {});

  const names = recordedAnalyticsEvents().map((e) => e.name);
  expect(names[0]).toBe('e5');
  expect(names.at(-1)).toBe(`e${ANALYTICS_RECORD_LIMIT + 4}`);
  expect(names).toHaveLength(ANALYTICS_RECORD_LIMIT);
});
