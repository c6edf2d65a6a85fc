import { createElement, type ReactElement } from 'react';
import { BannerAdManager } from './ad-manager';
import { AdMobBannerView, type AdMobBannerViewProps } from './admob-banner-view';
import type { BannerAdRegistry } from './banner-ad-registry';
import { logBannerImpression } from './log-banner-impression';

/** One banner unit; the registry is set when the ads start-up registers the manager. */
export class AdMobBannerManager extends BannerAdManager {
  readonly kind = 'adMobBanner';
  registry: BannerAdRegistry | undefined = undefined;

  /** A new banner view of this unit, whose impressions are logged for this manager. */
  buildView(): ReactElement<AdMobBannerViewProps> {
    return createElement(AdMobBannerView, {
      unitId: this.unitId,
      onImpression: () => logBannerImpression(this),
    });
  }
}
