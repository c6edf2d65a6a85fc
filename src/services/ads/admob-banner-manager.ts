import { AdManager } from './ad-manager';

/** One banner unit; the registry is set when the ads start-up registers the manager. */
export class AdMobBannerManager extends AdManager {
  readonly kind = 'adMobBanner';
  registry: unknown = undefined;
}
