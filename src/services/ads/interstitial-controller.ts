import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationListener } from '../../shell/navigation-listener';
import type { AdMobInterstitialManager } from './admob-interstitial-manager';

/** Paces interstitials between pages. (Being completed.) */
export class InterstitialController implements NavigationListener {
  readonly managers: AdMobInterstitialManager[] = [];
  delay = 0;
  enabled = false;

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}

  setDelay(ms: number): void {
    this.delay = ms;
  }

  enable(): void {
    this.enabled = true;
  }

  start(): void {}
}
