import type { ActivityConfig } from '../config/model/activity-config';
import { reportZoneError, runUnawaited } from '../core/errors';
import { processWide } from '../core/instance';
import type { ViewContext } from '../core/view-context';
import { platform } from '../platform';
import type { NavigationListener } from './navigation-listener';
import type { Navigator } from './navigation/types';

/** The one service every forward move to an activity goes through. */
export class NavigationHub {
  private static readonly slot = processWide(() => new NavigationHub());

  static get instance(): NavigationHub {
    return NavigationHub.slot.instance;
  }

  /** Appended by their registrars and never removed. */
  readonly listeners: NavigationListener[] = [];

  /**
   * Starts a listener run for `target` whose completion pushes the target's route on `navigator`,
   * and resolves at once. The context is not used.
   */
  async navigate(
    _context: ViewContext | undefined,
    target: ActivityConfig,
    navigator: Navigator,
  ): Promise<void> {
    runUnawaited(
      this.notifyNavigation(target, () => {
        if (navigator.hasRoute && !navigator.hasRoute(target.route)) {
          throw new Error(`No page has the route "${target.route}"`);
        }
        void navigator.pushNamed(target.route);
      }),
    );
  }

  /**
   * Asks each listener registered now, one after the other, whether it takes the navigation over;
   * all are asked. When none did, runs the completion: log "v3-navigation", tell every listener
   * registered by then, run `continuation`. A listener that took it runs the completion later; it
   * takes effect once. A listener that fails is reported and counts as not having taken it.
   */
  async notifyNavigation(target: ActivityConfig, continuation: () => void): Promise<void> {
    let completed = false;
    const completion = (): void => {
      if (completed) return;
      completed = true;
      runUnawaited(() => platform().analytics.logEvent('v3-navigation', { to: target.typeName }));
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigated(target);
        } catch (error) {
          void reportZoneError(error);
        }
      }
      try {
        continuation();
      } catch (error) {
        void reportZoneError(error);
      }
    };

    let taken = false;
    for (const listener of [...this.listeners]) {
      try {
        if ((await listener.interceptNavigation(target, completion)) === true) taken = true;
      } catch (error) {
        void reportZoneError(error);
      }
    }
    if (!taken) completion();
  }
}
