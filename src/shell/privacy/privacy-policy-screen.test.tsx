/*
 * Renders the privacy screen over the fake platform and drives the fake web view's progress,
 * finish, failure and pull events by hand, checking the ring and the address each one leaves
 * behind.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { aboutConfig } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { fakeAppBase } from '../../platform/web-view/fake';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

let fakes: FakePlatform;
let navigator: FakeNavigator;
beforeEach(() => {
  fakes = installFakePlatform();
  // The failure tests expect the web view to end on this asset's address.
  fakes.assets.put('assets/error_page.html', '<p>error</p>');
  navigator = new FakeNavigator(routes.about);
});

/**
 * Returns the fake web view created last, which is the one this render made, so events sent to it
 * reach the screen under test.
 */
function show() {
  const config = aboutConfig();
  render(
    <FrameFixture navigator={navigator}>
      <PrivacyPolicyScreen url={config.privacyPolicyUrl} config={config} />
    </FrameFixture>,
  );
  return fakes.webView.last;
}

const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('PrivacyPolicyScreen', () => {
  it('shows the ring from the start and through loads short of 100, and hides it at 100', () => {
    const view = show();
    expect(ring()).toBeInTheDocument();
    act(() => view.progress(70));
    // A finished load does not hide the ring: the ring follows the reported percent alone, which
    // is still 70.
    act(() => view.finishLoad());
    expect(ring()).toBeInTheDocument();
    act(() => view.progress(100));
    expect(ring()).not.toBeInTheDocument();
    // Hiding is not final, so a later load that reports 10 brings the ring back.
    act(() => view.progress(10));
    expect(ring()).toBeInTheDocument();
  });

  it('shows the error page when the policy cannot be loaded, and back leaves at once', async () => {
    const view = show();
    act(() => view.failLoad());
    expect(view.currentAddress()).toBe(`${fakeAppBase}assets/error_page.html`);
    // False with an unchanged address means the back press was not spent on stepping through the
    // web view's history.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(view.currentAddress()).toBe(`${fakeAppBase}assets/error_page.html`);
  });

  it('retries the policy when pulled on the error page', () => {
    const view = show();
    act(() => view.failLoad());
    // Drops what opening and failing logged, so the comparison below sees the pull alone.
    fakes.log.clear();
    act(() => view.pull());
    // The retry is one step back in the history, from the error page to the policy, and not a new
    // load of the address.
    expect(fakes.log.entries).toEqual(['webView.goBackOrForward -1']);
    expect(view.currentAddress()).toBe(aboutConfig().privacyPolicyUrl);
  });
});
