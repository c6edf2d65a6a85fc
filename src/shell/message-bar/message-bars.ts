import { textStyleToCss } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import type { MessageBar } from './message-bar-host';

/** An error bar in `theme`: the text in its medium title style, on-error on the error colour. */
export function errorMessageBar(theme: AppTheme, text: string): MessageBar {
  const scheme = theme.colorScheme;
  return {
    text,
    backgroundColor: argbToCss(scheme.error),
    textStyle: { ...textStyleToCss(theme.textTheme.titleMedium ?? {}), color: argbToCss(scheme.onError) },
  };
}

/** A bar in the default message-bar style. */
export function plainMessageBar(text: string): MessageBar {
  return { text };
}
