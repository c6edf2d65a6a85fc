import type { ViewContext } from '../../core/view-context';
import type { Navigator } from './types';

/**
 * Identifies the app shell's navigator for code outside the view tree (the push handler): while the
 * shell is on screen it holds the navigator and the view context at the shell's root.
 */
export class NavigatorKey {
  current: { readonly navigator: Navigator; readonly context: ViewContext } | undefined;
}
