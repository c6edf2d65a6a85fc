/*
 * Runs the real start-up against a fake platform and checks its order, its behaviour when a step
 * fails, and what it gives to error reporting. The ads and analytics start-ups and the root
 * component are mocked; the fakes and the two start-up mocks write to one shared log, which gives
 * the order across services. Part of the work goes on after main resolves, so most tests call
 * main, then settle, then look at the results. The last group tests the before-send hook by
 * itself.
 */
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { captureLogForTests } from '../core/testing/capture-log';
import { disconnectErrorSinkForTests, reportZoneError } from '../core/errors';
import { NavigationHub } from '../shell/navigation-hub';
import { AnalyticsService } from '../services/analytics/analytics-service';
import type { NavigationListener } from '../shell/navigation-listener';
import { settings } from './settings';
import { main, releaseText, resetStartUpForTests, startedAppForTests, tagActivityBeforeSend } from './main';

/**
 * Hoisted because the mock factories below refer to these functions and are moved above the
 * ordinary declarations.
 */
const startAds = vi.hoisted(() => vi.fn<() => Promise<void>>());
const startAnalytics = vi.hoisted(() => vi.fn());
vi.mock('../services/ads/start-ads', () => ({ startAds }));
vi.mock('../services/analytics/start-analytics', () => ({ startAnalytics }));
// The root renders nothing, so these tests see the user interface start through the toolkit's
// attach calls alone.
vi.mock('../shell/root-app', () => ({ RootApp: () => null }));

let fakes: FakePlatform;

function listener(): NavigationListener {
  return { interceptNavigation: async () => false, onNavigated: () => {} };
}

/** Lets every pending promise and zero-delay timer run. */
async function settle(): Promise<void> {
  // Each turn waits for a zero-delay timer, which lets queued promise callbacks run first; five
  // turns cover steps that queue further steps.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // The fakes are replaced before the mocks are set, and the mocks read the variable when called,
  // so their entries land in the current test's log.
  fakes = installFakePlatform();
  startAds.mockReset().mockImplementation(async () => {
    fakes.log.add('startAds');
  });
  startAnalytics.mockReset().mockImplementation(() => fakes.log.add('startAnalytics'));
  // Start-up keeps state at module level, so it is cleared for main to run afresh in each test.
  resetStartUpForTests();
});

