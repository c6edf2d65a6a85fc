/*
 * Checks how a page's `buildScreen` picks, loads and configures its screen, and what is shown and
 * reported when that fails. The screen modules are mocked by ones that print their kind, their
 * route and whose configuration they got, so one text match covers all three. Load failures are
 * injected through the fake platform's `loadFacilities`, which the lazily loaded screens wait on
 * together with their chunk.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPages } from '../config/generated/pages';
import { routes } from '../config/generated/routes';
import type { ActivityConfig } from '../config/model/activity-config';
import { AboutActivity, AppActivity, QiblaActivity } from '../config/model/app-activity';
import { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import { PartLoadError } from '../core/lazy-part';
import { ProvideValue } from '../core/view-context';
import type { FacilityGroup } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { installActivityScreens } from './activity-screen';
import { appConfigToken } from './app-providers';
import { FakeNavigator } from './scaffold/testing/fake-navigator';
import { FrameFixture, testAppConfig } from './scaffold/testing/frame-fixture';

/** Each screen module shows its kind, the route and whether it got the configuration the app holds. */
function screenModule(kind: string) {
  return {
    default: ({ config }: { config: ActivityConfig }) => {
      // Compared by identity, so an equal copy counts as `own`. This works only while repeated
      // `buildPages()` calls hand out the same configuration objects.
      const held = buildPages().some((p) => p.config === config);
      return <p>{`${kind} ${config.route} ${held ? 'held' : 'own'}`}</p>;
    },
  };
}
// Vitest moves these calls above the imports, and the dashboard's factory runs while
// `activity-screen` is being imported, since that screen is a static import. `screenModule` must
// therefore stay a function declaration; a `const` would not be initialised yet.
vi.mock('./about/about-screen', () => screenModule('AboutScreen'));
vi.mock('../audio/screens/audio-player-screen', () => screenModule('AudioPlayerScreen'));
vi.mock('./dashboard/dashboard-screen', () => screenModule('DashboardScreen'));
vi.mock('../qibla_activity/qibla-screen', () => screenModule('QiblaScreen'));
vi.mock('../audio/screens/radio-screen', () => screenModule('RadioScreen'));
vi.mock('./web/web-page-screen', () => screenModule('WebPageScreen'));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  installActivityScreens();
});

function show(page: AppActivity) {
  return render(
    <ProvideValue token={appConfigToken} value={testAppConfig()}>
      {page.buildScreen()}
    </ProvideValue>,
  );
}

/** The page's kind again, with a configuration equal to the app's but another object. */
function copyOf(route: string): AppActivity {
  const page = buildPages().find((p) => p.config.route === route);
  if (!page) throw new Error(`no page ${route}`);
  // Both classes are taken from the live objects, because `kindOf` and `KindScreen` choose and
  // check by `instanceof`; a plain object copy would match no kind.
  const Kind = page.constructor as new (tiles: AppActivity['tiles'], config: ActivityConfig) => AppActivity;
  const Config = page.config.constructor as new (init: ActivityConfig) => ActivityConfig;
  return new Kind(new Map(), new Config(page.config));
}

