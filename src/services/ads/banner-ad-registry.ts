import { processWide } from '../../core/instance';
import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationListener } from '../../shell/navigation-listener';
import type { BannerAdManager, BannerRegistration } from './ad-manager';

/** The banner managers the ads start-up registered; a hub listener that never takes a navigation over. */
export class BannerAdRegistry implements NavigationListener, BannerRegistration {
  private static readonly slot = processWide(() => new BannerAdRegistry());

  static get instance(): BannerAdRegistry {
    return BannerAdRegistry.slot.instance;
  }

  readonly managers: BannerAdManager[] = [];

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