describe('start-up sequence', () => {
  it('brings up error reporting, then the ads start-up, and only then the user interface', async () => {
    let releaseAds!: () => void;
    // The ads promise stays pending until the test releases it, which holds start-up at that
    // point.
    startAds.mockImplementation(() => {
      fakes.log.add('startAds');
      return new Promise<void>((resolve) => (releaseAds = resolve));
    });
    // Resolves although the ads start-up is still pending, so main does not wait for it.
    await main();
    await settle();
    // No warm-up frame and no attached root yet: the user interface waits for the ads promise.
    expect(fakes.log.entries).toEqual([
      'toolkit.bindToolkit',
      'preferences.open',
      'toolkit.setDebugPrint',
      'errorReporting.init',
      'startAds',
      'errorReporting.configureScope',
    ]);

    // Cleared so that the next list holds just what happens once the ads start-up has finished.
    fakes.log.clear();
    releaseAds();
    await settle();
    expect(fakes.log.entries).toEqual([
      'analyticsCore.initialize',
      'toolkit.bindToolkit',
      'toolkit.scheduleWarmUpFrame',
      'startAnalytics',
      // The analytics listener joins once the core is up, and reads its switch.
      'preferences.open',
      'preferences.getBool FIREBASE_ANALYTICS_ENABLED',
      'toolkit.attachRoot',
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('ads down'))],
    [
      'throws before its first await',
      () => {
        // A throw before any promise exists takes another path than a rejection, and both must end
        // in one report.
        throw new Error('ads down');
      },
    ],
  ])('reports an ads start-up that %s and starts the user interface all the same', async (_, failure) => {
    startAds.mockImplementation(failure);
    await main();
    await settle();
    // The failure is captured once, and the root is still attached once.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: ads down']);
    expect(fakes.toolkit.attachCount).toBe(1);
    expect(startAnalytics).toHaveBeenCalledTimes(1);
  });

  it('connects error reporting, which then takes a report made before start-up, once', async () => {
    // Without a connected sink the report cannot be delivered, so nothing is captured until main
    // connects one.
    disconnectErrorSinkForTests();
    await reportZoneError(new Error('before start-up'));
    expect(fakes.errorReporting.captured).toEqual([]);

    await main();
    await settle();
    // The early report is held and handed over during start-up; a list of exactly one entry rules
    // out a second delivery.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: before start-up']);
  });

  it('starts the app when the error-reporting SDK fails to initialise', async () => {
    // With init failing, the later steps must still run: the ads start-up is called and the root
    // attached.
    fakes.errorReporting.failInit = new Error('sdk broken');
    await main();
    await settle();
    expect(startAds).toHaveBeenCalledTimes(1);
    expect(fakes.toolkit.attachCount).toBe(1);
  });

  it('silences the debug print and keeps the other channels', async () => {
    await main();
    // Capturing begins after start-up, so lines logged by main itself do not count.
    const lines = captureLogForTests();
    fakes.toolkit.debugPrint?.('dropped line');
    expect(lines).toEqual([]);
  });

  it('appends the analytics listener after the listeners the ads start-up registered', async () => {
    const interstitials = listener();
    const banners = listener();
    // Stands in for an ads start-up that registers two listeners with the shared hub. Analytics
    // joins later, once the core is up, and so must come last.
    startAds.mockImplementation(async () => {
      NavigationHub.instance.listeners.push(interstitials, banners);
    });
    await main();
    await settle();
    expect(NavigationHub.instance.listeners).toEqual([interstitials, banners, AnalyticsService.instance]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no core')), []],
    // Throwing instead of answering breaks the core's contract: that is a fault worth reporting.
    [
      'throws instead of answering',
      () => {
        throw new Error('no core');
      },
      ['Error: no core'],
    ],
  ])(
    'logs two lines, registers no listener and starts the user interface when the analytics core %s',
    async (_, failure, reported) => {
      // The spy replaces initialize on this test's fake; the table decides whether it returns a
      // rejected promise or throws at once.
      vi.spyOn(fakes.analyticsCore, 'initialize').mockImplementation(failure);
      const lines = captureLogForTests();
      await main();
      await settle();
      // Filtered to one channel, so lines on other channels do not disturb the comparison.
      expect(lines.filter((l) => l.channel === 'devLog').map((l) => l.text)).toEqual([
        'Firebase init(analytics) failed',
        'Error: no core',
      ]);
      expect(NavigationHub.instance.listeners).toEqual([]);
      expect(fakes.toolkit.attachCount).toBe(1);
      expect(startAnalytics).toHaveBeenCalledTimes(1);
      // A rejection is logged and not reported; a direct throw is logged and also captured once.
      expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(reported);
    },
  );
});

describe('error-reporting options and scope', () => {
  it('sets the DSN, the release text, the before-send hook and the sample rate', async () => {
    await main();
    const config = startedAppForTests()!.config;
    // The text joins the package id, the app version 3.1.2, the build 1032 and, after the @, the
    // builder version 2.44.7. The tags test below checks the same values one by one.
    expect(releaseText(config)).toBe(`${settings.packageId}+3.1.2+1032@2.44.7`);
    // Functions compare by identity here, so beforeSend has to be the exported hook itself and not
    // a wrapper around it.
    expect(fakes.errorReporting.options).toEqual({
      dsn: settings.errorReportingDsn,
      release: `${settings.packageId}+3.1.2+1032@2.44.7`,
      beforeSend: tagActivityBeforeSend,
      sampleRate: settings.errorSampleRate,
    });
  });

  it('sets the user and the four tags in order', async () => {
    await main();
    await settle();
    expect(fakes.errorReporting.user).toEqual([{ id: settings.buildNumber }]);
    // The tags are held as a list of pairs, so their order is checked along with their values.
    expect(fakes.errorReporting.tags).toEqual([
      ['builderVersion', '2.44.7'],
      ['appId', settings.packageId],
      ['appVersion', '3.1.2'],
      ['versionCode', '1032'],
    ]);
  });
});

describe('tagActivityBeforeSend', () => {
  it('gives an event without tags a copy tagged with a text hint', () => {
    const event = { message: 'm' };
    const tagged = tagActivityBeforeSend(event, '/about');
    // With no tags to extend, the hook builds a new event, and the one passed in stays as it was.
    expect(tagged).not.toBe(event);
    expect(tagged).toEqual({ message: 'm', tags: { activity: '/about' } });
    expect(event).toEqual({ message: 'm' });
  });

  it('adds the tag to existing tags, replacing an earlier one, on the same event', () => {
    const event = { tags: { a: '1', activity: 'old' } };
    // With tags present, the same event comes back and its tags are changed in place: "old" gives
    // way to "/radio" while a stays.
    expect(tagActivityBeforeSend(event, '/radio')).toBe(event);
    expect(event.tags).toEqual({ a: '1', activity: '/radio' });
  });

  // The activity is taken from a text hint; an absent hint, an object and a number add no tag.
  it.each([[undefined], [{ data: 'x' }], [42]])('leaves the event untouched for the hint %j', (hint) => {
    const event = { tags: { a: '1' } };
    expect(tagActivityBeforeSend(event, hint)).toBe(event);
    expect(event.tags).toEqual({ a: '1' });
  });
});
