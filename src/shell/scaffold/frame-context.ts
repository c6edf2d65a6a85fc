import type { ViewContext } from '../../core/view-context';
import type { AppTheme } from '../../config/model/theme';
import { navigatorOf } from '../navigation/use-navigator';
import type { Navigator } from '../navigation/types';

/** The navigator when one is provided: views shown outside a route (previews, tests) work without one. */
export function maybeNavigatorOf(context: ViewContext): Navigator | undefined {
  return context.hasNavigator ? navigatorOf(context) : undefined;
}

/** The app theme in force at a position: the page theme of the frame, or the drawer's own. */
export function themeOf(context: ViewContext): AppTheme {
  return context.theme as AppTheme;
}
