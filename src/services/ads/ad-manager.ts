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
