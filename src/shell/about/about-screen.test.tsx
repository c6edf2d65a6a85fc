/*
 * Renders the about page inside a frame fixture and checks its text, its two ways out, its tint
 * and its scroll thumb. Clicks are judged by what they leave in the fakes: opened addresses,
 * captured errors and the navigator's journal. Those records are compared as whole lists, so every
 * test starts with a new fake platform and navigator, set up before anything renders.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutConfig } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import { AboutActivityConfig } from '../../config/model/about-activity-config';
import { AssetImage } from '../../config/model/asset-image';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture, testAppConfig } from '../scaffold/testing/frame-fixture';
import AboutScreen from './about-screen';

let fakes: FakePlatform;
let navigator: FakeNavigator;
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.put('assets/error_page.html', '<p>error</p>');
  navigator = new FakeNavigator(routes.dashboard);
});

/**
 * The two version numbers differ, so a swapped order in the version line would fail the test.
 */
const appConfig = testAppConfig({ displayName: 'Sample app', builderVersion: '2.44.7', appVersion: '3.1.2' });

function show(view: ReactNode) {
  return render(
    <FrameFixture navigator={navigator} appConfig={appConfig}>
      {view}
    </FrameFixture>,
  );
}

/**
 * Launches run unawaited, so a click can resolve before a failure is reported. The zero timeout
 * lets pending promise callbacks run first, and `act` applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AboutScreen', () => {
  it('names the builder version before the app version, then the app and its publisher', () => {
    show(<AboutScreen config={aboutConfig()} />);
    expect(screen.getByText('VERSION 2.44.7 / 3.1.2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sample app' })).toBeInTheDocument();
    expect(screen.getByText(aboutConfig().publisherName)).toBeInTheDocument();
  });

  it("opens the publisher's site outside the app", async () => {
    show(<AboutScreen config={aboutConfig()} />);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(fakes.urlLauncher.opened).toEqual([{ url: aboutConfig().publisherSiteUrl, isWebAddress: true }]);
  });

  it('reports a refused launch and shows nothing of it', async () => {
    // The refusal has to be set up before the click, because the launch starts inside the click
    // handler.
    fakes.urlLauncher.refuse(aboutConfig().publisherSiteUrl);
    show(<AboutScreen config={aboutConfig()} />);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual([
      `Error: Could not launch ${aboutConfig().publisherSiteUrl}`,
    ]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    [
      'with a background image',
      new AssetImage('downloaded_assets/file_1669203029869.jpg'),
      'rgba(0, 0, 0, 0.45)',
    ],
    ['without one', undefined, 'rgba(0, 0, 0, 0)'],
  ])('tints the page %s', (_name, backgroundImage, tint) => {
    // `backgroundImage` follows the spread so that it wins: an explicit undefined also removes an
    // image the generated configuration may carry.
    const config = new AboutActivityConfig({ ...aboutConfig(), backgroundImage });
    show(<AboutScreen config={config} />);
    const layer = screen.getByTestId('about-layer');
    expect(getComputedStyle(layer).backgroundColor).toBe(tint);
  });

  it.each([
    ['a short screen shows it before any scrolling', 300, 600, true],
    ['a screen the column fits shows none', 600, 600, false],
  ])('keeps its scroll bar on screen: %s', (_name, visibleHeight, columnHeight, shown) => {
    // jsdom lays nothing out: the scrolling area is given the sizes a phone would give it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(visibleHeight);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(columnHeight);
    // The sizes are read while this render mounts, so the getters must be replaced before it. With
    // 300 of 600 visible the thumb is 300 * 300 / 600 = 150 px tall; at 600 of 600 nothing
    // overflows and none is drawn.
    const { container } = show(<AboutScreen config={aboutConfig()} />);
    const thumb = container.querySelector('[data-scroll-thumb]');
    expect(thumb !== null).toBe(shown);
  });

  it('opens the privacy page above itself by the terms link, outside the hub, with a back button', async () => {
    show(<AboutScreen config={aboutConfig()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(navigator.journal).toEqual(['push page']);
    const pushed = (navigator.routes.at(-1) as unknown as { element: ReactNode }).element;
    // Pushing on the fake navigator does not put the page in the document, so the test renders the
    // pushed element itself. The about page stays mounted beside it, hence the queries limited to
    // this container.
    const { container } = show(pushed);
    const privacy = within(container);
    expect(privacy.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(privacy.getByText('About')).toBeInTheDocument();
    expect(fakes.webView.last.props.initialContent).toEqual({ url: aboutConfig().privacyPolicyUrl });
  });
});
