import type { ActivePlayerTracker } from '../audio/state/active-player-tracker';
import { ActivePlayerTrackerState } from '../audio/state/active-player-tracker';
import type { ActivityConfig } from '../config/model/activity-config';
import type { AppActivity } from '../config/model/app-activity';
import { runUnawaited } from '../core/errors';
import { platform } from '../platform';
import type { DeviceOrientation } from '../platform/orientation/types';
import type { NavigationHub } from './navigation-hub';
import type { AppRoute, NavigatorObserver } from './navigation/types';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The player screens stay upright; every other screen may turn. */
const portraitWords = ['audio', 'podcast', 'radio'];

/** The orientations a route of that name allows; undefined (no name) leaves them as they are. */
export function orientationsFor(name: string | undefined): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  return portraitWords.some((word) => name.includes(word)) ? portraitOnly : allOrientations;
}

/**
 * The page a route of the stack stands for: the route itself when named, else the nearest named
 * page route below it (an unnamed page, a popup, a dialog all belong to the page they were opened from).
 */
function nearestNamedPage(routes: readonly AppRoute[], from: number): AppRoute | undefined {
  for (let i = from; i >= 0; i--) {
    const route = routes[i];
    if (route?.name !== undefined && route.kind === 'page') return route;
  }
  return undefined;
}

/** Locks the player screens upright and frees the others; refreshes the now-playing state on every change. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly tracker: ActivePlayerTracker) {}

  didPush(route: AppRoute): void {
    this.applyOrientationRule(route.name);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined, routes?: readonly AppRoute[]): void {
    const onTop = routes ? nearestNamedPage(routes, routes.length - 1)?.name : previous?.name;
    this.applyOrientationRule(onTop);
  }

  applyOrientationRule(name: string | undefined): void {
    const orientations = orientationsFor(name);
    if (orientations) runUnawaited(() => platform().orientation.setPreferredOrientations(orientations));
    const state = this.tracker.state;
    this.tracker.emit(state.route === 'stopped' ? new ActivePlayerTrackerState('') : state);
  }
}

/** Tells the error reporting of every push and pop, as a navigation breadcrumb. */
export class ErrorReportingNavigationObserver implements NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    platform().errorReporting.addNavigationBreadcrumb(previous?.name, route.name);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    platform().errorReporting.addNavigationBreadcrumb(route.name, previous?.name);
  }
}

/** Route → configuration, in page order; a later page with the same route wins. */
function buildRouteMap(pages: ReadonlyArray<AppActivity>): ReadonlyMap<string, ActivityConfig> {
  return new Map(pages.map((page) => [page.config.route, page.config]));
}

/**
 * Leaving a page counts as a navigation for the hub's listeners (an interstitial may show, and
 * "v3-navigation" names the page left); nothing is pushed.
 */
export class RouteTrackingObserver implements NavigatorObserver {
  readonly routeMap: ReadonlyMap<string, ActivityConfig>;
  lastRouteName: string | undefined;

  constructor(
    pages: ReadonlyArray<AppActivity>,
    readonly hub: NavigationHub,
  ) {
    this.routeMap = buildRouteMap(pages);
  }

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined, routes?: readonly AppRoute[]): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    if (!previous || route.kind !== 'page') return;
    // An unnamed page (the privacy page, an archive's sub-page) belongs to the named page below it,
    // which need not be the page named last: a page may have been pushed and popped above it.
    const left =
      route.name ?? (routes ? nearestNamedPage(routes, routes.length - 1)?.name : this.lastRouteName);
    const config = left === undefined ? undefined : this.routeMap.get(left);
    if (!config) return;
    runUnawaited(this.hub.notifyNavigation(config, () => {}));
  }
}
