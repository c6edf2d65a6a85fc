/*
 * Renders ActivityScaffold with real page configurations inside a test frame and checks what they
 * turn on or off: colours, picture, leading control, banner and app-bar shadow. The later cases
 * follow behaviour over time: the fade to the search results, the back press and the store prompt.
 * They all go through renderFrame, which installs a new fake platform and puts the page on a fake
 * navigator before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useViewContext, type ViewContext } from '../../core/view-context';
import { installFakePlatform } from '../../platform/fake-set';
import { aboutConfig, audioPlayerConfig, dashboardConfig, qiblaConfig } from '../../config/generated/pages';
import { buildAppTheme } from '../../config/generated/themes';
import { AboutActivityConfig } from '../../config/model/about-activity-config';
import type { ActivityConfig } from '../../config/model/activity-config';
import { argbToCss } from '../../config/model/theme';
import { StorePromptService } from '../store-prompt-service';
import {
  activitySearchProvider,
  SearchFailed,
  SearchResults,
  type ActivitySearch,
} from '../search/activity-search';
import { ActivityScaffold } from './activity-scaffold';
import { FakeNavigator } from './testing/fake-navigator';
import { FrameFixture } from './testing/frame-fixture';

/**
 * Has to be the path the audio player's configuration names, because the picture test compares the
 * frame's background with it.
 */
const playerBackground = 'downloaded_assets/audioplayer_1669056137_5e5f780767/file_1671097826716.jpg';

function renderFrame(config: ActivityConfig, content: React.ReactNode = <p>Content</p>) {
  const fakes = installFakePlatform();
  fakes.assets.put(playerBackground, 'picture');
  const navigator = new FakeNavigator();
  // The page is pushed on top of the navigator's first route, so a back press has something to
  // return to.
  void navigator.pushNamed(config.route);
  const view = render(
    <FrameFixture navigator={navigator}>
      <ActivityScaffold config={config} content={content} />
    </FrameFixture>,
  );
  const frame = view.container.querySelector('[data-screen-frame]') as HTMLElement;
  const appBar = view.container.querySelector('.MuiAppBar-root') as HTMLElement;
  return { view, navigator, frame, appBar };
}

/**
 * Varies only the leading mode on an otherwise equal page. Spreading copies an object's own fields
 * but not its class, so the constructor is called again to get a real configuration.
 */
const aboutWithLeading = (leading: string) =>
  new AboutActivityConfig({
    ...aboutConfig(),
    keywords: [],
    bannerKinds: [],
    interstitialKinds: [],
    leading,
  });

