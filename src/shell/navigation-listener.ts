import type { ActivityConfig } from '../config/model/activity-config';

/** A party the hub asks before every navigation, and tells after it. */
export interface NavigationListener {
  /** True: the listener has taken the navigation over and runs `completion` later, at most once. */
  interceptNavigation(target: ActivityConfig, completion: () => void): Promise<boolean>;
  onNavigated(target: ActivityConfig): void;
}
