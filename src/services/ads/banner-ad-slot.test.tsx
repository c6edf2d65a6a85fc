/*
 * Follows a banner through the slot on a fake ad network: the choice of a manager, the loading of
 * its code and ad, a failure, an impression and the disposal. Tests register managers in the
 * shared registry, render the slot and then finish or fail each load by hand. The order of the
 * blocks matters: the first needs the banner's code not loaded yet, while the later view tests
 * preload it so that rendering creates the ad at once.
 */
import type { AdMobBannerViewProps } from './admob-banner-view';
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { buildTelemetrySettings } from '../../config/generated/telemetry-settings';
import type { ActivityConfig } from '../../config/model/activity-config';
import { QiblaActivityConfig } from '../../config/model/qibla-activity-config';
import { setRandom } from '../../core/clock';
import { FakeRandom } from '../../core/testing/fake-clock';
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import type { FakeAdNetwork } from '../../platform/ad-network/fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { NavigationHub } from '../../shell/navigation-hub';
import { PingClient } from '../telemetry/ping-client';
import { AdMobBannerManager } from './admob-banner-manager';
import { BannerAdRegistry } from './banner-ad-registry';
import { preloadBannerView } from './admob-banner-view-part';
import { BannerAdSlot } from './banner-ad-slot';
import { InterstitialController } from './interstitial-controller';

let fakes: FakePlatform;
let network: FakeAdNetwork;
let lines: LogLine[];

/**
 * The defaults describe a page that accepts AdMob banners; a test overrides one field to make the
 * page refuse them.
 */
function page({ enabled = true, kinds = ['adMobBanner'] } = {}): ActivityConfig {
  return new QiblaActivityConfig({
    route: '/page',
    icon: 0xf186,
    title: 'Page',
    keywords: [],
    leading: 'backButton',
    bannerEnabled: enabled,
    bannerKinds: kinds,
    interstitialEnabled: false,
    interstitialKinds: [],
  });
}

/** The ads start-up's part for banners. */
function register(...units: string[]): AdMobBannerManager[] {
  // Managers keep the order of the given units, which the tests with fixed random draws depend on.
  const registry = BannerAdRegistry.instance;
  const managers = units.map((unit) => new AdMobBannerManager(unit));
  registry.managers.push(...managers);
  for (const manager of managers) manager.registry = registry;
  return managers;
}

/**
 * getByTestId throws unless exactly one element matches, so each use also proves that a single
 * banner view is drawn.
 */
const bannerView = () => screen.getByTestId('banner-view');
const sizeOf = (element: HTMLElement) => [element.style.width, element.style.height];

/**
 * Runs the step and waits for the fake network inside act, so that the state changes made by ad
 * callbacks are drawn before the next expectation.
 */
