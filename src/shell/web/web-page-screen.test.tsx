/*
 * Renders the web page screen inside a frame fixture with fake platform services and checks what
 * the user and the navigator see. Tests act on the fake web view by reporting progress, following
 * links or failing a load, and then read the rendered buttons, the navigator's journal or the
 * logged platform calls. The fakes and the navigator are renewed before each test, and the
 * platform must be installed before a screen is rendered, since the screen takes its web view from
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { quranArchiveConfig, storeWebsiteConfig } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { fakeAppBase } from '../../platform/web-view/fake';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import WebPageScreen from './web-page-screen';

const archiveFolder = `downloaded_assets${routes.quranArchive}`;

let fakes: FakePlatform;
let navigator: FakeNavigator;
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.put(`${archiveFolder}/index.html`, '<p>index</p>');
  // The sub-page test needs this file in the bundle: a deep link to an absent one would push the
  // error page instead.
  fakes.assets.put(`${archiveFolder}/page-2.html`, '<p>2</p>');
  fakes.assets.put('assets/error_page.html', '<p>error</p>');
  navigator = new FakeNavigator(routes.dashboard);
});

function show(view: ReactNode) {
  return render(<FrameFixture navigator={navigator}>{view}</FrameFixture>);
}

const showPage = (config: WebsiteActivityConfig) => show(<WebPageScreen config={config} />);

/** The screen the last unnamed push would show. */
function pushedScreen(): ReactNode {
  // The cast reaches the route's element, which the journal does not show. The test renders it
  // itself to look at the new screen.
  return (navigator.routes.at(-1) as unknown as { element: ReactNode }).element;
}

/**
 * Link effects run unawaited after the decision, so tests wait one timer turn before reading the
 * journal. Doing so inside act also applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('WebPageScreen', () => {
  it('shows a ring in place of the refresh button while a remote page loads, and refreshes by the button', async () => {
    showPage(storeWebsiteConfig());
    const view = fakes.webView.last;
    act(() => view.progress(10));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    act(() => view.progress(100));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Drops what creating and loading the view logged, so the reload is the only entry left to
    // compare.
    fakes.log.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(fakes.log.entries).toEqual([`webView.reload ${storeWebsiteConfig().address}`]);
  });

  it('offers no refresh action on a local archive, whose page comes from the bundle', () => {
    showPage(quranArchiveConfig());
    act(() => fakes.webView.last.progress(10));
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The archive starts from an asset key, not a web address, which is also what sets it apart
    // from the remote page above.
    expect(fakes.webView.last.props.initialContent).toEqual({ asset: `${archiveFolder}/index.html` });
  });

  it('puts the error page in place of a page that fails; back steps over both, then through the pages, then leaves', async () => {
    showPage(quranArchiveConfig());
    const view = fakes.webView.last;
    view.follow('page-2.html');
    view.follow('missing.html');
    // The history is now index, page-2 and missing, and the failure adds the error page as a
    // fourth entry.
    act(() => view.failLoad());
    expect(view.currentAddress()).toBe(`${fakeAppBase}assets/error_page.html`);
    // The screen is the only route here: a press it lets go finds nothing to pop.
    const presses: [boolean, string | undefined][] = [];
    for (let press = 0; press < 3; press++) {
      const handled = await act(() => navigator.maybePop());
      presses.push([handled, view.currentAddress()?.slice(fakeAppBase.length)]);
    }
    // The first press goes back two entries from the error page to page-2, skipping the missing
    // page. The second goes back one to index. The third finds nothing below, so the screen lets
    // it go: the navigator reports false and the address stays.
    expect(presses).toEqual([
      [true, `${archiveFolder}/page-2.html`],
      [true, `${archiveFolder}/index.html`],
      [false, `${archiveFolder}/index.html`],
    ]);
  });

  it('opens a sub-page of the archive in a new screen, outside the hub', async () => {
    showPage(quranArchiveConfig());
    expect(fakes.webView.last.follow(`vestrelv3:/${routes.quranArchive}/page-2.html`)).toBe('cancel');
    await settle();
    // An unnamed push is journalled as "push page", while the hub's navigation in the next test
    // appears as "pushNamed" with the route.
    expect(navigator.journal).toEqual(['push page']);
    show(pushedScreen());
    // Rendering the pushed screen creates a second web view, so `last` now means the new screen's
    // view and no longer the one that was followed.
    expect(fakes.webView.last.props.initialContent).toEqual({ asset: `${archiveFolder}/page-2.html` });
  });

  it('opens another page of the app through the hub', async () => {
    showPage(quranArchiveConfig());
    act(() => void fakes.webView.last.follow(`vestrelv3:/${routes.storeWebsite}`));
    await settle();
    expect(navigator.journal).toEqual([`pushNamed ${routes.storeWebsite}`]);
  });

  it('hands a phone link to the outside and stays on the page', async () => {
    showPage(quranArchiveConfig());
    const view = fakes.webView.last;
    expect(view.follow('tel:+10000000000')).toBe('cancel');
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([{ url: 'tel:+10000000000', isWebAddress: false }]);
    // Because the decision was 'cancel', the view never took the phone link as its address.
    expect(view.currentAddress()).toBe(`${fakeAppBase}${archiveFolder}/index.html`);
  });
});
