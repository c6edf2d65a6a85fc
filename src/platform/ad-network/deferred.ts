import { loadAfter } from '../load-after';
import type { ReactNode } from 'react';
import { startTestAdapter } from './test-adapter';
import type { AdError, AdNetwork, AdResponseInfo, BannerAd, BannerListener } from './types';

type BannerOptions = Parameters<AdNetwork['createBanner']>[0];

const failure = (error: unknown): AdError => ({ code: 0, message: String(error) });

/**
 * The test-ad network, whose ads' code loads once `ready` settles: no ad shows before the first
 * paint, so the start does not carry them. Its start answers at once, as the network's own does,
 * for the user interface waits for it. Loads asked for earlier begin once the code is there;
 * a banner made earlier stands in for the network's own until then.
 */
export function createDeferredAdNetwork(
  load: () => Promise<AdNetwork>,
  ready: () => Promise<void>,
): AdNetwork {
  const network = loadAfter(ready, load);
  return {
    initialize: () => startTestAdapter(0),
    loadInterstitial(adUnitId, request, callbacks) {
      network.then(
        (loaded) => loaded.loadInterstitial(adUnitId, request, callbacks),
        (error: unknown) => callbacks.onFailedToLoad(failure(error)),
      );
    },
    createBanner: (options) => new DeferredBannerAd(network, options),
  };
}

/** Hands its listener itself, not the network's banner, so the banner's owner knows it. */
class DeferredBannerAd implements BannerAd {
  readonly adUnitId: string;
  private ad: BannerAd | undefined;
  private readonly created: Promise<BannerAd>;
  private readonly listener: BannerListener;

  constructor(network: Promise<AdNetwork>, options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.listener = options.listener;
    const listener: BannerListener = {
      onLoaded: () => this.listener.onLoaded(this),
      onFailedToLoad: (_ad, error) => this.listener.onFailedToLoad(this, error),
      onImpression: () => this.listener.onImpression(this),
    };
    this.created = network.then((loaded) => (this.ad = loaded.createBanner({ ...options, listener })));
    this.created.catch(() => {});
  }

  get responseInfo(): AdResponseInfo | null {
    return this.ad?.responseInfo ?? null;
  }

  async load(): Promise<void> {
    let ad: BannerAd;
    try {
      ad = await this.created;
    } catch (error) {
      this.listener.onFailedToLoad(this, failure(error));
      return;
    }
    await ad.load();
  }

  async dispose(): Promise<void> {
    const ad = await this.created.catch(() => undefined);
    await ad?.dispose();
  }

  render(): ReactNode {
    return this.ad?.render() ?? null;
  }

  toString(): string {
    return this.ad ? String(this.ad) : `BannerAd(${this.adUnitId})`;
  }
}