// First: a kind's screen, once loaded, stays loaded for the module's life, so these tests need kinds
// no test has opened yet (and leave them loaded).
describe('a screen that cannot be loaded', () => {
  /**
   * The facilities of `group` fail to load `times` times (as their chunk would), then load. A
   * failure comes a moment later, after the screen's own (mocked) module: the test runner answers
   * a mocked module imported again while its first import is on its way with the real one.
   */
  function facilitiesFail(group: FacilityGroup, times: number) {
    let failures = 0;
    const load = vi.fn(async (asked: FacilityGroup) => {
      // The count goes up only when `group` is asked for. With `times` at 1 the first call sees 0
      // and fails, and the second sees 1 and loads. `stop` sets `times` to the count so far, so
      // the next call loads.
      if (asked !== group || failures++ >= times) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    fakes.loadFacilities = load;
    return { stop: () => (failures = times), load };
  }

  function showInFrame(route: string) {
    const page = buildPages().find((p) => p.config.route === route)!;
    const navigator = new FakeNavigator();
    // The route goes on top of the navigator's first one, which leaves Back something to pop.
    // Pushing does not render anything here, so the screen is rendered by hand.
    void navigator.pushNamed(route);
    const { unmount } = render(<FrameFixture navigator={navigator}>{page.buildScreen()}</FrameFixture>);
    return { page, navigator, unmount };
  }

  beforeEach(() => {
    // React logs every error a boundary catches; the tests read the reports instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('opens once a second try has loaded it, with nothing reported', async () => {
    const { load } = facilitiesFail('qibla', 1);
    showInFrame(routes.qibla);

    expect(await screen.findByText(`QiblaScreen ${routes.qibla} held`)).toBeInTheDocument();
    // The loader tries a second time by itself: one failed call and one good one, with no report.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('shows the page’s bar with Back and the error view, reported once; Try again opens it', async () => {
    const user = userEvent.setup();
    const failing = facilitiesFail('web', Infinity);
    const { page, navigator } = showInFrame(routes.about);

    const view = await screen.findByRole('alert', { name: 'This screen could not be opened' });
    expect(view).toHaveTextContent('Check your internet connection, then try again.');
    expect(screen.getByRole('heading', { level: 1, name: page.config.title })).toBeInTheDocument();
    await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
    expect(fakes.errorReporting.captured[0]?.error).toBeInstanceOf(PartLoadError);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Popping the fake navigator leaves the rendered screen mounted, which is why Try again can
    // still be clicked below.
    expect(navigator.journal.slice(-2)).toEqual(['maybePop', `pop page ${routes.about}`]);
    expect(navigator.routes).toHaveLength(1);

    // Still failing: the view comes back, and the new failure is reported once more.
    await user.click(within(view).getByRole('button', { name: 'Try again' }));
    const again = await screen.findByRole('alert', { name: 'This screen could not be opened' });
    await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(2));
    // Two tries per round: 2 for the first opening and 2 for the retry make 4, yet each round
    // gives a single report.
    expect(failing.load).toHaveBeenCalledTimes(4);

    failing.stop();
    await user.click(within(again).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`AboutScreen ${routes.about} held`)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(fakes.errorReporting.captured).toHaveLength(2);
  });
  it('loads a screen that could not be loaded again when it is opened anew', async () => {
    const failing = facilitiesFail('audio', Infinity);
    const first = showInFrame(routes.audioPlayer);
    await screen.findByRole('alert', { name: 'This screen could not be opened' });
    first.unmount();

    // Nobody clicks Try again here: it is the new mount of `ActivityScreen` that forgets the
    // earlier failure. `stop` comes first so that the new mount's load succeeds.
    failing.stop();
    showInFrame(routes.audioPlayer);
    expect(await screen.findByText(`AudioPlayerScreen ${routes.audioPlayer} held`)).toBeInTheDocument();
  });
});

describe('AppActivity.buildScreen', () => {
  // Each page is rebuilt with a copied configuration, so `held` can appear only if the screen was
  // handed the app's object, found by route.
  it.each([
    [routes.about, 'AboutScreen'],
    [routes.audioPlayer, 'AudioPlayerScreen'],
    [routes.dashboard, 'DashboardScreen'],
    [routes.qibla, 'QiblaScreen'],
    [routes.radio, 'RadioScreen'],
    [routes.quranArchive, 'WebPageScreen'],
    [routes.shareWebsite, 'WebPageScreen'],
  ])(
    'builds the page of %s as a %s with the configuration the app holds for that route',
    async (route, kind) => {
      show(copyOf(route));

      expect(await screen.findByText(`${kind} ${route} held`)).toBeInTheDocument();
    },
  );

  it('uses the page’s own configuration when no page has its route', async () => {
    // The first page only lends its fields; `route` follows the spread to override the one copied.
    // The class has to be the qibla one, or the check in `KindScreen` would throw.
    const config = new QiblaActivityConfig({ ...buildPages()[0]!.config, route: '/elsewhere' });
    show(new QiblaActivity(new Map(), config));

    expect(await screen.findByText('QiblaScreen /elsewhere own')).toBeInTheDocument();
  });

  it('reports a page whose route holds another kind, and shows the error view for it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dashboard = buildPages().find((p) => p.config.route === routes.dashboard)!;
    // The activity class picks the about kind, while the lookup by route finds the dashboard's
    // page. Its configuration is not an `AboutActivityConfig`, so `KindScreen` throws before it
    // renders a screen. `as never` gets the mismatch past the type checker.
    const wrongKind = new AboutActivity(new Map(), dashboard.config as never);
    render(<FrameFixture>{wrongKind.buildScreen()}</FrameFixture>);

    await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
    expect(String(fakes.errorReporting.captured[0]?.error)).toContain('holds a DashboardActivityConfig');
    const view = await screen.findByRole('alert', { name: 'This screen could not be opened' });
    // This is not a load failure, so the general text stands in place of the connection hint.
    expect(view).toHaveTextContent('Something went wrong while opening it.');
  });
});
