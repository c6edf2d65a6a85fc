import { createElement, type ReactNode } from 'react';
import { currentTimers } from '../../core/clock';
import { loadPart } from '../../core/lazy-part';
import { isTestBuild, testSwitch } from '../../config/settings';
import { platform } from '../index';
import type { BackPressTakers } from '../history/back-press-takers';
import { afterPaint } from './after-paint';
import type { InterstitialOverlay, OverlayOptions } from './interstitial-overlay';
import { TestBannerView } from './test-banner-view';
import { startTestAdapter, TEST_ADAPTER } from './test-adapter';
import {
  NO_FILL_ERROR_CODE,
  type AdError,
  type AdNetwork,
  type AdRequest,
  type AdResponseInfo,
  type AdapterStatusMap,
  type BannerAd,
  type BannerListener,
  type InterstitialAd,
  type InterstitialCallbacks,
} from './types';

const testResponse: AdResponseInfo = { mediationAdapterClassName: TEST_ADAPTER };

const noFill: AdError = { code: NO_FILL_ERROR_CODE, message: 'No ad to show' };
const disposedError: AdError = { code: 0, message: 'The ad was disposed' };
const alreadyShownError: AdError = { code: 1, message: 'The ad was shown already' };

export type OverlayOpener = (options: OverlayOptions) => Promise<InterstitialOverlay>;

// The overlay's code loads only when an interstitial is shown: most starts never show one.
const openOverlayLazily: OverlayOpener = (options) =>
  loadPart(() => import('./interstitial-overlay')).then((overlay) =>
    overlay.openInterstitialOverlay(options),
  );

export interface TestAdNetworkOptions {
  /** Whether interstitial loads find an ad; asked at each load. */
  fillsInterstitials?: () => boolean;
  /** How long the network takes to start; the user interface waits for it, so by default no time. */
  startDelayMs?: number;
  loadDelayMs?: number;
  /** Where the back presses go while an interstitial is up. */
  backPresses?: () => BackPressTakers;
  openOverlay?: OverlayOpener;
}

/**
 * A test build keeps interstitials away from every browser test but those about them, which set
 * the "interstitials" switch.
 */
const interstitialsFillByDefault = (): boolean => !isTestBuild || testSwitch('interstitials');

/** Later than the call that caused it, never inside it. */
function later(callback: () => void): void {
  queueMicrotask(callback);
}

/**
 * Our own ad network. It serves labelled test ads drawn by the app itself: no request leaves the
 * device, no outside script runs and nothing about the user is read or kept.
 */
export class TestAdNetwork implements AdNetwork {
  private readonly fillsInterstitials: () => boolean;
  private readonly startDelayMs: number;
  readonly loadDelayMs: number;
  readonly backPresses: () => BackPressTakers;
  readonly openOverlay: OverlayOpener;

  constructor(options: TestAdNetworkOptions = {}) {
    this.fillsInterstitials = options.fillsInterstitials ?? interstitialsFillByDefault;
    this.startDelayMs = options.startDelayMs ?? 0;
    this.loadDelayMs = options.loadDelayMs ?? 150;
    this.backPresses = options.backPresses ?? (() => platform().history.backPressTakers);
    this.openOverlay = options.openOverlay ?? openOverlayLazily;
  }

  initialize(): Promise<AdapterStatusMap> {
    return startTestAdapter(this.startDelayMs);
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): void {
    const fills = this.fillsInterstitials();
    currentTimers().setTimeout(() => {
      if (fills) callbacks.onLoaded(new TestInterstitialAd(adUnitId, this));
      else callbacks.onFailedToLoad(noFill);
    }, this.loadDelayMs);
  }

  createBanner(options: {
    adUnitId: string;
    size: { width: 320; height: 50 };
    request: AdRequest;
    listener: BannerListener;
  }): BannerAd {
    return new TestBannerAd(options.adUnitId, options.listener, this.loadDelayMs);
  }
}

type ShowState = 'ready' | 'opening' | 'showing' | 'ended';

class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo = testResponse;
  private callbacks: InterstitialCallbacks | undefined;
  private state: ShowState = 'ready';
  private disposed = false;
  private overlay: InterstitialOverlay | undefined;
  private stopTakingBack: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly network: TestAdNetwork,
  ) {}

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    if (this.disposed || this.state !== 'ready') {
      const error = this.disposed ? disposedError : alreadyShownError;
      later(() => this.callbacks?.onFailedToShow(this, error));
      return;
    }
    this.state = 'opening';
    // Taken from the start: a press while the overlay is on its way would pop the page beneath.
    this.stopTakingBack = this.network.backPresses().add(() => this.end());
    let overlay: InterstitialOverlay;
    try {
      overlay = await this.network.openOverlay({
        unitId: this.adUnitId,
        onCloseRequested: () => this.end(),
      });
    } catch (error) {
      // A show already ended (back, dispose) has had its one answer.
      if (this.state !== 'opening') return;
      this.state = 'ended';
      this.stopTakingBack();
      this.stopTakingBack = undefined;
      later(() => this.callbacks?.onFailedToShow(this, { code: 0, message: String(error) }));
      return;
    }
    if (this.state !== 'opening') {
      // Closed or disposed while the overlay was on its way.
      overlay.close();
      return;
    }
    this.state = 'showing';
    this.overlay = overlay;
    afterPaint(() => {
      if (this.state === 'showing') this.callbacks?.onImpression(this);
    });
  }

  /** A second call does nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // Every show ends in one answer: one taken away by its owner ends as dismissed.
    if (this.state === 'opening' || this.state === 'showing') this.end();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private end(): void {
    if (this.state !== 'opening' && this.state !== 'showing') return;
    this.state = 'ended';
    this.stopTakingBack?.();
    this.stopTakingBack = undefined;
    this.overlay?.close();
    this.overlay = undefined;
    later(() => this.callbacks?.onDismissed(this));
  }
}

class TestBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  private disposed = false;
  private loaded = false;
  private seen = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerListener,
    private readonly loadDelayMs: number,
  ) {}

  async load(): Promise<void> {
    if (this.disposed) {
      later(() => this.listener.onFailedToLoad(this, disposedError));
      return;
    }
    currentTimers().setTimeout(() => {
      if (this.disposed) {
        this.listener.onFailedToLoad(this, disposedError);
        return;
      }
      this.loaded = true;
      this.responseInfo = testResponse;
      this.listener.onLoaded(this);
    }, this.loadDelayMs);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  render(): ReactNode {
    if (!this.loaded) return null;
    return createElement(TestBannerView, { unitId: this.adUnitId, onSeen: this.markSeen });
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  private readonly markSeen = (): void => {
    if (this.seen || this.disposed) return;
    this.seen = true;
    this.listener.onImpression(this);
  };
}
