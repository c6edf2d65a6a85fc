import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { reportZoneError, runUnawaited } from '../../core/errors';
import { devLog } from '../../core/log';
import { platform } from '../../platform';
import type { BannerAd } from '../../platform/ad-network/types';
import { BANNER_HEIGHT, BANNER_WIDTH, BannerBox } from './banner-box';

export interface AdMobBannerViewProps {
  unitId: string;
  onImpression: () => void;
}

/**
 * The banner's own state: its ad, made when the view first mounts, and whether it loaded or failed.
 * A failed load asks for no redraw: the view collapses whenever it is next drawn anyway.
 */
export class AdMobBannerViewState {
  ad: BannerAd | undefined = undefined;
  loaded = false;
  failed = false;
  private mounted = false;
  private disposed = false;

  constructor(
    private view: AdMobBannerViewProps,
    private readonly redraw: () => void,
  ) {}

  /** Takes the props of the view's latest build, for the ad's later callbacks. */
  update(view: AdMobBannerViewProps): void {
    this.view = view;
  }

  /** Called on every mount; answers the unmount. */
  attach(): () => void {
    this.mounted = true;
    if (!this.ad || this.disposed) this.loadBanner();
    return () => {
      this.mounted = false;
      // StrictMode unmounts and mounts again in one go: only an unmount that lasts disposes the ad.
      queueMicrotask(() => {
        if (!this.mounted) this.dispose();
      });
    };
  }

  loadBanner(): void {
    this.disposed = false;
    this.loaded = false;
    this.failed = false;
    const ad = platform().adNetwork.createBanner({
      adUnitId: this.view.unitId,
      size: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
      request: {},
      listener: {
        onLoaded: (loaded) => {
          if (loaded !== this.ad) return;
          this.loaded = true;
          if (this.mounted) this.redraw();
        },
        onFailedToLoad: (failed) => {
          runUnawaited(() => failed.dispose());
          if (failed !== this.ad) return;
          this.loaded = false;
          this.failed = true;
        },
        onImpression: (seen) => this.onImpression(seen),
      },
    });
    this.ad = ad;
    runUnawaited(() => ad.load());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const ad = this.ad;
    if (ad) runUnawaited(() => ad.dispose());
  }

  private onImpression(ad: BannerAd): void {
    try {
      this.view.onImpression();
    } catch (error) {
      void reportZoneError(error);
    }
    devLog(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }
}

/** A fixed 320 x 50 banner that loads itself once per mount; after a failed load it takes no space. */
export function AdMobBannerView(props: AdMobBannerViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new AdMobBannerViewState(props, redraw));
  // The ad's later callbacks read the props of the latest build.
  useLayoutEffect(() => state.update(props));
  useEffect(() => state.attach(), [state]);

  return (
    <BannerBox failed={state.failed}>{state.loaded && state.ad ? state.ad.render() : undefined}</BannerBox>
  );
}