describe('ActivityScaffold', () => {
  // The about page has no theme, so its expected colour comes from the app theme; the player's
  // comes from its own.
  it.each([
    [
      'the about page, with no theme of its own, in the app theme',
      aboutConfig,
      buildAppTheme().scaffoldBackgroundColor,
    ],
    [
      'the player page in its own theme',
      audioPlayerConfig,
      audioPlayerConfig().theme?.scaffoldBackgroundColor,
    ],
  ])('draws %s', (_case, config, background) => {
    const { frame } = renderFrame(config());
    expect(frame).toHaveStyle({ backgroundColor: argbToCss(background as number) });
  });

  it('lays the page picture over the whole frame, centred and not repeated', () => {
    const { frame } = renderFrame(audioPlayerConfig());
    expect(frame).toHaveStyle({
      backgroundImage: `url("/${playerBackground}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  // The text "null" gives a back button just as "backButton" does, and only "none" leaves the
  // control out. The whole list of buttons is compared, so an unexpected extra one fails the case
  // too.
  it.each([
    ['"null" (the about page)', () => aboutWithLeading('null'), ['Back']],
    ['"backButton"', () => aboutWithLeading('backButton'), ['Back']],
    ['"drawer"', dashboardConfig, ['Open navigation menu']],
    ['"none"', () => aboutWithLeading('none'), []],
  ])('shows for the leading mode %s the controls %s', (_case, config, controls) => {
    renderFrame(config());
    expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(
      controls,
    );
  });

  it('puts the page title in the app bar as its heading', () => {
    renderFrame(qiblaConfig());
    expect(screen.getByRole('heading', { name: qiblaConfig().title })).toBeInTheDocument();
  });

  // The last column is the number of slots expected, so the off case checks that no empty slot is
  // left behind.
  it.each([
    ['on', audioPlayerConfig, 1],
    ['off', aboutConfig, 0],
  ])('has a banner slot at the bottom only when the banner is %s', (_case, config, slots) => {
    const { view } = renderFrame(config());
    expect(view.container.querySelectorAll('[data-banner-slot]')).toHaveLength(slots);
  });

  // MUI puts the shadow depth in the class name: 0 is no shadow, and 4 is the app bar's default.
  it.each([
    ['a see-through app bar is flat', audioPlayerConfig, 'MuiPaper-elevation0'],
    ['an opaque app bar keeps the default shadow', qiblaConfig, 'MuiPaper-elevation4'],
  ])('%s', (_case, config, elevationClass) => {
    const { appBar } = renderFrame(config());
    expect(appBar).toHaveClass(elevationClass);
  });

  it('fades from the content to the search results and back as the search state changes', async () => {
    let search: ActivitySearch | undefined;
    function Content() {
      // Content is rendered inside the scaffold's search scope, so the holder caught here is the
      // one the scaffold itself listens to.
      search = activitySearchProvider.useHolder();
      return <button type="button">In the content</button>;
    }
    renderFrame(qiblaConfig(), <Content />);
    // Looks by text because the button can no longer be found by role while it is faded out. The
    // parent element is the layer that carries the inert mark.
    const content = () => screen.getByText('In the content', { ignore: false }).parentElement as HTMLElement;
    expect(content()).not.toHaveAttribute('inert');

    // An empty result and a failed search both replace the content, since each has something to
    // tell the user.
    for (const state of [new SearchResults([], true), new SearchFailed()]) {
      act(() => search?.emit(state));
      expect(content()).toHaveAttribute('inert');
      expect(screen.queryByRole('button', { name: 'In the content' })).not.toBeInTheDocument();
    }

    // Searching for an empty text is the way back: it leaves a state that does not show results.
    await act(() => search?.search('', {} as ViewContext));
    expect(content()).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'In the content' })).toBeInTheDocument();
  });

  it('registers the search row as a back handler of its page, so a back press still leaves it', async () => {
    const { navigator } = renderFrame(qiblaConfig());
    expect(navigator.backHandlerCount).toBe(1);
    // The search row's handler is asked first but does not hold the press back, so the page is
    // popped and one route remains.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('consults the store prompt once after the frame that follows each build, with the frame context', async () => {
    const shown: unknown[] = [];
    // Stands in for the real prompt and keeps the context of each call, for both the count and the
    // identity check.
    vi.spyOn(StorePromptService.instance, 'onScreenShown').mockImplementation((context) =>
      shown.push(context),
    );
    let frameContext: ViewContext | undefined;
    function Probe() {
      frameContext = useViewContext();
      return null;
    }
    const config = qiblaConfig();
    const { view, navigator } = renderFrame(config);
    // Nothing may be asked during the render itself; the call comes only after the following
    // frame.
    expect(shown).toHaveLength(0);
    await waitFor(() => expect(shown).toHaveLength(1));

    // New content forces a second build. The probe sits beside the scaffold under the same
    // fixture, so it reads the context the prompt is expected to receive.
    view.rerender(
      <FrameFixture navigator={navigator}>
        <Probe />
        <ActivityScaffold config={config} content={<p>Other content</p>} />
      </FrameFixture>,
    );
    await waitFor(() => expect(shown).toHaveLength(2));
    // waitFor stops as soon as the count is 2, so this pause gives a surplus call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toHaveLength(2);
    expect(shown[1]).toBe(frameContext);
  });
});
