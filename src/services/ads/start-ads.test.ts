/*
 * Runs `startAds` on a fake platform with a stub ad network and checks the order of its steps,
 * where it stops early and what is registered by then. The platform fakes and the stub write to
 * one call log, so device query, tracking prompt, consent and network start can be compared as a
 * single sequence. Cases that hold the network or the consent form keep the promise of `startAds`
 * and move the fake timers before they await it.
 */
import { setClock, setTimers } from '../../core/clock';
import { FakeTimers } from '../../core/testing/fake-clock';
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import type { DeviceOs } from '../../platform/device-info/types';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { testAppConfig } from '../../shell/scaffold/testing/frame-fixture';
import { NavigationHub } from '../../shell/navigation-hub';
import { PingClient } from '../telemetry/ping-client';
import { AdMobBannerManager } from './admob-banner-manager';
import { AdMobInterstitialManager } from './admob-interstitial-manager';
import { BannerAdRegistry } from './banner-ad-registry';
import { InterstitialController } from './interstitial-controller';
import { startAds } from './start-ads';
import { StubAdNetwork } from './testing/stub-ad-network';

let fakes: FakePlatform;
let network: StubAdNetwork;
let timers: FakeTimers;
let lines: LogLine[];

/** The start-up's own lines: the ping client's request line is its own business. */
const printed = () =>
  lines.filter((l) => l.channel === 'print' && !l.text.startsWith('Ping url -> ')).map((l) => l.text);

const hubListeners = () => NavigationHub.instance.listeners;

/**
 * One banner manager, one interstitial manager and no extra ones, so a complete start-up adds two
 * hub listeners: the controller and the banner registry.
 */
function configWithAds() {
  const banner = new AdMobBannerManager('banner-unit');
  const interstitial = new AdMobInterstitialManager('interstitial-unit');
  const config = testAppConfig({ bannerManagers: [banner], interstitialManagers: [interstitial] });
  return { config, banner, interstitial };
}

/** The controller the start-up made, reached the way the ping reply reaches it. */
const controller = () => PingClient.instance.interstitialController as InterstitialController;

beforeEach(() => {
  fakes = installFakePlatform();
  network = new StubAdNetwork(fakes.log);
  // Swapped in after the install and given the same log, so that `adNetwork.initialize` takes its
  // place in order among the other calls.
  Object.assign(fakes, { adNetwork: network });
  timers = new FakeTimers();
  setTimers(timers);
  // Timers and clock come from one fake, so the time the code reads agrees with the timers that
  // have fired.
  setClock(timers.clock);
  // The first ping stays in flight unless a test answers it.
  fakes.http.fallback = () => new Promise(() => {});
  lines = captureLogForTests();
});

