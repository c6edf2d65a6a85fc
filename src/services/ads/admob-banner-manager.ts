import { createElement, type ReactElement } from 'react';
import { BannerAdManager, type BannerRegistration } from './ad-manager';
import { AdMobBannerViewPart } from './admob-banner-view-part';
import type { AdMobBannerViewProps } from './admob-banner-view';
import { logBannerImpression } from './log-banner-impression';

/** One banner unit; the registry is set when the ads start-up registers the manager. */
export class AdMobBannerManager extends BannerAdManager {
  readonly kind = 'adMobBanner';
  registry: BannerRegistration | undefined = undefined;

  /** A new banner view of this unit, whose impressions are logged for this manager. */
  buildView(): ReactElement<AdMobBannerViewProps> {
    return createElement(AdMobBannerViewPart, {
      unitId: this.unitId,
      onImpression: () => logBannerImpression(this),
    });
  }
}
