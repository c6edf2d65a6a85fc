/*
 * Drives an `InterstitialController` with real AdMob managers over a fake ad network, clock and
 * random source, to pin down when a navigation opens at once and when it waits for an ad. A
 * typical case calls `start`, gets the opening navigations out of the way with `passThreshold`,
 * then calls `navigate` and compares `opened` with what the network shows. Outcomes put in
 * `interstitialOutcomes` are used up load by load, so they are queued before `start`, which makes
 * the first load. Waiting times are passed by advancing `clock`.
 */
import { buildTelemetrySettings } from '../../config/generated/telemetry-settings';
import type { ActivityConfig } from '../../config/model/activity-config';
import { QiblaActivityConfig } from '../../config/model/qibla-activity-config';
import { setRandom } from '../../core/clock';
import { FakeRandom, installFakeTime, type FakeClock } from '../../core/testing/fake-clock';
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import type { FakeAdNetwork } from '../../platform/ad-network/fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { NavigationHub } from '../../shell/navigation-hub';
import { PingClient } from '../telemetry/ping-client';
import type { InterstitialAdManager } from './ad-manager';
import { AdMobInterstitialManager } from './admob-interstitial-manager';
import { InterstitialController } from './interstitial-controller';

/**
 * Must not be 0: the controller reads `lastShownAt === 0` as no show yet, so a show started at
 * time 0 would not hold back the next one.
 */
const START = 1_700_000_000_000;
const DELAY = 120000;

let fakes: FakePlatform;
let network: FakeAdNetwork;
let clock: FakeClock;
let controller: InterstitialController;
let opened: string[];
let lines: LogLine[];

/**
 * The controller looks at a page's interstitial switch and kinds; the defaults accept the AdMob
 * managers' ads, and the route doubles as the mark left in `opened`.
 */
function page(route: string, { enabled = true, kinds = ['adMobInterstitial'] } = {}): ActivityConfig {
  return new QiblaActivityConfig({
    route,
    icon: 0xf186,
    title: route,
    keywords: [],
    leading: 'backButton',
    bannerEnabled: false,
    bannerKinds: [],
    interstitialEnabled: enabled,
    interstitialKinds: kinds,
  });
}

const target = page('/target');

/** The ads start-up's part, with the threshold drawn as `threshold`. */
async function start({ threshold = 2, units = ['unit-a'] } = {}) {
  const managers = units.map((unit) => new AdMobInterstitialManager(unit));
  // Filled before `controller.start`, which attaches and loads the managers it finds in the list
  // at that moment.
  controller.managers.push(...managers);
  NavigationHub.instance.listeners.push(controller);
  controller.setDelay(DELAY);
  controller.enable();
  // The draw runs from 2 to 5, four values, so threshold 5 needs (5 - 2) / 4 = 0.75, as 2 + 0.75 *
  // 4 = 5. It must be set before `controller.start` draws.
  setRandom(new FakeRandom([(threshold - 2) / 4]));
  controller.start();
  await network.settle();
  return managers;
}

/** One navigation through the hub; its completion records the route it opens. */
async function navigate(to: ActivityConfig = target): Promise<void> {
  await NavigationHub.instance.notifyNavigation(to, () => opened.push(to.route));
  await network.settle();
}

/** Navigations until the count reaches the threshold, each opening at once. */
async function passThreshold(times = controller.threshold): Promise<void> {
  // The default count is read at call time, so `start` must have run: until then the threshold is
  // infinite and the loop would not end. Below the threshold the controller returns before it
  // looks at its managers, so these navigations start no load.
  for (let i = 0; i < times; i++) await navigate(page(`/warm-up-${i}`));
  opened.length = 0;
}

/**
 * Counts requests whatever became of them, so a failed first load already makes 1.
 */
const loadsOf = (unit: string) => network.interstitialLoads.filter((l) => l.adUnitId === unit).length;

beforeEach(() => {
  fakes = installFakePlatform();
  network = fakes.adNetwork;
  ({ clock } = installFakeTime(START));
  // The first ping stays in flight: the switch keeps its default unless a test sets it.
  fakes.http.fallback = () => new Promise(() => {});
  controller = new InterstitialController();
  // The controller asks `PingClient.instance` for the telemetry switch, so a client has to exist
  // before a decision gets that far.
  new PingClient(controller, buildTelemetrySettings());
  opened = [];
  lines = captureLogForTests();
});