describe('startAds', () => {
  it('ends after the SDK query on Android below level 20, with only the ping client running', async () => {
    const { config, banner } = configWithAds();
    fakes.deviceInfo.os = 'android';
    fakes.deviceInfo.sdkLevel = 19;

    await startAds(config);

    expect(fakes.log.entries).toEqual(['deviceInfo.androidSdkLevel']);
    // The ping goes out when the client is made, before the level is known; 19 < 20 then returns
    // ahead of consent and registration.
    expect(fakes.http.requests).toHaveLength(1);
    expect(controller()).toBeInstanceOf(InterstitialController);
    expect(hubListeners()).toEqual([]);
    expect(banner.registry).toBeUndefined();
  });

  it('runs every step on Android 20 and registers the controller, then the banner registry', async () => {
    const { config, banner, interstitial } = configWithAds();
    fakes.deviceInfo.os = 'android';
    fakes.deviceInfo.sdkLevel = 20;
    // The spies let the real methods run, so the delay and the managers checked below are really
    // set.
    const setDelay = vi.spyOn(InterstitialController.prototype, 'setDelay');
    const enable = vi.spyOn(InterstitialController.prototype, 'enable');
    const start = vi.spyOn(InterstitialController.prototype, 'start');

    await startAds(config);

    // Level 20 passes because the check is `sdkLevel < 20`. Two managers lead to one network
    // start: the loop stops at the first whose `initializeNetwork` answers true.
    expect(fakes.log.entries).toEqual([
      'deviceInfo.androidSdkLevel',
      'consent.showConsentForm',
      'adNetwork.initialize',
    ]);
    expect(printed()).toEqual(['GDPR dialog value is true', ':::Admob adapters:::', 'TestAdapter::Ready']);
    const registry = BannerAdRegistry.instance;
    expect(hubListeners()).toHaveLength(2);
    expect(hubListeners()[0]).toBe(controller());
    expect(hubListeners()[1]).toBe(registry);
    expect(controller().managers).toEqual([interstitial]);
    expect(controller().delay).toBe(120000);
    expect(setDelay).toHaveBeenCalledWith(120000);
    // Vitest numbers calls across mocks in one sequence. Three entries mean one call to each
    // method, and a list equal to its sorted copy means they ran as delay, enable, start.
    const order = [setDelay, enable, start].flatMap((spy) => spy.mock.invocationCallOrder);
    expect(order).toHaveLength(3);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(registry.managers).toEqual([banner]);
    expect(banner.registry).toBe(registry);
  });

  // With no managers the prompt, the consent and the network start are skipped. With them, iOS
  // reads the consent status before the form, a call the Android sequence above does not have.
  it.each<[string, boolean, string[], number]>([
    ['all three lists empty asks nothing and registers nothing', false, [], 0],
    [
      'managers asks for tracking before consent',
      true,
      [
        'trackingPrompt.requestAuthorization',
        'consent.getConsentStatus',
        'consent.showConsentForm',
        'adNetwork.initialize',
      ],
      2,
    ],
  ])('on iOS with %s', async (_, withAds, calls, listeners) => {
    fakes.deviceInfo.os = 'ios';

    await startAds(withAds ? configWithAds().config : testAppConfig());

    expect(fakes.log.entries).toEqual(calls);
    expect(hubListeners()).toHaveLength(listeners);
  });

  it('goes on with the registrations once the network has been silent for 3 s', async () => {
    network.holdStart = true;
    let done = false;
    const starting = startAds(configWithAds().config).then(() => (done = true));

    // One millisecond short of the limit the start-up is still waiting. That it ends at 3000 with
    // two managers configured also shows that the wait is not repeated for the second.
    await timers.advanceAsync(2999);
    expect(done).toBe(false);
    await timers.advanceAsync(1);
    await starting;

    expect(printed()).toEqual(['GDPR dialog value is true', ':::Admob initialize timeout:::']);
    expect(hubListeners()).toHaveLength(2);
  });

  // A failed status query prints its error and a failed form counts as the answer false; the
  // network start and both registrations follow either way.
  it.each<[DeviceOs, 'statusFailure' | 'formFailure', string]>([
    ['other', 'statusFailure', 'Error: consent down'],
    ['android', 'formFailure', 'GDPR dialog value is false'],
  ])('on %s goes on past a consent dialog that fails (%s)', async (os, failure, line) => {
    fakes.deviceInfo.os = os;
    fakes.deviceInfo.sdkLevel = 29;
    fakes.consent[failure] = new Error('consent down');

    await startAds(configWithAds().config);

    expect(printed()[0]).toBe(line);
    expect(fakes.log.entries).toContain('adNetwork.initialize');
    expect(hubListeners()).toHaveLength(2);
  });

  it.each<[DeviceOs, (f: FakePlatform) => void]>([
    ['android', (f) => (f.deviceInfo.sdkFailure = new Error('no device'))],
    ['ios', (f) => (f.trackingPrompt.failure = new Error('no device'))],
  ])('on %s rejects with the device failure and registers nothing', async (os, breakIt) => {
    // The iOS row needs a configuration with managers, since the tracking prompt is skipped
    // without them.
    const { config, banner } = configWithAds();
    fakes.deviceInfo.os = os;
    breakIt(fakes);

    await expect(startAds(config)).rejects.toThrow('no device');

    expect(fakes.log.entries).not.toContain('consent.showConsentForm');
    expect(hubListeners()).toEqual([]);
    expect(banner.registry).toBeUndefined();
    // The client is made before the first await, so it is there although the start-up rejected.
    expect(PingClient.peek()).toBeDefined();
  });

  it('keeps the configured interval over a ping reply that came while consent was asked', async () => {
    // Held before `startAds` runs, because the ping is sent as soon as the client is made.
    const ping = fakes.http.hold();
    fakes.consent.holdForm = true;
    const starting = startAds(configWithAds().config);
    // Advancing by 0 lets waiting promise callbacks run without passing time, which brings the
    // start-up to the open consent form.
    await timers.advanceAsync(0);
    expect(fakes.consent.isFormOpen).toBe(true);

    ping.release({ status: 200, text: '{"interstitialDelay": 60000, "isEnabled": false}' });
    await timers.advanceAsync(0);
    expect(controller().delay).toBe(60000);
    fakes.consent.answerForm(true);
    await starting;

    // The reply's 60000 gives way because `startAds` calls `setDelay` with the configured interval
    // after consent. That call does not touch the switch, so the reply's `isEnabled: false` stays.
    expect(controller().delay).toBe(120000);
    expect(PingClient.instance.isEnabled).toBe(false);
  });
});
