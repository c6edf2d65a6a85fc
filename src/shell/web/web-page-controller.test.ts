/*
 * Tests the load state, refresh and error page handling of the web page controller, and the back
 * rule that reads the same web view. Each case sets up a fake view with a given history, acts on
 * the controller, and then looks at the calls logged, the states published or the address now
 * current. The error page counts as a history entry of its own, which is why refresh and back
 * treat it differently from other pages.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake-set';
import { FakeWebView, fakeAppBase } from '../../platform/web-view/fake';
import { handleBack } from './handle-back';
import { WebPageController, WebPageInitial, WebPageLoaded, WebPageLoading } from './web-page-controller';

const errorPage = `${fakeAppBase}assets/error_page.html`;

/** A controller attached to a fake web view whose history holds `entries`, the last one current. */
function attached(entries: readonly string[]) {
  const fakes = installFakePlatform();
  const [first = 'https://site.example/', ...rest] = entries;
  const view = new FakeWebView(fakes.webView, { initialContent: { url: first }, title: 'Page' });
  for (const entry of rest) view.history.push(entry);
  const controller = new WebPageController();
  controller.webViewController = view;
  // Clearing comes last so that `calls` holds just what the test itself triggers. Tests read
  // `calls` after acting, so it has to be the array the log goes on filling.
  fakes.log.clear();
  return { controller, view, calls: fakes.log.entries };
}

function recorded(controller: WebPageController): string[] {
  const states: string[] = [];
  // The states have no fields, so the class name says all there is to compare.
  controller.subscribe((state) => states.push(state.constructor.name));
  return states;
}

describe('WebPageController', () => {
  it('starts initial, loads while progress is below 100, and is loaded once however the end is told', () => {
    const controller = new WebPageController();
    expect(controller.state).toBeInstanceOf(WebPageInitial);
    const states = recorded(controller);
    for (const progress of [10, 60]) controller.onProgress(progress);
    expect(controller.state).toBeInstanceOf(WebPageLoading);
    controller.onProgress(100);
    controller.markLoaded();
    controller.onProgress(10);
    controller.markLoaded();
    // Six calls publish four states: 10 and 60 give one loading state, 100 and the markLoaded
    // after it one loaded state, and the second round adds one of each. A state equal to the
    // current one is not published again.
    expect(states).toEqual(['WebPageLoading', 'WebPageLoaded', 'WebPageLoading', 'WebPageLoaded']);
  });

  it('replaces a failed page by the error page and counts the load as ended', () => {
    const { controller, view, calls } = attached(['https://site.example/']);
    // Progress stops at 10 here, so the loaded state can come only from showErrorPage itself.
    controller.onProgress(10);
    controller.showErrorPage();
    expect(calls).toEqual(['webView.loadAsset assets/error_page.html']);
    expect(view.currentAddress()).toBe(errorPage);
    expect(controller.state).toBeInstanceOf(WebPageLoaded);
  });

  // With the error page current, refresh goes back one entry to the page that failed. When nothing
  // lies below, that step is impossible and refresh falls back to a plain reload.
  it.each([
    ['a page', ['https://site.example/a', 'https://site.example/b'], 'webView.reload https://site.example/b'],
    [
      'the error page above the page that failed',
      ['https://site.example/a', errorPage],
      'webView.goBackOrForward -1',
    ],
    ['an error page with nothing below it', [errorPage], `webView.reload ${errorPage}`],
  ])('refresh on %s loads %s', (_name, entries, call) => {
    const { controller, calls } = attached(entries);
    controller.refresh();
    expect(calls).toEqual([call]);
  });

  it('refreshes nothing before the web view exists, and a pull refreshes like the action', () => {
    const lone = new WebPageController();
    expect(() => lone.refresh()).not.toThrow();

    const { controller, calls } = attached(['https://site.example/a']);
    // The pull reaches refresh through the control's onRefresh callback. Its indicator stays on
    // after the reload call and goes off when progress 100 leads to markLoaded.
    controller.pullToRefresh.beginRefreshing();
    expect(calls).toEqual(['webView.reload https://site.example/a']);
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    controller.onProgress(100);
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
  });

  it('publishes nothing once closed', () => {
    const controller = new WebPageController();
    const states = recorded(controller);
    controller.close();
    // Late reports from a web view must be harmless after closing: they neither throw nor reach a
    // subscriber.
    controller.onProgress(10);
    controller.markLoaded();
    expect(states).toEqual([]);
  });
});

describe('handleBack', () => {
  // From the error page the step is -2. With a, b and the error page it lands on a, skipping b,
  // which failed. With a and the error page there is no entry two below, so the screen may leave
  // and the view does not move; a single step is not tried instead.
  it.each([
    ['one page', ['https://site.example/a'], true, 'https://site.example/a'],
    ['two pages', ['https://site.example/a', 'https://site.example/b'], false, 'https://site.example/a'],
    [
      'the error page over a failed page',
      ['https://site.example/a', 'https://site.example/b', errorPage],
      false,
      'https://site.example/a',
    ],
    [
      'the error page over the first page, which failed',
      ['https://site.example/a', errorPage],
      true,
      errorPage,
    ],
    ['the error page alone', [errorPage], true, errorPage],
  ])('on %s: may leave %s, then shows %s', (_name, entries, mayLeave, shown) => {
    const { controller, view } = attached(entries);
    expect(handleBack(controller)).toBe(mayLeave);
    expect(view.currentAddress()).toBe(shown);
  });

  it('lets the screen go before the web view exists', () => {
    expect(handleBack(new WebPageController())).toBe(true);
  });
});
