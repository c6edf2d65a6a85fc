import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationListener } from '../../shell/navigation-listener';

/** The analytics listener of the navigation hub: it never takes a navigation over. */
export class AnalyticsService implements NavigationListener {
  private static current: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    return (AnalyticsService.current ??= new AnalyticsService());
  }

  static resetForTests(): void {
    AnalyticsService.current = undefined;
  }

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
