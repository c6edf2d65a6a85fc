import { afterEach, describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import { AppAddresses } from './address';
import { FrameDriver, remoteSandbox, type FrameCallbacks, type FrameHost } from './frame-driver';
import type { NavigationDecision, WebNavigationRequest } from './types';

const base = 'https://app.test/';
const archive = 'downloaded_assets/htmlarchive_1/';
const index = `${base}${archive}index.html`;
const page2 = `${base}${archive}page-2.html`;
const errorPage = `${base}assets/error_page.html`;

/**
 * The icon is listed but lies outside the asset folders, so `assetOf` turns it down at the folder
 * check.
 */
const assets = new FakeAssetBundle({
  [`${archive}index.html`]: '<a href="page-2.html">2</a>',
  [`${archive}page-2.html`]: '<p>2</p>',
  'assets/error_page.html': '<p>error</p>',
  'icons/icon.png': 'not an asset folder',
});

const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its frames, so the next test starts
  // with none.
  for (const frame of frames.splice(0)) frame.remove();
});

/**
 * A page of the app's origin at `url`: a real document to click in, behind a window whose
 * address reads `url` (a frame in this test document can only be about:blank).
 */
function appPage(url: string, body: string): Window {
  const frame = document.createElement('iframe');
  // A frame has no `contentWindow` until it is in the document.
  document.body.append(frame);
  frames.push(frame);
  const win = frame.contentWindow as Window;
  win.document.open();
  // The base element makes `doc.baseURI` read `url`, against which the driver resolves a link such
  // as "page-2.html".
  win.document.write(`<base href="${url}"><body>${body}</body>`);
  win.document.close();
  return new Proxy(win, {
    get(target, key) {
      // The driver compares this `href` with its current history entry; for "about:blank" it would
      // return without reporting anything.
      if (key === 'location') return { href: url, replace: () => {} };
      const value = Reflect.get(target, key, target) as unknown;
      // Window methods such as `addEventListener` reject a proxy as `this`, so they are bound to
      // the real window.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    // Lets the driver's replacement of `win.open` land on the real window.
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
}

/** A frame stand-in: records what the driver does to it; the test plays the browser's part. */
class StubFrame implements FrameHost {
  readonly journal: string[] = [];
  page: Window | undefined;
  private listener: (() => void) | undefined;

  setSandbox(flags: string | null): void {
    this.journal.push(
      flags === null ? 'no sandbox' : flags === remoteSandbox ? 'sandbox' : `sandbox ${flags}`,
    );
  }

  navigate(url: string, first: boolean): void {
    this.journal.push(`${first ? 'src' : 'replace'} ${url}`);
  }

  pageWindow(): Window | undefined {
    return this.page;
  }

  addLoadListener(listener: () => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  /** The frame's load event, with `page` shown (undefined: a document of another origin). */
  loaded(page: Window | undefined): void {
    // Set before the listener runs, because the driver asks for `pageWindow` synchronously inside
    // it.
    this.page = page;
    this.listener?.();
  }
}

function driven(
  options: { decide?: (request: WebNavigationRequest) => NavigationDecision; reachable?: boolean } = {},
) {
  const frame = new StubFrame();
  const told: string[] = [];
  const offered: WebNavigationRequest[] = [];
  const callbacks: FrameCallbacks = {
    onOverrideUrlLoading: (request) => {
      offered.push(request);
      return options.decide?.(request) ?? 'allow';
    },
    onProgress: (percent) => told.push(`progress ${percent}`),
    onLoadFinished: (url) => told.push(`finished ${url}`),
    onLoadFailed: (url) => told.push(`failed ${url}`),
  };
  // Does nothing until a web load calls the probe, so a test must start that load before
  // answering.
  let answerProbe: (reachable: boolean) => void = () => {};
  const probe = (): Promise<boolean> =>
    options.reachable === undefined
      ? new Promise((resolve) => (answerProbe = resolve))
      : Promise.resolve(options.reachable);
  const driver = new FrameDriver(frame, new AppAddresses(base, assets), () => callbacks, probe);
  // The wrapper looks up `answerProbe` when called; returning the variable itself would hand out
  // the initial empty function.
  return { driver, frame, told, offered, answerProbe: (reachable: boolean) => answerProbe(reachable) };
}

/**
 * A zero timeout fires after the pending microtasks, including promise callbacks that those queue
 * in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrameDriver', () => {
  it('shows an app page without a sandbox, through src once, and ends it on its load event', () => {
    const { driver, frame, told } = driven();
    driver.start({ asset: `${archive}index.html` });
    frame.loaded(appPage(index, ''));
    driver.loadAsset(`${archive}page-2.html`);
    frame.loaded(appPage(page2, ''));
    expect(frame.journal).toEqual(['no sandbox', `src ${index}`, 'no sandbox', `replace ${page2}`]);
    expect(told).toEqual([
      'progress 10',
      'progress 100',
      `finished ${index}`,
      'progress 10',
      'progress 100',
      `finished ${page2}`,
    ]);
    expect(driver.canGoBackOrForward(-1)).toBe(true);
  });

  it.each([
    ['a file missing from the bundle', `${base}${archive}missing.html`],
    ['an address of the app outside its asset folders', `${base}icons/icon.png`],
    ['an address no frame can fetch', 'ftp://files.example/a'],
  ])('fails %s without loading anything', async (_name, url) => {
    const { driver, frame, told } = driven();
    driver.loadUrl(url);
    // The failure is queued as a microtask, after the starting progress has been reported.
    await settle();
    expect(frame.journal).toEqual([]);
    expect(told).toEqual(['progress 10', `failed ${url}`]);
  });

  it('sandboxes a web page and fails it when the probe cannot reach it, although the frame loaded', async () => {
    const { driver, frame, told, answerProbe } = driven();
    driver.loadUrl('https://site.example/');
    frame.loaded(undefined);
    // Both the probe's own handler and the one added by the load event now call `fail`; the second
    // finds the load settled, so one failure is told.
    answerProbe(false);
    await settle();
    expect(frame.journal).toEqual(['sandbox', 'src https://site.example/']);
    expect(told).toEqual(['progress 10', 'failed https://site.example/']);
  });

  it('ends a web page only when both its load event and the probe are in, the error page answering HTTP errors too', async () => {
    const { driver, frame, told, answerProbe } = driven();
    driver.loadUrl('https://site.example/');
    answerProbe(true);
    await settle();
    // A good probe answer alone ends nothing: the handler set at the start acts only on false.
    expect(told).toEqual(['progress 10']);
    frame.loaded(undefined);
    await settle();
    expect(told).toEqual(['progress 10', 'progress 100', 'finished https://site.example/']);
  });

  it('takes a late event of the failed web page for nothing once the error page is on its way', async () => {
    const { driver, frame, told, answerProbe } = driven();
    driver.loadUrl('https://site.example/');
    answerProbe(false);
    await settle();
    driver.loadAsset('assets/error_page.html');
    // No reachable window while an app page is due: the driver ignores the event and keeps
    // waiting.
    frame.loaded(undefined);
    await settle();
    expect(told).toEqual(['progress 10', 'failed https://site.example/', 'progress 10']);
    frame.loaded(appPage(errorPage, ''));
    expect(told.slice(-2)).toEqual(['progress 100', `finished ${errorPage}`]);
    // The failed address keeps its history entry, so the error page is the second one.
    expect(driver.canGoBackOrForward(-1)).toBe(true);
  });

  it('offers a followed link to the owner in normalised form and loads it only when allowed', () => {
    const { driver, frame, offered } = driven({
      decide: (request) => (request.url.includes('page-2') ? 'allow' : 'cancel'),
    });
    driver.start({ asset: `${archive}index.html` });
    const page = appPage(index, '<a href="page-2.html">Page 2</a><a href="VESTRELV3://h/x">Deep</a>');
    frame.loaded(page);
    const [local, deep] = Array.from(page.document.querySelectorAll('a'));
    // The cancelled link goes first: the page stays, and its listeners must still catch the next
    // click.
    deep?.click();
    local?.click();
    expect(offered).toEqual([
      { url: 'vestrelv3://h/x', isLocalFile: false },
      { url: page2, isLocalFile: true },
    ]);
    expect(frame.journal.at(-1)).toBe(`replace ${page2}`);
    expect(driver.currentAddress()).toBe(page2);
  });

  it('never loads a refused address, even when the owner allows it', () => {
    const { driver, frame } = driven();
    driver.start({ asset: `${archive}index.html` });
    const page = appPage(index, '<a href="javascript:void(0)">Script</a>');
    frame.loaded(page);
    page.document.querySelector('a')?.click();
    // Refused before the history push, so the index page remains the sole entry.
    driver.loadUrl('data:text/html,x');
    expect(frame.journal).toEqual(['no sandbox', `src ${index}`]);
    expect(driver.canGoBackOrForward(-1)).toBe(false);
  });

  it('moves through its own history and loads the entry it lands on', () => {
    const { driver, frame } = driven();
    driver.start({ asset: `${archive}index.html` });
    driver.loadAsset(`${archive}page-2.html`);
    driver.goBackOrForward(-1);
    // Already at the first entry: the step yields no address, so no third replace is journalled.
    driver.goBackOrForward(-1);
    expect(frame.journal.filter((entry) => entry.startsWith('replace'))).toEqual([
      `replace ${page2}`,
      `replace ${index}`,
    ]);
    expect(driver.currentAddress()).toBe(index);
  });
});
