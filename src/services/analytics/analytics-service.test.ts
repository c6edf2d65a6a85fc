/*
 * Checks the analytics listener through the navigation hub and the shared opening of the
 * preferences store beneath it. Both start work on first use and keep the result in module or
 * static state, so a case prepares the fake store before it first touches
 * `AnalyticsService.instance` or `cachedPreferences`.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { testAppConfig } from '../../shell/scaffold/testing/frame-fixture';
import { NavigationHub } from '../../shell/navigation-hub';
import { AnalyticsService } from './analytics-service';
import { cachedPreferences } from './cached-preferences';

/**
 * A zero timeout fires after the promise callbacks already queued, so the service's unawaited
 * preference read has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('AnalyticsService', () => {
  it('never takes a navigation over, so the hub completes it and logs it', async () => {
    const dashboard = testAppConfig().pages[0]!.config;
    NavigationHub.instance.listeners.push(AnalyticsService.instance);
    let completions = 0;

    // The listener answers false, so the hub itself has to run the completion, exactly once.
    await NavigationHub.instance.notifyNavigation(dashboard, () => completions++);

    expect(await AnalyticsService.instance.interceptNavigation(dashboard, () => {})).toBe(false);
    expect(completions).toBe(1);
    expect(fakes.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: dashboard.typeName } }]);
  });

  it.each([
    ['missing', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])(
    'takes its flag from the preference when it is %s, and events still go out',
    async (_what, stored, enabled) => {
      // Has to precede the first use of `instance`, whose constructor starts the read.
      if (stored !== undefined) fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);

      const service = AnalyticsService.instance;
      // The flag is true until the read answers, even when false is stored.
      expect(service.enabled).toBe(true);
      await settle();

      expect(service.enabled).toBe(enabled);
      NavigationHub.instance.listeners.push(service);
      // With false stored the event is still sent: the flag does not gate it.
      await NavigationHub.instance.notifyNavigation(testAppConfig().pages[0]!.config, () => {});
      expect(fakes.analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
    },
  );

  it('reports a preference read that fails and keeps the flag on', async () => {
    const failure = new Error('storage blocked');
    fakes.preferences.failNextOpen(failure);

    const service = AnalyticsService.instance;
    await settle();

    expect(service.enabled).toBe(true);
    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
  });
});

describe('cachedPreferences', () => {
  it('opens the store once for two calls that overlap the first opening, and once for later calls', async () => {
    // Holding the opening keeps the first call pending while the second arrives, so both must
    // share one promise.
    const release = fakes.preferences.holdOpen();
    const first = cachedPreferences();
    const second = cachedPreferences();
    release();

    const stores = await Promise.all([first, second, cachedPreferences()]);

    expect(fakes.log.entries.filter((e) => e === 'preferences.open')).toHaveLength(1);
    expect(new Set(stores)).toEqual(new Set([fakes.preferences]));
  });

  // The cache's own `catch` handler is attached before the caller's, so the failed opening is
  // already forgotten when the second call asks.
  it('tries again after an opening that failed', async () => {
    fakes.preferences.failNextOpen(new Error('storage blocked'));

    await expect(cachedPreferences()).rejects.toThrow('storage blocked');
    expect(await cachedPreferences()).toBe(fakes.preferences);
  });
});
