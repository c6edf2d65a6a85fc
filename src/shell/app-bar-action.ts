import type { ReactNode } from 'react';
import type { ViewContext } from '../core/view-context';

/** The overflow-menu entry that stands for an action; choosing it runs `value`. */
export interface AppBarMenuEntry {
  readonly label: ReactNode;
  readonly enabled: boolean;
  /** Minimum height of the entry, in px. */
  readonly height: number;
  /** The action itself, run with the action context of the bar that shows the menu. */
  readonly value: (context: ViewContext) => void;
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
