import { StateHolder } from '../../core/state-holder';
import { PullToRefreshController } from '../../platform/web-view/pull-to-refresh';
import type { WebViewHandle } from '../../platform/web-view/types';
import { errorPageAsset, isErrorPageAddress } from './error-page';

/**
 * The load state of a screen around one web view: `S` has a loading and a loaded state. Holds the
 * web view's handle once it exists and the web view's pull-to-refresh control.
 */
export abstract class WebLoadController<S> extends StateHolder<S> {
  webViewController: WebViewHandle | undefined;
  readonly pullToRefresh = new PullToRefreshController({ enabled: true, onRefresh: () => this.refresh() });

  protected abstract readonly loading: S;
  protected abstract readonly loaded: S;

  onProgress(progress: number): void {
    if (progress === 100) this.markLoaded();
    else this.emit(this.loading);
  }

  markLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(this.loaded);
  }

  /** A page failed: the built-in error page takes its place as the next history entry. */
  showErrorPage(): void {
    this.webViewController?.loadAsset(errorPageAsset);
    this.markLoaded();
  }

  /**
   * Loads the page again. On the error page that is the page that failed, one entry below it:
   * reloading the error page itself could never bring the page back.
   */
  refresh(): void {
    const view = this.webViewController;
    if (!view) return;
    if (isErrorPageAddress(view.currentAddress()) && view.canGoBackOrForward(-1)) view.goBackOrForward(-1);
    else view.reload();
  }

  override close(): void {
    this.pullToRefresh.endRefreshing();
    super.close();
  }
}
