import type { ReactNode } from 'react';

/** The overflow-menu entry that stands for an action; choosing it runs `value`. */
export interface AppBarMenuEntry {
  readonly label: ReactNode;
  readonly enabled: boolean;
  readonly height: number;
  /** The action itself, run with the view context of the menu. */
  readonly value: (context: unknown) => void;
}

/**
 * One app-bar action: the view shown in the bar (it performs the action when tapped) and
 * the menu entry used when the action moves into the overflow menu. Compared by identity.
 */
export class AppBarAction {
  constructor(
    readonly icon: ReactNode,
    readonly menuEntry: AppBarMenuEntry,
  ) {}
}
