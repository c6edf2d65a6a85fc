import type { WebViewHandle } from '../../platform/web-view/types';
import { isErrorPageAddress } from './error-page';

/**
 * Whether a back press may leave the screen. While the web view can, it steps back instead: one
 * entry, or two on the error page, whose entry sits right above the page that failed.
 */
export function handleBack(controller: { readonly webViewController: WebViewHandle | undefined }): boolean {
  const view = controller.webViewController;
  if (!view) return true;
  const steps = isErrorPageAddress(view.currentAddress()) ? -2 : -1;
  if (!view.canGoBackOrForward(steps)) return true;
  view.goBackOrForward(steps);
  return false;
}
