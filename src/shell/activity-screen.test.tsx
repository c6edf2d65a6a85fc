/*
 * Checks how a page object becomes a screen: which screen module is chosen, which configuration
 * object reaches it and what happens when the two don't fit. The real screens are replaced by
 * stubs that print what they were given, so the tests read the outcome from one line of text. Each
 * test builds a page, renders it through `show` and waits, because the screens load lazily.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPages } from '../config/generated/pages';
import { routes } from '../config/generated/routes';
import type { ActivityConfig } from '../config/model/activity-config';
import { AboutActivity, AppActivity, QiblaActivity } from '../config/model/app-activity';
import { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import { ProvideValue } from '../core/view-context';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { appConfigToken } from './app-providers';
import { testAppConfig } from './scaffold/testing/frame-fixture';

/** Each screen module shows its kind, the route and whether it got the configuration the app holds. */
function screenModule(kind: string) {
  return {
    // The stub sits under `default` because `lazy` takes the component from there.
    default: ({ config }: { config: ActivityConfig }) => {
      // Compared by identity, so an equal copy counts as "own". This relies on `buildPages`
      // returning the same configuration objects at each call.
      const held = buildPages().some((p) => p.config === config);
      return <p>{`${kind} ${config.route} ${held ? 'held' : 'own'}`}</p>;
    },
  };
}
// Vitest moves these calls above the imports, so the loaders' dynamic imports receive the stubs.
vi.mock('./about/about-screen', () => screenModule('AboutScreen'));
vi.mock('../audio/audio-player-screen', () => screenModule('AudioPlayerScreen'));
vi.mock('./dashboard/dashboard-screen', () => screenModule('DashboardScreen'));
vi.mock('../qibla_activity/qibla-screen', () => screenModule('QiblaScreen'));
vi.mock('../audio/radio-screen', () => screenModule('RadioScreen'));
vi.mock('./web/web-page-screen', () => screenModule('WebPageScreen'));

let fakes: FakePlatform;
// The last test counts captured errors, so it needs a set installed for that test alone.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * The app configuration has to be provided, since the screen is looked up among its pages.
 */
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
  // Taking the classes from the found objects keeps the `instanceof` checks in `KindScreen` true
  // for the copy.
  const Kind = page.constructor as new (tiles: AppActivity['tiles'], config: ActivityConfig) => AppActivity;
  const Config = page.config.constructor as new (init: ActivityConfig) => ActivityConfig;
  return new Kind(new Map(), new Config(page.config));
}

describe('AppActivity.buildScreen', () => {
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
      // The copy's configuration is a different object, so "held" can appear only if the screen
      // was given the one found by route.
      show(copyOf(route));

      expect(await screen.findByText(`${kind} ${route} held`)).toBeInTheDocument();
    },
  );

  it('uses the page’s own configuration when no page has its route', async () => {
    // The first page's values only fill the fields; the class and the new route are what count
    // here.
    const config = new QiblaActivityConfig({ ...buildPages()[0]!.config, route: '/elsewhere' });
    show(new QiblaActivity(new Map(), config));

    expect(await screen.findByText('QiblaScreen /elsewhere own')).toBeInTheDocument();
  });

  it('reports a page whose route holds another kind, and shows nothing for it', async () => {
    // React also logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dashboard = buildPages().find((p) => p.config.route === routes.dashboard)!;
    // The page's class selects the about screen, but its route leads to a dashboard configuration,
    // so the `instanceof` check throws.
    const wrongKind = new AboutActivity(new Map(), dashboard.config as never);
    const { container } = show(wrongKind);

    await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
    expect(String(fakes.errorReporting.captured[0]?.error)).toContain('holds a DashboardActivityConfig');
    expect(container).toBeEmptyDOMElement();
  });
});
