/*
 * Supplies the lists of ad managers for interstitials, banners and extra ads. Each list is wrapped
 * in lazy, so repeated reads share one frozen array and the same manager objects. The extra list
 * is empty, so callers can loop over it without a check.
 */
import { lazy } from '../../core/lazy';
import type { BannerAdManager, ExtraAdManager, InterstitialAdManager } from '../../services/ads/ad-manager';
import { AdMobBannerManager } from '../../services/ads/admob-banner-manager';
import { AdMobInterstitialManager } from '../../services/ads/admob-interstitial-manager';
import { settings } from '../settings';

export const buildInterstitialManagers = lazy((): ReadonlyArray<InterstitialAdManager> =>
  Object.freeze([new AdMobInterstitialManager(settings.interstitialUnitId)]),
);

export const buildBannerManagers = lazy((): ReadonlyArray<BannerAdManager> =>
  Object.freeze([new AdMobBannerManager(settings.bannerUnitId)]),
);

export const buildExtraAdManagers = lazy((): ReadonlyArray<ExtraAdManager> => Object.freeze([]));
