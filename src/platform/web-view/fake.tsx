import { useLayoutEffect, useState, type ReactNode } from 'react';
import { platform } from '../index';
import { CallLog } from '../call-log';
import type { AssetBundle } from '../assets/types';
import { AppAddresses, isRefusedAddress } from './address';
import { WebViewHistory } from './history';
import type { NavigationDecision, WebViewFacility, WebViewHandle, WebViewProps } from './types';

/** The app's base address in tests. */
export const fakeAppBase = 'https://app.test/';

/**
 * One mounted fake web view: a handle that records what its owner asks of it, and controls that
 * play the page's part (progress, end of load, failure, a link followed, a pull).
 */
export class FakeWebView implements WebViewHandle {
  readonly history = new WebViewHistory();
  props: WebViewProps;

  constructor(
    private readonly facility: FakeWebViewFacility,
    props: WebViewProps,
  ) {
    this.props = props;
    const content = props.initialContent;
    this.history.push('asset' in content ? facility.addresses.addressOf(content.asset) : content.url);
  }

  reload(): void {
    this.facility.log.add(`webView.reload ${this.currentAddress()}`);
  }

  loadAsset(key: string): void {
    this.facility.log.add(`webView.loadAsset ${key}`);
    this.history.push(this.facility.addresses.addressOf(key));
  }

  loadUrl(url: string): void {
    this.facility.log.add(`webView.loadUrl ${url}`);
    this.history.push(url);
  }

  currentAddress(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBackOrForward(steps: number): void {
    this.facility.log.add(`webView.goBackOrForward ${steps}`);
    this.history.goBy(steps);
  }

  /** The page asks to go to `raw`, as the browser web view offers it; an allowed address is entered. */
  follow(raw: string): NavigationDecision {
    const request = this.facility.addresses.request(raw, this.currentAddress());
    const decision = this.props.onOverrideUrlLoading?.(request) ?? 'allow';
    if (decision === 'allow' && request.url !== '' && !isRefusedAddress(request.url))
      this.history.push(request.url);
    return decision;
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  finishLoad(): void {
    this.props.onLoadFinished?.(this.currentAddress() ?? '');
  }

  failLoad(): void {
    this.props.onLoadFailed?.(this.currentAddress() ?? '');
  }

  pull(): void {
    this.props.pullToRefresh?.beginRefreshing();
  }
}

/** Fake web views over the asset bundle of the platform in force (by default). */
export class FakeWebViewFacility implements WebViewFacility {
  readonly views: FakeWebView[] = [];
  readonly addresses: AppAddresses;
  readonly WebView: (props: WebViewProps) => ReactNode;

  constructor(
    readonly log: CallLog = new CallLog(),
    assets: Pick<AssetBundle, 'has'> = { has: (key) => platform().assets.has(key) },
  ) {
    this.addresses = new AppAddresses(fakeAppBase, assets);
    const WebView = (props: WebViewProps): ReactNode => {
      const [view] = useState(() => {
        const created = new FakeWebView(this, props);
        this.views.push(created);
        return created;
      });
      useLayoutEffect(() => {
        view.props = props;
      });
      useLayoutEffect(() => {
        view.props.onCreated?.(view);
      }, [view]);
      return <div data-testid="fake-web-view" role="document" aria-label={props.title} />;
    };
    this.WebView = WebView;
  }

  /** The web view mounted last. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view has been mounted');
    return view;
  }
}