describe('InterstitialController pacing', () => {
  it.each([2, 3, 5])(
    'with threshold %i opens the first navigations at once and shows the ad on the next',
    async (threshold) => {
      await start({ threshold });

      for (let i = 1; i <= threshold; i++) {
        // Navigation i finds a count of i - 1: with threshold 2 the first two see 0 and 1 and
        // pass, while the one to `/target` sees 2 and is held.
        await navigate(page(`/page-${i}`));
        expect(opened.at(-1)).toBe(`/page-${i}`);
      }
      expect(network.shownAd).toBeUndefined();
      await navigate();

      expect(network.shownAd?.adUnitId).toBe('unit-a');
      expect(opened).not.toContain('/target');
      network.dismissShown();
      await network.settle();
      expect(opened.at(-1)).toBe('/target');
      // The held navigation is counted too, hence 3 for a threshold of 2.
      expect(controller.count).toBe(threshold + 1);
    },
  );

  // An interval equal to the delay is enough; one millisecond less is not. The 60000 rows change
  // the delay after the show, so they also prove that it is read at the next decision and not
  // fixed when the ad started.
  it.each([
    [DELAY, DELAY - 1, false],
    [DELAY, DELAY, true],
    [60000, 59999, false],
    [60000, 60000, true],
  ])('with delay %i, a navigation %i ms after a show shows an ad: %s', async (delay, elapsed, shows) => {
    await start();
    await passThreshold();
    await navigate();
    network.dismissShown();
    await network.settle();
    controller.setDelay(delay);
    opened.length = 0;

    clock.advance(elapsed);
    await navigate();

    expect(network.shownAd !== undefined).toBe(shows);
    expect(opened).toEqual(shows ? [] : ['/target']);
  });

  it('shows nothing while the telemetry switch is off, yet still loads an idle manager', async () => {
    network.interstitialOutcomes.push('failed');
    await start();
    await passThreshold();
    // A failed load is retried after 30 s at the earliest; without this step the next navigation
    // would start none.
    clock.advance(30000);
    PingClient.instance.isEnabled = false;

    await navigate();

    expect(opened).toEqual(['/target']);
    expect(loadsOf('unit-a')).toBe(2);
    expect(controller.managers[0]?.ready).toBe(true);
    // The navigation before this one found the ad not yet loaded. Now it is ready, so the switch
    // alone keeps it from showing.
    await navigate();
    expect(network.shownAd).toBeUndefined();
    expect(controller.lastShownAt).toBe(0);
  });

  it.each([
    ['its interstitial switch is off', page('/off', { enabled: false })],
    ['it asks for no interstitial kind', page('/none', { kinds: [] })],
    ['its kinds lack "adMobInterstitial"', page('/other', { kinds: ['otherNetwork'] })],
  ])('opens a page at once, starting no load, when %s', async (_case, config) => {
    network.interstitialOutcomes.push('failed');
    await start();
    await passThreshold();
    // The manager is now idle and free to retry, so a load count that stays at 1 comes from the
    // page's settings: the controller returns before its loop over the managers.
    clock.advance(30000);

    await navigate(config);

    expect(opened).toEqual([config.route]);
    expect(loadsOf('unit-a')).toBe(1);
  });

  it('shows the manager shown last only when no other is ready, and prefers another once it is', async () => {
    network.interstitialOutcomes.push('loaded', 'failed');
    const [a, b] = await start({ units: ['unit-a', 'unit-b'] });
    await passThreshold();
    const shownUnits: (string | undefined)[] = [];
    const lastManagers: (InterstitialAdManager | undefined)[] = [];
    // Round one shows unit-a and returns before it reaches unit-b, whose first load failed. In
    // round two unit-a was shown last and becomes the fallback; unit-b starts a load but is not
    // ready yet, so unit-a shows again. In round three both are ready and unit-b wins because it
    // is not `lastManager`.
    for (let i = 0; i < 3; i++) {
      await navigate();
      shownUnits.push(network.shownAd?.adUnitId);
      lastManagers.push(controller.lastManager);
      network.dismissShown();
      await network.settle();
      clock.advance(DELAY);
    }

    expect(shownUnits).toEqual(['unit-a', 'unit-a', 'unit-b']);
    expect(lastManagers).toEqual([a, a, b]);
  });

  it.each([
    ['is dismissed', () => network.dismissShown()],
    ['fails to show', () => network.failShown()],
  ])('when the ad %s, opens the page once, disposes the ad and loads the next', async (_case, end) => {
    await start();
    await passThreshold();
    await navigate();
    const shown = network.shownAd;

    end();
    await network.settle();

    expect(opened).toEqual(['/target']);
    expect(shown?.disposed).toBe(true);
    expect(loadsOf('unit-a')).toBe(2);
    // A late second end of the same ad: `heldFor` and the completion were cleared before the page
    // opened, so there is nothing left to run.
    (controller.managers[0] as AdMobInterstitialManager).onDismissed(shown!);
    await network.settle();
    expect(opened).toEqual(['/target']);
  });

  it('opens the page at once when the network refuses to show a loaded ad', async () => {
    network.showOutcome = 'failed';
    await start();
    await passThreshold();

    // The controller stores the completion before it calls `show`, so a refusal that comes back at
    // once still finds the navigation to release. The second load replaces the refused ad.
    await navigate();

    expect(opened).toEqual(['/target']);
    expect(loadsOf('unit-a')).toBe(2);
  });

  it('opens the page when the show itself rejects', async () => {
    const [manager] = await start();
    await passThreshold();
    // Neither a dismissal nor a failure callback follows here, so the rejection alone has to
    // release the navigation.
    manager!.ad!.show = () => Promise.reject(new Error('overlay could not be drawn'));

    await navigate();

    expect(opened).toEqual(['/target']);
  });

  // The totals include the load made by `start`. At 30000 ms a second one begins, yet the page
  // opens at once, because a navigation does not wait for an ad that is still loading.
  it.each([
    [29999, 1],
    [30000, 2],
  ])('after a failed load, a decision %i ms later has started %i loads in all', async (elapsed, loads) => {
    network.interstitialOutcomes.push('failed');
    await start();
    await passThreshold();

    clock.advance(elapsed);
    await navigate();

    expect(loadsOf('unit-a')).toBe(loads);
    expect(opened).toEqual(['/target']);
  });

  it('with no ad ready when one is due, answers false and starts a load, then shows it at the next navigation', async () => {
    network.interstitialOutcomes.push('failed', 'held');
    await start();
    await passThreshold();
    clock.advance(30000);

    await navigate();
    expect(opened).toEqual(['/target']);
    // Still 0, so the delay does not apply and the very next navigation may show the ad.
    expect(controller.lastShownAt).toBe(0);
    network.interstitialLoads.at(-1)?.succeed();
    await network.settle();
    await navigate(page('/next'));

    expect(network.shownAd).toBeDefined();
    expect(opened).toEqual(['/target']);
    expect(controller.lastShownAt).toBe(clock.now());
  });

  it('never drops a held navigation: a navigation that comes while an ad shows lets the held one go first', async () => {
    await start();
    await passThreshold();
    await navigate(page('/first'));
    const firstAd = network.shownAd;

    await navigate(page('/second'));
    // The second navigation first releases `/first`, then fails the delay check, as 0 of 120000 ms
    // have passed, and so opens straight after it.
    expect(opened).toEqual(['/first', '/second']);
    network.dismissShown();
    await network.settle();

    expect(opened).toEqual(['/first', '/second']);
    expect(firstAd?.disposed).toBe(true);
  });

  it('keeps the ad loaded while an earlier one was still up when that earlier one ends', async () => {
    const [manager] = await start();
    await passThreshold();
    await navigate(page('/first'));
    const firstAd = network.shownAd;
    // A short delay from the telemetry lets a decision reach the loads while the ad is up.
    controller.setDelay(0);
    // With delay 0 the check `0 < 0` lets this decision through. The manager's first ad is on
    // screen, so it is not ready and loads another, which comes too late for this navigation.
    await navigate(page('/second'));
    const secondAd = network.interstitials[1];
    expect(manager?.ad).toBe(secondAd);
    expect(secondAd).not.toBe(firstAd);

    // The end of the first ad must drop that ad alone; clearing whatever the manager holds by now
    // would throw away the loaded second one.
    network.dismissShown();
    await network.settle();

    expect(firstAd?.disposed).toBe(true);
    expect(secondAd?.disposed).toBe(false);
    expect(manager?.ad).toBe(secondAd);
    expect(manager?.ready).toBe(true);
    expect(loadsOf('unit-a')).toBe(2);
  });

  it('completes a held navigation once even when it throws', async () => {
    await start();
    await passThreshold();
    let runs = 0;
    // Asks the controller directly instead of going through the hub, to see its answer: true means
    // the navigation is taken, and the throw comes later, when the ad ends.
    const taken = await controller.interceptNavigation(target, () => {
      runs++;
      throw new Error('route gone');
    });
    expect(taken).toBe(true);
    const shown = network.shownAd!;

    network.dismissShown();
    await network.settle();
    (controller.managers[0] as AdMobInterstitialManager).onShowFailed(shown, { code: 0, message: 'late' });
    await network.settle();

    expect(runs).toBe(1);
    // The controller catches the error and reports it, so it does not reach the code that ended
    // the show.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toContain('Error: route gone');
  });
});

describe('AdMobInterstitialManager impressions', () => {
  it('sends the event, reports to telemetry and writes one developer-log line', async () => {
    network.responseInfo = { mediationAdapterClassName: 'ExampleAdapter' };
    // Replaced by a resolved stub, so the impression is counted without sending a telemetry
    // request.
    const report = vi.spyOn(PingClient.instance, 'reportInterstitialImpression').mockResolvedValue();
    await start();
    await passThreshold();
    await navigate();

    network.fireImpression();
    await network.settle();

    expect(fakes.analytics.events).toContainEqual({
      name: 'v3-imp-interstitial-ad',
      params: { name: 'adMobInterstitial' },
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.channel === 'devLog').map((l) => l.text)).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: ExampleAdapter',
    ]);
  });
});
