/*
 * Checks, through a real AppNavigator over a fake platform, what the three route observers do on
 * pushes and pops. Each setUp call builds a navigator with its own tracker, and the observers'
 * effects are read from the fakes, the tracker's subscription and a journal kept by a hub
 * listener. Orientation, breadcrumbs and tracker state are asserted straight after a push or pop,
 * while hub notifications run unawaited, so tests that read the journal await settle first.
 * Opening the start route already reaches the observers, so its effects come before those of a
 * test's own pushes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerTracker } from '../audio/state/active-player-tracker';
import { buildPages } from '../config/generated/pages';
import { routes } from '../config/generated/routes';
import type { ActivityConfig } from '../config/model/activity-config';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { NavigationHub } from './navigation-hub';
import { AppNavigator } from './navigation/app-navigator';
import {
  ErrorReportingNavigationObserver,
  OrientationRouteObserver,
  RouteTrackingObserver,
  orientationsFor,
} from './route-observers';

let fakes: FakePlatform;
let journal: string[];
beforeEach(() => {
  fakes = installFakePlatform();
  journal = [];
  // The listener reads the `journal` variable when it is called, so it writes to the current
  // test's array. Answering false lets the navigation go on, which is why a "told" entry follows
  // each "ask".
  NavigationHub.instance.listeners.push({
    interceptNavigation: async (target) => (journal.push(`ask ${target.route}`), false),
    onNavigated: (target: ActivityConfig) => journal.push(`told ${target.route}`),
  });
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, enough for the
 * listeners' chain of resolved promises to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const pages = buildPages();
  const tracker = new ActivePlayerTracker();
  const table = new Map(pages.map((p) => [p.config.route, () => null]));
  const navigator = new AppNavigator({
    routes: table,
    initialRoute: routes.dashboard,
    observers: [
      new OrientationRouteObserver(tracker),
      new ErrorReportingNavigationObserver(),
      new RouteTrackingObserver(pages, NavigationHub.instance),
    ],
  });
  const unnamedPage = () => void navigator.push({ kind: 'page', build: () => 'privacy' });
  const overlay = () => void navigator.push({ kind: 'overlay', build: () => 'menu' });
  // Two requested orientations mean the upright lock; any other count, or no request yet, reads as
  // free.
  const orientation = () => (fakes.orientation.lastRequested?.length === 2 ? 'portrait' : 'free');
  return { navigator, tracker, unnamedPage, overlay, orientation };
}

describe('RouteTrackingObserver', () => {
  it('runs the listeners for the page left by back, logging its kind, and pushes nothing', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed(routes.audioPlayer);
    // Empties the array in place, so that only what the pop adds is compared.
    journal.length = 0;

    navigator.pop();
    await settle();

    expect(journal).toEqual([`ask ${routes.audioPlayer}`, `told ${routes.audioPlayer}`]);
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } },
    ]);
    expect(navigator.routes.map((r) => r.name)).toEqual([routes.dashboard]);
  });

  it('counts an unnamed page left as the named page it was opened from', async () => {
    const { navigator, unnamedPage } = setUp();
    void navigator.pushNamed(routes.about);
    unnamedPage();
    journal.length = 0;

    navigator.pop();
    await settle();

    expect(journal).toEqual(['ask /about', 'told /about']);
  });

  // Pushing and popping radio leaves `lastRouteName` at radio while the unnamed page is on top.
  // The page left must therefore be found by walking down the remaining stack, dashboard then
  // about, which gives about.
  it('counts an unnamed page as its own opener even after another page was pushed and popped above it', async () => {
    const { navigator, unnamedPage, orientation } = setUp();
    void navigator.pushNamed(routes.about);
    unnamedPage();
    void navigator.pushNamed(routes.radio);
    navigator.pop();
    // The route now on top has no name, so its name alone would request nothing and leave radio's
    // lock in place; the walk down to about frees the screen.
    expect(orientation()).toBe('free');
    await settle();
    journal.length = 0;

    navigator.pop();
    await settle();

    expect(journal).toEqual(['ask /about', 'told /about']);
  });

  it('runs no listeners when a popup or dialog closes', async () => {
    const { navigator, overlay } = setUp();
    void navigator.pushNamed(routes.qibla);
    overlay();
    navigator.pop();
    await settle();

    expect(journal).toEqual([]);
  });
});

describe('OrientationRouteObserver', () => {
  const portrait = ['portraitUp', 'portraitDown'];
  const free = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  // Names match by case-sensitive substring: "/podcast_1" contains "podcast" and is locked, while
  // "/Audio" does not contain "audio" and stays free.
  it.each([
    [routes.audioPlayer, portrait],
    [routes.radio, portrait],
    ['/podcast_1', portrait],
    ['/Audio', free],
    [routes.dashboard, free],
    [routes.about, free],
  ])('lets the route %s take the orientations %j', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('leaves the orientation as it is for a route without a name', () => {
    expect(orientationsFor(undefined)).toBeUndefined();
  });

  it('locks the player upright, locks it again when a popup over it closes, and frees the page below', () => {
    const { navigator, overlay } = setUp();
    void navigator.pushNamed(routes.radio);
    overlay();
    navigator.pop();
    navigator.pop();

    // In order: dashboard opening, radio pushed, popup closed, radio popped. The popup's own push
    // adds no request because it has no name.
    expect(fakes.orientation.requests.map((r) => (r.length === 2 ? 'portrait' : 'free'))).toEqual([
      'free',
      'portrait',
      'portrait',
      'free',
    ]);
  });

  it('republishes the tracker’s state on every change, a stopped player as the empty route', () => {
    const { navigator, tracker, overlay } = setUp();
    const published: (string | undefined)[] = [];
    tracker.subscribe((state) => published.push(state.route));
    tracker.setActive(routes.radio);
    void navigator.pushNamed(routes.qibla);
    tracker.setActive('stopped');
    overlay();
    navigator.pop();

    // Pushing qibla emits the radio state again, and the last pop the empty one, but subscribers
    // hear neither repeat. The nameless overlay still turns "stopped" into the empty route, since
    // the refresh does not depend on a name.
    expect(published).toEqual([routes.radio, 'stopped', '']);
    expect(tracker.state.route).toBe('');
  });

  it('publishes the tracker’s first state at the first route, though it names no route', () => {
    const tracker = new ActivePlayerTracker();
    const published: (string | undefined)[] = [];
    tracker.subscribe((state) => published.push(state.route));

    // No navigator is used here, because setUp would make the first emission before a subscriber
    // could be added.
    new OrientationRouteObserver(tracker).applyOrientationRule(routes.dashboard);

    expect(published).toEqual([undefined]);
  });
});

describe('ErrorReportingNavigationObserver', () => {
  it('leaves a breadcrumb from the page left to the page shown at every push and pop', () => {
    const { navigator, unnamedPage } = setUp();
    void navigator.pushNamed(routes.about);
    unnamedPage();
    navigator.pop();

    // Each pair is from, then to; undefined stands for no page before the first push and
    // afterwards for the unnamed page.
    expect(fakes.errorReporting.breadcrumbs).toEqual([
      [undefined, routes.dashboard],
      [routes.dashboard, routes.about],
      [routes.about, undefined],
      [undefined, routes.about],
    ]);
  });
});
