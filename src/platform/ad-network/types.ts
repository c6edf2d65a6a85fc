import type { ReactNode } from 'react';

/** Adapter name → status, in the order the network lists them. */
export type AdapterStatusMap = ReadonlyMap<string, { readonly description: string }>;

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A default ad request carries nothing. */
export type AdRequest = Readonly<Record<string, never>>;

export interface InterstitialCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

/**
 * A loaded interstitial. Every `show()` of a loaded, undisposed, unshown ad ends in exactly one of
 * dismissed / failed-to-show; the impression comes at most once, while it is on screen.
 */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void;
  show(): Promise<void>;
  /** A second call does nothing. */
  dispose(): Promise<void>;
  /** The ad's text form in log lines; holds no user data. */
  toString(): string;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  load(): Promise<void>;
  /** A second call does nothing. */
  dispose(): Promise<void>;
  /**
   * The view of the loaded banner, filling its 320 x 50 box; the impression is told once the view
   * has been on screen.
   */
  render(): ReactNode;
  toString(): string;
}

/** The ad network. Callbacks always come later than the call that caused them, never inside it. */
export interface AdNetwork {
  initialize(): Promise<AdapterStatusMap>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): void;
  createBanner(options: {
    adUnitId: string;
    size: { width: 320; height: 50 };
    request: AdRequest;
    listener: BannerListener;
  }): BannerAd;
}

/** The error of a load that found no ad to serve. */
export const NO_FILL_ERROR_CODE = 3;
