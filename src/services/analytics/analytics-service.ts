import type { ActivityConfig } from '../../config/model/activity-config';
import { runUnawaited } from '../../core/errors';
import { processWide } from '../../core/instance';
import type { NavigationListener } from '../../shell/navigation-listener';
import { readAnalyticsEnabled } from './read-analytics-enabled';

/** The handle of an analytics back end; it carries nothing of its own. */
class AnalyticsBackEnd {}

/**
 * The analytics listener of the navigation hub: it never takes a navigation over. Its flag
 * follows the stored preference but nothing reads it: every analytics event goes out through
 * the analytics SDK whatever the flag says, so it must not be mistaken for an opt-out.
 */
export class AnalyticsService implements NavigationListener {
  private static readonly slot = processWide(() => new AnalyticsService());

  static get instance(): AnalyticsService {
    return AnalyticsService.slot.instance;
  }

  readonly backEnd = new AnalyticsBackEnd();
  enabled = true;

  private constructor() {
    runUnawaited(readAnalyticsEnabled().then((enabled) => (this.enabled = enabled)));
  }

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
