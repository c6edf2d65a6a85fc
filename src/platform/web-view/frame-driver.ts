import { reportZoneError } from '../../core/errors';
import { isFetchableAddress, isRefusedAddress, type AppAddresses } from './address';
import { WebViewHistory } from './history';
import { PullGesture, type PullToRefreshController } from './pull-to-refresh';
import type { NavigationDecision, WebNavigationRequest, WebViewContent, WebViewHandle } from './types';

/** The part of the frame element the driver works through, so that it can run over a stand-in. */
export interface FrameHost {
  /** Sandbox flags for the next document; null: none (the app's own pages). */
  setSandbox(flags: string | null): void;
  /** Shows `url`; `first` is the frame's very first load. Never adds a browser history entry. */
  navigate(url: string, first: boolean): void;
  /** The window of the page shown when the app may reach into it (same origin), else undefined. */
  pageWindow(): Window | undefined;
  addLoadListener(listener: () => void): () => void;
}

export interface FrameCallbacks {
  readonly onOverrideUrlLoading?: (request: WebNavigationRequest) => NavigationDecision;
  readonly onProgress?: (percent: number) => void;
  readonly onLoadFinished?: (url: string) => void;
  readonly onLoadFailed?: (url: string) => void;
  readonly pullToRefresh?: PullToRefreshController;
  /** How far the user has pulled the page down, 0 when not pulling. */
  readonly onPullOffset?: (px: number) => void;
}

/** Answers whether a web address can be reached at all; an HTTP error answer counts as reached. */
export type ReachabilityProbe = (url: string) => Promise<boolean>;

/**
 * Remote pages run without the app's origin and cannot navigate the app itself away; links that
 * open new windows leave the app as they would in a browser.
 */
export const remoteSandbox =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** The progress a load reports when it starts: a frame tells nothing between start and end. */
const startProgress = 10;

interface Load {
  readonly url: string;
  /** Set for web pages: the load failed when it resolves to false. */
  probe?: Promise<boolean>;
  settled: boolean;
  failed?: boolean;
}

/**
 * Drives one frame as a web view: its own history list, the loads it starts, and the navigations
 * that pages of the app's origin start, which it cancels and offers to the override callback.
 */
