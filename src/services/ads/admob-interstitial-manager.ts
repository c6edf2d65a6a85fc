import { AdManager } from './ad-manager';

/** One interstitial unit. The ads start-up attaches the controller; loading fills the rest. */
export class AdMobInterstitialManager extends AdManager {
  readonly kind = 'adMobInterstitial';
  controller: unknown = undefined;
  ready = false;
  loading = false;
  ad: unknown = undefined;
  /** Wall-clock milliseconds of the last failed load; 0 before any. */
  lastLoadFailureAt = 0;
}
