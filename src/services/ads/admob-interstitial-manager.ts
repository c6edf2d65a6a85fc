import { currentClock } from '../../core/clock';
import { reportZoneError, runUnawaited } from '../../core/errors';
import { devLog } from '../../core/log';
import { platform } from '../../platform';
import type { AdError, InterstitialAd } from '../../platform/ad-network/types';
import { PingClient } from '../telemetry/ping-client';
import { InterstitialAdManager, type InterstitialAttachment } from './ad-manager';

/** After a failed load, no new load starts for this long. */
const LOAD_FAILURE_PAUSE_MS = 30000;

/**
 * One interstitial unit: it preloads one ad, shows it when the controller asks, and loads the next
 * once the shown one is gone. The ads start-up attaches the controller.
 */
export class AdMobInterstitialManager extends InterstitialAdManager {
  readonly kind = 'adMobInterstitial';
  controller: InterstitialAttachment | undefined = undefined;
  ready = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;
  /** Wall-clock milliseconds of the last failed load; 0 before any. */
  lastLoadFailureAt = 0;
  /** The ad whose show this manager started and whose end it still waits for. */
  private showing: InterstitialAd | undefined;

  load(): void {
    if (this.lastLoadFailureAt + LOAD_FAILURE_PAUSE_MS > currentClock().now()) return;
    this.loading = true;
    this.ready = false;
    try {
      platform().adNetwork.loadInterstitial(
        this.unitId,
        {},
        {
          onLoaded: (ad) => this.onLoaded(ad),
          onFailedToLoad: (error) => this.onLoadFailed(error),
        },
      );
    } catch (error) {
      // A network that cannot even start the load counts as a failed load, not one under way for ever.
      void reportZoneError(error);
      this.onLoadFailed({ code: 0, message: String(error) });
    }
  }

  onLoaded(ad: InterstitialAd): void {
    this.ready = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => this.onDismissed(shown),
      onFailedToShow: (shown, error) => this.onShowFailed(shown, error),
      onImpression: (shown) => this.onImpression(shown),
    });
  }

  onLoadFailed(_error: AdError): void {
    this.lastLoadFailureAt = currentClock().now();
    this.ready = false;
    this.loading = false;
  }

  /**
   * Shows the ready ad. When there is none to show, the navigation the controller holds for this
   * manager goes ahead at once rather than waiting for an ad that will never end.
   */
  show(): void {
    const ad = this.ad;
    if (!this.ready || !ad) {
      this.controller?.completeHeldNavigation(this);
      return;
    }
    this.ready = false;
    this.showing = ad;
    runUnawaited(async () => {
      try {
        await ad.show();
      } catch (error) {
        this.onShowFailed(ad, { code: 0, message: String(error) });
      }
    });
  }

  onDismissed(ad: InterstitialAd): void {
    this.finishShow(ad);
  }

  onShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.finishShow(ad);
  }

  onImpression(ad: InterstitialAd): void {
    runUnawaited(() =>
      platform().analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }),
    );
    runUnawaited(() => PingClient.instance.reportInterstitialImpression());
    devLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /**
   * Each step acts on the callback's own ad: a late answer of an earlier ad neither completes a
   * navigation held for a later one nor throws away the ad loaded since.
   */
  private finishShow(ad: InterstitialAd): void {
    if (this.showing === ad) {
      this.showing = undefined;
      this.controller?.completeHeldNavigation(this);
    }
    runUnawaited(() => ad.dispose());
    if (this.ad === ad) this.ad = undefined;
    if (!this.loading && !this.ready) this.load();
  }
}