export class FrameDriver implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private load: Load | undefined;
  /** A navigation this driver started; the page's navigate listener lets exactly that one through. */
  private ownNavigation: string | undefined;
  private navigatedOnce = false;
  private detachPage: (() => void) | undefined;
  private silenced = false;

  constructor(
    private readonly host: FrameHost,
    private readonly addresses: AppAddresses,
    private readonly callbacks: () => FrameCallbacks,
    private readonly probe: ReachabilityProbe,
  ) {
    // The frame lives as long as this driver, so the listener is never removed.
    host.addLoadListener(() => this.onFrameLoad());
  }

  /** Whether a first page has been asked for. */
  get started(): boolean {
    return this.history.length > 0;
  }

  start(content: WebViewContent): void {
    if ('asset' in content) this.loadAsset(content.asset);
    else this.loadUrl(content.url);
  }

  /** While silenced (the view is unmounted) nothing is reported to the owner. */
  setSilenced(silenced: boolean): void {
    this.silenced = silenced;
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) this.show(url);
  }

  loadAsset(key: string): void {
    this.open(this.addresses.addressOf(key));
  }

  loadUrl(url: string): void {
    this.open(this.addresses.request(url).url);
  }

  currentAddress(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.goBy(steps);
    if (url !== undefined) this.show(url);
  }

  private open(url: string): void {
    if (url === '' || isRefusedAddress(url)) return;
    this.history.push(url);
    this.show(url);
  }

  /** Loads `url`, the current history entry. */
  private show(url: string): void {
    // The page shown keeps its listeners until the next one has loaded: a click meanwhile is still caught.
    const load: Load = { url, settled: false };
    this.load = load;
    this.report((c) => c.onProgress?.(startProgress));

    const asset = this.addresses.assetOf(url);
    const isOwnOrigin = this.addresses.request(url).isLocalFile;
    if (!isFetchableAddress(url) || (isOwnOrigin && asset === undefined)) {
      // Nothing is loaded: the frame keeps its page until the owner shows another.
      queueMicrotask(() => this.fail(load));
      return;
    }
    if (asset === undefined) {
      this.host.setSandbox(remoteSandbox);
      load.probe = this.probe(url);
      void load.probe.then((reachable) => {
        if (!reachable) this.fail(load);
      });
    } else {
      this.host.setSandbox(null);
    }
    const first = !this.navigatedOnce;
    this.navigatedOnce = true;
    // The first load leaves the frame's empty document, which tells no page of it.
    this.ownNavigation = first ? undefined : url;
    this.host.navigate(url, first);
  }

  private onFrameLoad(): void {
    // Any navigation this driver started has begun by now, so its pass is used up.
    this.ownNavigation = undefined;
    const load = this.load;
    if (!load || load.failed) return;
    const win = this.host.pageWindow();
    let href: string | undefined;
    try {
      href = win?.location.href;
    } catch {
      href = undefined;
    }
    // The frame's empty first document, before anything was loaded into it.
    if (href === 'about:blank') return;
    const expectsAppPage = this.addresses.assetOf(load.url) !== undefined;

    if (win && href !== undefined) {
      // A late event of an app page while a web page loads.
      if (!load.settled && !expectsAppPage) return;
      if (href !== this.history.current) this.history.replaceCurrent(href);
      this.detachPage?.();
      this.detachPage = this.attachPage(win);
      if (load.settled) this.reportFinished(href);
      else this.finish(load);
      return;
    }
    // Another origin's document where an app page is due: a late event of the page before, or the
    // browser's own error page. Neither is the app's page.
    if (expectsAppPage) return;
    if (load.settled) {
      // A web page followed one of its own links: the load ends without a start being seen.
      this.reportFinished(this.history.current ?? load.url);
      return;
    }
    void load.probe?.then((reachable) => {
      if (reachable) this.finish(load);
      else this.fail(load);
    });
  }

  private finish(load: Load): void {
    if (load.settled || this.load !== load) return;
    load.settled = true;
    this.reportFinished(this.history.current ?? load.url);
  }

  private reportFinished(url: string): void {
    this.report((c) => c.onProgress?.(100));
    this.report((c) => c.onLoadFinished?.(url));
  }

  private fail(load: Load): void {
    if (load.settled || this.load !== load) return;
    load.settled = true;
    load.failed = true;
    this.report((c) => c.onLoadFailed?.(load.url));
  }

  /** A navigation the page asked for: offered to the owner, then loaded by this driver or dropped. */
  private offer(raw: string, pageUrl: string | undefined, win: Window): void {
    const request = this.addresses.request(raw, pageUrl);
    let decision: NavigationDecision = 'allow';
    const override = this.callbacks().onOverrideUrlLoading;
    if (override && !this.silenced) {
      try {
        decision = override(request);
      } catch (error) {
        void reportZoneError(error);
        decision = 'cancel';
      }
    }
    if (decision === 'cancel' || request.url === '' || isRefusedAddress(request.url)) return;
    const current = this.history.current;
    if (current !== undefined && isSameDocument(current, request.url)) {
      // An in-page jump: the page scrolls and no load happens; it takes no history step.
      this.history.replaceCurrent(request.url);
      this.ownNavigation = request.url;
      win.location.replace(request.url);
      return;
    }
    this.open(request.url);
  }

  private attachPage(win: Window): () => void {
    const doc = win.document;
    const onClick = (event: MouseEvent): void => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!link) return;
      event.preventDefault();
      this.offer(link.getAttribute('href') ?? '', doc.baseURI, win);
    };
    const onSubmit = (event: SubmitEvent): void => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      event.preventDefault();
      const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (
        submitter?.getAttribute('formmethod') ??
        form.getAttribute('method') ??
        'get'
      ).toLowerCase();
      // A post cannot be replayed without adding a history entry, so the app's pages have none.
      if (method !== 'get') return;
      const action = new URL(submitter?.getAttribute('formaction') ?? form.action, doc.baseURI);
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter)) {
        fields.append(name, typeof value === 'string' ? value : value.name);
      }
      action.search = fields.toString();
      this.offer(action.href, undefined, win);
    };
    // Script, meta-refresh and other navigations that no click or submit announced.
    const onNavigate = (event: NavigateEvent): void => {
      const url = event.destination.url;
      if (url === this.ownNavigation) {
        this.ownNavigation = undefined;
        return;
      }
      if (!event.cancelable || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument && !event.hashChange) return;
      event.preventDefault();
      if (event.formData) return;
      this.offer(url, undefined, win);
    };
    const gesture = new PullGesture();
    const atTop = (): boolean => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) gesture.start(touch.clientY, atTop());
      else gesture.start(0, false);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (!touch) return;
      const offset = gesture.move(touch.clientY);
      this.report((c) => c.onPullOffset?.(offset));
    };
    const onTouchEnd = (): void => {
      const pulled = gesture.end();
      this.report((c) => c.onPullOffset?.(0));
      if (pulled) this.report((c) => c.pullToRefresh?.beginRefreshing());
    };
    let active = true;
    const guard =
      <E extends Event>(handler: (event: E) => void) =>
      (event: E): void => {
        if (active) handler(event);
      };
    win.open = (url?: string | URL) => {
      if (active) this.offer(url === undefined ? '' : String(url), doc.baseURI, win);
      return null;
    };
    win.addEventListener('click', guard(onClick), true);
    win.addEventListener('auxclick', guard(onClick), true);
    win.addEventListener('submit', guard(onSubmit), true);
    win.addEventListener('touchstart', guard(onTouchStart), { passive: true });
    win.addEventListener('touchmove', guard(onTouchMove), { passive: true });
    win.addEventListener('touchend', guard(onTouchEnd));
    win.addEventListener('touchcancel', guard(onTouchEnd));
    (win as Window & { navigation?: Navigation }).navigation?.addEventListener('navigate', guard(onNavigate));
    // The listeners go with the page's window; by the time another page shows, `win` would reach that
    // page (or a page of another origin), so they are switched off rather than removed.
    return () => {
      active = false;
    };
  }

  private report(call: (callbacks: FrameCallbacks) => void): void {
    if (this.silenced) return;
    try {
      call(this.callbacks());
    } catch (error) {
      void reportZoneError(error);
    }
  }
}

function isSameDocument(current: string, next: string): boolean {
  try {
    const a = new URL(current);
    const b = new URL(next);
    if (!b.hash) return false;
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}
