import type { ReactElement } from 'react';
import { AdMobNetwork } from './admob-network';

/** The base of the per-unit ad managers; the ads start-up registers them in list order. */
export abstract class AdManager {
  /** The configuration kind an activity names to take ads from this manager. */
  abstract readonly kind: string;

  constructor(readonly unitId: string) {}

  /** Starts the manager's ad network; true when it is started, so no later manager needs to. */
  initializeNetwork(): Promise<boolean> {
    return AdMobNetwork.initialize();
  }
}

/** A manager of an ad kind beyond banners and interstitials; this app configures none. */
export abstract class ExtraAdManager extends AdManager {
  /** Runs once the ads start-up has put the manager into `ExtraAdRegistry`. */
  abstract register(): void;
}

/** What an interstitial manager calls on the controller that attached it (`InterstitialController`). */
export interface InterstitialAttachment {
  completeHeldNavigation(manager: InterstitialAdManager): void;
}

/** The registry a banner manager is registered in (`BannerAdRegistry`). */
export interface BannerRegistration {
  readonly managers: readonly BannerAdManager[];
}

/** A manager of full-screen ads between pages; the interstitial controller decides when it shows one. */
export abstract class InterstitialAdManager extends AdManager {
  /** Set when the controller attaches the manager. */
  abstract controller: InterstitialAttachment | undefined;
  /** A loaded ad is waiting to be shown. */
  abstract readonly ready: boolean;
  abstract readonly loading: boolean;
  abstract load(): void;
  abstract show(): void;
}

/** A manager of banner ads; a screen's banner slot shows a view of one. */
export abstract class BannerAdManager extends AdManager {
  /** Set when the ads start-up registers the manager. */
  abstract registry: BannerRegistration | undefined;
  abstract buildView(): ReactElement;
}
