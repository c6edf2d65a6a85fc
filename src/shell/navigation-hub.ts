import type { NavigationListener } from './navigation-listener';

/** The one service every forward move to an activity goes through. */
export class NavigationHub {
  private static current: NavigationHub | undefined;

  static get instance(): NavigationHub {
    return (NavigationHub.current ??= new NavigationHub());
  }

  static resetForTests(): void {
    NavigationHub.current = undefined;
  }

  /** Appended by their registrars and never removed. */
  readonly listeners: NavigationListener[] = [];
}
