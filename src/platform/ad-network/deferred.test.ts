/*
 * Checks the network that stands in until the ads' code has loaded, with a FakeAdNetwork as the
 * code that arrives. The tests decide when, or whether, the ready promise and the loader settle,
 * then read the fake's log for what reached it and in which order. Callbacks pass through several
 * promises on their way back, so settle() comes before the final checks.
 */
import { isValidElement } from 'react';
import { createDeferredAdNetwork } from './deferred';
import { FakeAdNetwork } from './fake';
import type { BannerAd, BannerListener } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A ready signal the test opens by hand. The promise's executor runs at once, so the open returned
 * is already the resolver and not the empty function it starts as.
 */
function gate() {
  let open = (): void => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened: () => opened, open };
}

/** A banner listener that writes down each callback with the banner it was given. */
function recordingListener() {
  const heard: [string, BannerAd][] = [];
  const listener: BannerListener = {
    onLoaded: (ad) => heard.push(['loaded', ad]),
    onFailedToLoad: (ad, error) => heard.push([`failed ${error.message}`, ad]),
    onImpression: (ad) => heard.push(['impression', ad]),
  };
  return { heard, listener };
}

/**
 * The const assertion keeps 320 and 50 as literal types, which createBanner demands; plain numbers
 * would not compile.
 */
const bannerOptions = (adUnitId: string, listener: BannerListener) =>
  ({ adUnitId, size: { width: 320, height: 50 }, request: {}, listener }) as const;

describe('createDeferredAdNetwork', () => {
  // The ready promise never settles, so a start that waited for the code would hang this test.
  it('answers its start at once, while the ads’ code is still to come', async () => {
    const network = createDeferredAdNetwork(
      () => Promise.resolve(new FakeAdNetwork()),
      () => new Promise(() => {}),
    );
    expect(await network.initialize()).toEqual(new Map([['TestAdapter', { description: 'Ready' }]]));
  });

  it('starts the loads asked for before the code came once it is there, in the order asked', async () => {
    const loaded = new FakeAdNetwork();
    // Held loads end only on request, so the log shows just the calls passed on.
    loaded.interstitialOutcome = 'held';
    loaded.bannerOutcome = 'held';
    const ready = gate();
    const network = createDeferredAdNetwork(async () => loaded, ready.opened);
    const callbacks = { onLoaded: () => {}, onFailedToLoad: () => {} };

    network.loadInterstitial('unit-1', {}, callbacks);
    void network.createBanner(bannerOptions('banner-unit', recordingListener().listener)).load();
    network.loadInterstitial('unit-2', {}, callbacks);
    await settle();
    expect(loaded.log.entries).toEqual([]);

    ready.open();
    await settle();
    // The banner's load comes last though it was asked for second: it first awaits the banner's
    // creation, which puts it behind the calls waiting directly on the network.
    expect(loaded.log.entries).toEqual([
      'adNetwork.loadInterstitial unit-1',
      'adNetwork.createBanner banner-unit',
      'adNetwork.loadInterstitial unit-2',
      'adNetwork.bannerLoad banner-unit',
    ]);
  });

  it('tells a banner’s listener of the banner it made, and draws and names the network’s', async () => {
    const loaded = new FakeAdNetwork();
    loaded.bannerOutcome = 'held';
    const network = createDeferredAdNetwork(
      async () => loaded,
      () => Promise.resolve(),
    );
    const { heard, listener } = recordingListener();
    const banner = network.createBanner(bannerOptions('banner-unit', listener));
    // Until the network's banner exists there is nothing to draw.
    expect(banner.render()).toBeNull();

    // Resolves once the load has been passed on, not when it has ended, so banners[0] exists and
    // its held load can be completed next.
    await banner.load();
    loaded.banners[0]?.completeLoad();
    loaded.banners[0]?.fireImpression();
    await settle();

    expect(heard).toEqual([
      ['loaded', banner],
      ['impression', banner],
    ]);
    // toEqual accepts a different object with equal contents, so identity is checked separately:
    // an owner comparing banners must get back the one it holds.
    expect(heard.every(([, ad]) => ad === banner)).toBe(true);
    expect(isValidElement(banner.render())).toBe(true);
    expect(String(banner)).toBe('FakeBannerAd(banner-unit)');
    await banner.dispose();
    expect(loaded.banners[0]?.disposed).toBe(true);
  });

  // Either failure, of the ready signal or of the code, ends up in the same rejected promise; this
  // test rejects the code.
  it('fails every load when the ads’ code cannot be loaded', async () => {
    const network = createDeferredAdNetwork(
      () => Promise.reject(new Error('chunk missing')),
      () => Promise.resolve(),
    );
    const failures: string[] = [];
    network.loadInterstitial(
      'unit-1',
      {},
      { onLoaded: () => {}, onFailedToLoad: (error) => failures.push(error.message) },
    );
    const { heard, listener } = recordingListener();
    const banner = network.createBanner(bannerOptions('banner-unit', listener));
    await banner.load();
    // With no banner ever created, disposal must still resolve, and must not report a second
    // failure.
    await banner.dispose();
    await settle();

    expect(failures).toEqual(['Error: chunk missing']);
    expect(heard).toEqual([['failed Error: chunk missing', banner]]);
  });
});
