import type { ComponentType } from 'react';
import type { AppAddresses, WebNavigationRequest } from './address';
import type { PullToRefreshController } from './pull-to-refresh';

export type { WebNavigationRequest } from './address';

export type NavigationDecision = 'allow' | 'cancel';

/** What a web view shows first: a bundled file by its asset key, or a web address. */
export type WebViewContent = { readonly asset: string } | { readonly url: string };

/** The handle a web view gives its owner once it exists. */
export interface WebViewHandle {
  /** Loads the current entry again. */
  reload(): void;
  /** Loads a bundled file as a new history entry. */
  loadAsset(key: string): void;
  /** Loads an address as a new history entry. */
  loadUrl(url: string): void;
  /** The address of the current history entry, in normalised form. */
  currentAddress(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  /** Moves by `steps` in the web view's history and loads that entry; does nothing when it cannot. */
  goBackOrForward(steps: number): void;
}

export interface WebViewProps {
  readonly initialContent: WebViewContent;
  /** The frame's accessible name. */
  readonly title: string;
  /**
   * Asked before every navigation a page starts, and answered at once; without it every navigation
   * is allowed. Loads the owner starts through the handle are not offered.
   */
  readonly onOverrideUrlLoading?: (request: WebNavigationRequest) => NavigationDecision;
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** A load's progress in percent: below 100 when it starts, 100 when it ends. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadFinished?: (url: string) => void;
  /** The page at `url` could not be loaded; HTTP error pages are not failures. */
  readonly onLoadFailed?: (url: string) => void;
  readonly pullToRefresh?: PullToRefreshController;
  /** Media may start without a user gesture. */
  readonly mediaPlaybackWithoutGesture?: boolean;
}

export interface WebViewFacility {
  readonly WebView: ComponentType<WebViewProps>;
  /** The app's own addresses, as the web view tells them from web pages. */
  readonly addresses: AppAddresses;
}