async function settled(step: () => void = () => {}): Promise<void> {
  await act(async () => {
    step();
    await network.settle();
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  network = fakes.adNetwork;
  // A held load stays open until the test calls completeLoad or failLoad, which makes the loading
  // state observable.
  network.bannerOutcome = 'held';
  lines = captureLogForTests();
});

// Runs first: nothing has loaded the banner's code yet.
describe('AdMobBannerView before its code is loaded', () => {
  it('holds its 320 x 50 box, then loads its ad once the code is there', async () => {
    register('banner-unit');
    render(<BannerAdSlot config={page()} />);
    expect(sizeOf(bannerView())).toEqual(['320px', '50px']);
    // The box seen so far is the Suspense fallback. An ad is created only when the real view
    // mounts, so none may exist yet.
    expect(network.banners).toEqual([]);

    await waitFor(() => expect(network.banners).toHaveLength(1));
    await settled(() => network.banners[0]?.completeLoad());
    expect(bannerView()).toContainElement(screen.getByTestId('fake-banner-ad'));
  });
});

describe('BannerAdSlot.pickManager', () => {
  it.each([
    ['the registry is empty', [], page()],
    ['the page has banners off', ['banner-unit'], page({ enabled: false })],
    ['the page asks for other kinds', ['banner-unit'], page({ kinds: ['otherNetwork'] })],
  ])('gives no view and requests no ad when %s', (_case, units, config) => {
    register(...units);

    expect(BannerAdSlot.pickManager(BannerAdRegistry.instance, config)).toBeUndefined();
    render(<BannerAdSlot config={config} />);

    // Ads are requested by a mounted view, not by the slot, so a page without a fitting manager
    // costs no request. The strip itself is still drawn, with its line and padding.
    expect(network.banners).toEqual([]);
    const slot = document.querySelector<HTMLElement>('[data-banner-slot]');
    expect(slot).toHaveStyle({
      paddingTop: '16px',
      paddingBottom: '8px',
      paddingLeft: '0px',
      paddingRight: '0px',
    });
    // The colour may be read back in hex or in rgb form, so both are accepted.
    expect(slot?.style.borderTop).toMatch(/^0\.5px solid (#000000|rgb\(0, 0, 0\))$/);
    expect(screen.queryByTestId('banner-view')).toBeNull();
  });

  // With two managers the shuffle makes one step, at i = 1. A draw of 0 gives j = 0 and swaps
  // them, so unit-b comes first; 0.99 gives j = 1, which swaps unit-b with itself and leaves
  // unit-a first.
  it.each([
    [0, 'unit-b'],
    [0.99, 'unit-a'],
  ])('picks among the fitting managers at random (draw %d gives %s)', (draw, unit) => {
    register('unit-a', 'unit-b');
    setRandom(new FakeRandom([draw]));

    // Calling the picker without rendering uses just the one draw supplied.
    const view = BannerAdSlot.pickManager(BannerAdRegistry.instance, page());

    expect((view?.props as AdMobBannerViewProps | undefined)?.unitId).toBe(unit);
  });
});

describe('AdMobBannerView', () => {
  // As after the first paint, which loads the banner's code.
  beforeAll(() => preloadBannerView());

  it('reserves 320 x 50 while loading and shows the ad in it once loaded', async () => {
    register('banner-unit');
    render(<BannerAdSlot config={page()} />);
    // The ad can be read straight after render because the code is preloaded and the mount effect
    // has already run.
    const [banner] = network.banners;
    expect(banner?.size).toEqual({ width: 320, height: 50 });
    expect(sizeOf(bannerView())).toEqual(['320px', '50px']);
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();

    await settled(() => banner?.completeLoad());

    expect(bannerView()).toContainElement(screen.getByTestId('fake-banner-ad'));
    expect(sizeOf(bannerView())).toEqual(['320px', '50px']);
  });

  it('keeps its space after a failed load until it is drawn again, then takes none, without a new request', async () => {
    register('banner-unit');
    const config = page();
    const view = render(<BannerAdSlot config={config} />);
    const [banner] = network.banners;

    // A failure disposes the ad and sets the failed flag but asks for no redraw, so the old box is
    // still on screen.
    await settled(() => banner?.failLoad());
    expect(sizeOf(bannerView())).toEqual(['320px', '50px']);
    expect(banner?.disposed).toBe(true);
    // The redraw builds a new element of the same component type, so React keeps the view's state.
    // This time the failed flag is read and the box collapses; attach runs on mounts only, so no
    // second ad is requested.
    view.rerender(<BannerAdSlot config={config} />);

    expect(sizeOf(bannerView())).toEqual(['0px', '0px']);
    expect(network.banners).toHaveLength(1);
    expect(banner?.loads).toBe(1);
  });

  it('loads one ad per mount, keeps it across redraws that pick again, and disposes it once on unmount', async () => {
    register('unit-a', 'unit-b');
    // StrictMode draws twice per render: "unit-a" first, then "unit-b" on the redraw.
    setRandom(new FakeRandom([0.99, 0.99, 0, 0, 0, 0]));
    const config = page();
    const view = render(
      <StrictMode>
        <BannerAdSlot config={config} />
      </StrictMode>,
    );
    await settled();
    view.rerender(
      <StrictMode>
        <BannerAdSlot config={config} />
      </StrictMode>,
    );
    await settled();
    // The redraw picked unit-b, but that only replaces the props used by later callbacks; the ad
    // made on the first mount stays. StrictMode's extra unmount does not dispose it either, since
    // the view is mounted again before the queued check runs.
    expect(network.banners.map((b) => [b.adUnitId, b.loads])).toEqual([['unit-a', 1]]);

    view.unmount();
    // Disposal waits in a microtask after the unmount, so it has to be let through before the
    // checks.
    await settled();

    expect(network.banners[0]?.disposed).toBe(true);
    // The flag alone would not show a second disposal; counting the logged calls does.
    expect(fakes.log.entries.filter((e) => e.startsWith('adNetwork.dispose'))).toHaveLength(1);
  });

  it('logs an impression as one event and one developer-log line, and reports nothing to telemetry', async () => {
    new PingClient(new InterstitialController(), buildTelemetrySettings());
    // Any HTTP request that reaches this fallback stays pending for the whole test.
    fakes.http.fallback = () => new Promise(() => {});
    const report = vi.spyOn(PingClient.instance, 'reportInterstitialImpression');
    register('banner-unit');
    render(<BannerAdSlot config={page()} />);
    const [banner] = network.banners;
    await settled(() => banner?.completeLoad());

    await settled(() => banner?.fireImpression());

    expect(fakes.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(lines.filter((l) => l.channel === 'devLog').map((l) => l.text)).toEqual([
      'Admob banner imp FakeBannerAd(banner-unit) loaded: null',
    ]);
    // An interstitial impression is reported to PingClient, a banner's is not; the spy guards that
    // difference.
    expect(report).not.toHaveBeenCalled();
  });
});

describe('BannerAdRegistry', () => {
  it('never takes a navigation over, so the hub completes it', async () => {
    const hub = NavigationHub.instance;
    hub.listeners.push(BannerAdRegistry.instance);
    const opened: string[] = [];

    // The registry answers false to the hub, which leaves the completion to run; the single entry
    // shows that it ran once.
    await hub.notifyNavigation(page(), () => opened.push('/page'));

    expect(opened).toEqual(['/page']);
  });
});
