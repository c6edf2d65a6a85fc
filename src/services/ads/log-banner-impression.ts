import { runUnawaited } from '../../core/errors';
import { platform } from '../../platform';
import type { BannerAdManager } from './ad-manager';

/** Sends the banner impression event, without waiting; banners send no telemetry report. */
export function logBannerImpression(manager: BannerAdManager): void {
  if (!manager.registry) {
    throw new Error(`The banner manager of ${manager.unitId} logged an impression before it was registered`);
  }
  runUnawaited(() => platform().analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' }));
}
