/*
 * Stands in for an ad network in tests: it draws no real ads and leaves each ending to the test. A
 * load becomes an object kept in the network's arrays, and either ends by its preset outcome or
 * waits for the test to end it. The ads and loads hold a reference back to the network, where they
 * read the outcomes and response information and write to the shared call log. State changes at
 * once, while the listener hears of it a microtask later, so a test calls settle() before checking
 * callbacks.
 */
import { createElement, type ReactNode } from 'react';
import { CallLog } from '../call-log';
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

/** How a load ends: at once (still asynchronously), or only when the test says so. */
export type FakeLoadOutcome = 'loaded' | 'failed' | 'held';

/**
 * Carries the same code as a real no-fill, so callers that branch on the code take that path by
 * default.
 */
const fakeNoFill: AdError = { code: NO_FILL_ERROR_CODE, message: 'No fill' };

/**
 * Keeps a callback from running inside the call that caused it, so a caller can finish its own
 * bookkeeping first.
 */
function later(callback: () => void): void {
  queueMicrotask(callback);
}

/**
 * An ad network the test steers. Each load takes the next outcome of its queue (then the default
 * outcome); a held load waits for `succeed()` / `fail()`. Shown ads stay up until the test
 * dismisses them, fails them or fires their impression. Callbacks come asynchronously, as the
 * real layer's do: `settle()` lets them run.
 */
export class FakeAdNetwork implements AdNetwork {
  adapters: AdapterStatusMap = new Map([['FakeAdapter', { description: 'Ready' }]]);
  /**
   * Used up from the front, one entry a load. With failed queued and the default at loaded, the
   * first load fails and the second succeeds.
   */
  readonly interstitialOutcomes: FakeLoadOutcome[] = [];
  interstitialOutcome: FakeLoadOutcome = 'loaded';
  readonly bannerOutcomes: FakeLoadOutcome[] = [];
  bannerOutcome: FakeLoadOutcome = 'loaded';
  /** Whether the show of a loaded ad comes on screen or fails. */
  showOutcome: 'shown' | 'failed' = 'shown';
  /** The response information of the ads made from now on. */
  responseInfo: AdResponseInfo | null = null;
  /**
   * Keeps every load in the order asked, ended ones too; the test picks a held one from here to
   * end it.
   */
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  /**
   * Filled when a load succeeds, so a held or failed load has no entry and the indexes can differ
   * from those of interstitialLoads.
   */
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  async initialize(): Promise<AdapterStatusMap> {
    this.log.add('adNetwork.initialize');
    return this.adapters;
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): void {
    this.log.add(`adNetwork.loadInterstitial ${adUnitId}`);
    const load = new FakeInterstitialLoad(adUnitId, callbacks, this);
    // Stored before the outcome is applied, so that a held load can be reached at all.
    this.interstitialLoads.push(load);
    // A held outcome matches neither branch below and leaves the load pending.
    const outcome = this.interstitialOutcomes.shift() ?? this.interstitialOutcome;
    if (outcome === 'loaded') load.succeed();
    else if (outcome === 'failed') load.fail();
  }

  createBanner(options: {
    adUnitId: string;
    size: { width: 320; height: 50 };
    request: AdRequest;
    listener: BannerListener;
  }): BannerAd {
    this.log.add(`adNetwork.createBanner ${options.adUnitId}`);
    const banner = new FakeBannerAd(options.adUnitId, options.size, options.listener, this);
    this.banners.push(banner);
    return banner;
  }

  /** The interstitial on screen now, if any. */
  get shownAd(): FakeInterstitialAd | undefined {
    // Gives the first ad made if several are up; nothing here stops a second ad from being shown
    // over another.
    return this.interstitials.find((ad) => ad.onScreen);
  }

  dismissShown(): void {
    this.requireShown('dismissShown').dismiss();
  }

  failShown(error?: AdError): void {
    this.requireShown('failShown').failToShow(error);
  }

  fireImpression(): void {
    this.requireShown('fireImpression').fireImpression();
  }

  /** Lets every callback queued so far (and those they queue) run. */
  async settle(): Promise<void> {
    // A timeout fires only after the microtask queue is empty, including microtasks queued by
    // other microtasks. It needs a real setTimeout: with a faked global one this would not resolve
    // until the clock is moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /**
   * Makes a test that steers a missing ad fail at once, naming the call, instead of passing with
   * nothing done.
   */
  private requireShown(what: string): FakeInterstitialAd {
    const ad = this.shownAd;
    if (!ad) throw new Error(`${what}: no interstitial is on screen`);
    return ad;
  }
}

/**
 * One load request, which can end once, as loaded or as failed.
 */
export class FakeInterstitialLoad {
  private settled = false;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
    private readonly network: FakeAdNetwork,
  ) {}

  get pending(): boolean {
    return !this.settled;
  }

