/** The base of the per-unit ad managers; the ads start-up registers them in list order. */
export abstract class AdManager {
  constructor(readonly unitId: string) {}
}

/** A manager of an ad kind beyond banners and interstitials; this app has none. */
export abstract class ExtraAdManager {}
