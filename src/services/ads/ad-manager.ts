/** The base of the per-unit ad managers; the ads start-up registers them in list order. */
export abstract class AdManager {
  /** The configuration kind an activity names to take ads from this manager. */
  abstract readonly kind: string;

  constructor(readonly unitId: string) {}

  /** Starts the manager's ad network; true when it is started. (Being completed.) */
  async initializeNetwork(): Promise<boolean> {
    return true;
  }
}

/** A manager of an ad kind beyond banners and interstitials; this app has none. */
export abstract class ExtraAdManager {}