  /**
   * Returns the ad before onLoaded has told the owner of it, so the test can hold it early. The
   * response information is read now, so a held load takes the value set at its end, not at its
   * start.
   */
  succeed(): FakeInterstitialAd {
    this.settle('succeed');
    const ad = new FakeInterstitialAd(this.adUnitId, this.network.responseInfo, this.network);
    this.network.interstitials.push(ad);
    later(() => this.callbacks.onLoaded(ad));
    return ad;
  }

  fail(error: AdError = fakeNoFill): void {
    this.settle('fail');
    later(() => this.callbacks.onFailedToLoad(error));
  }

  /**
   * Throws on a second ending, since an owner must not get two answers to one load.
   */
  private settle(what: string): void {
    if (this.settled) throw new Error(`${what}: the load of ${this.adUnitId} has ended already`);
    this.settled = true;
  }
}

/**
 * Moves from ready to onScreen to ended and never back, so an ad comes on screen once at most.
 */
export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Looked up when a queued callback runs, not when it is queued; with none set, the event goes
   * unheard.
   */
  callbacks: InterstitialCallbacks | undefined;
  /**
   * Counts each call to show, refused ones included.
   */
  shows = 0;
  impressions = 0;
  disposed = false;
  private state: 'ready' | 'onScreen' | 'ended' = 'ready';

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
    private readonly network: FakeAdNetwork,
  ) {}

  get onScreen(): boolean {
    return this.state === 'onScreen';
  }

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.network.log.add(`adNetwork.show ${this.adUnitId}`);
    this.shows++;
    // A refusal ends the ad for good, whatever the reason: setting showOutcome back to shown does
    // not make it showable again, and an ad that was on screen no longer counts as shown.
    if (this.disposed || this.state !== 'ready' || this.network.showOutcome === 'failed') {
      this.state = 'ended';
      later(() => this.callbacks?.onFailedToShow(this, { code: 0, message: 'The ad cannot be shown' }));
      return;
    }
    this.state = 'onScreen';
  }

  /**
   * Throws unless the ad is on screen, so it cannot be dismissed twice.
   */
  dismiss(): void {
    this.end();
    later(() => this.callbacks?.onDismissed(this));
  }

  /**
   * For an ad that came on screen and then failed; a show refused from the start is set through
   * showOutcome.
   */
  failToShow(error: AdError = { code: 0, message: 'The ad failed to show' }): void {
    this.end();
    later(() => this.callbacks?.onFailedToShow(this, error));
  }

  /**
   * Leaves the ad on screen and may be called again; each call counts and is reported.
   */
  fireImpression(): void {
    if (!this.onScreen) throw new Error('fireImpression: the ad is not on screen');
    this.impressions++;
    later(() => this.callbacks?.onImpression(this));
  }

  /**
   * Marks and logs the disposal once. It gives no callback and does not take a shown ad off the
   * screen; dismiss() does that.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.network.log.add(`adNetwork.dispose ${this.adUnitId}`);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  private end(): void {
    if (!this.onScreen) throw new Error(`The ad ${this.adUnitId} is not on screen`);
    this.state = 'ended';
  }
}

/**
 * Unlike an interstitial, a banner is its own load: it exists from createBanner on, and load() may
 * be called again for another outcome.
 */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  readonly responseInfo: AdResponseInfo | null;
  private pendingLoad = false;

  constructor(
    readonly adUnitId: string,
    readonly size: { width: number; height: number },
    private readonly listener: BannerListener,
    private readonly network: FakeAdNetwork,
  ) {
    // Fixed at creation, so the network's value must be set before createBanner is called.
    this.responseInfo = network.responseInfo;
  }

  async load(): Promise<void> {
    this.network.log.add(`adNetwork.bannerLoad ${this.adUnitId}`);
    this.loads++;
    // Set before the outcome is applied, because completeLoad and failLoad throw when no load is
    // under way.
    this.pendingLoad = true;
    const outcome = this.network.bannerOutcomes.shift() ?? this.network.bannerOutcome;
    if (outcome === 'loaded') this.completeLoad();
    else if (outcome === 'failed') this.failLoad();
  }

  completeLoad(): void {
    this.endLoad('completeLoad');
    later(() => this.listener.onLoaded(this));
  }

  failLoad(error: AdError = fakeNoFill): void {
    this.endLoad('failLoad');
    later(() => this.listener.onFailedToLoad(this, error));
  }

  /**
   * Asks for no finished load or drawn banner; the test is free to fire it at any point.
   */
  fireImpression(): void {
    later(() => this.listener.onImpression(this));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.network.log.add(`adNetwork.dispose ${this.adUnitId}`);
  }

  /**
   * Draws the unit id whether or not a load has ended, under a test id to find it by.
   */
  render(): ReactNode {
    return createElement('div', { 'data-testid': 'fake-banner-ad' }, this.adUnitId);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }

  /**
   * Clears the mark, so each load ends once; a further ending needs a new load() first.
   */
  private endLoad(what: string): void {
    if (!this.pendingLoad) throw new Error(`${what}: no load of ${this.adUnitId} is under way`);
    this.pendingLoad = false;
  }
}
