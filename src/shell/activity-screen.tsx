import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { AboutActivityConfig } from '../config/model/about-activity-config';
import type { ActivityConfig } from '../config/model/activity-config';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  QiblaActivity,
  RadioActivity,
  WebsiteActivity,
  installScreenBuilder,
  type AppActivity,
} from '../config/model/app-activity';
import { AudioPlayerActivityConfig } from '../config/model/audio-player-activity-config';
import { DashboardActivityConfig } from '../config/model/dashboard-activity-config';
import { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import { RadioActivityConfig } from '../config/model/radio-activity-config';
import { WebsiteActivityConfig } from '../config/model/website-activity-config';
import { ErrorBoundary } from '../core/error-boundary';
import { lazyPart, type LazyPart } from '../core/lazy-part';
import { FailedScreen, preloadFailedScreen } from './failed-screen';
import { whenFirstPainted } from '../platform/first-paint';
import { useAppConfig } from './app-providers';
import { loadFacilities } from '../platform/facility-groups';
import type { FacilityGroup } from '../platform';
import DashboardScreen from './dashboard/dashboard-screen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

interface ScreenKind {
  readonly activity: AnyClass<AppActivity>;
  readonly config: AnyClass<ActivityConfig>;
  readonly Screen: LazyPart<{ config: ActivityConfig }>;
}

function screenKind<C extends ActivityConfig>(
  activity: AnyClass<AppActivity<C>>,
  config: AnyClass<C>,
  screen:
    (() => Promise<{ default: ComponentType<{ config: C }> }>) | { eager: ComponentType<{ config: C }> },
): ScreenKind {
  const Screen = 'eager' in screen ? eagerPart(screen.eager) : lazyPart(screen);
  return { activity, config, Screen: Screen as unknown as ScreenKind['Screen'] };
}

/** A screen that is part of the entry: nothing to load, so no failure to forget. */
function eagerPart<P extends object>(Screen: ComponentType<P>): LazyPart<P> {
  return Object.assign((props: P) => <Screen {...props} />, { forgetFailure() {} });
}

/** A screen's chunk together with the facilities only its kind uses. */
async function withFacilities<M>(screen: Promise<M>, group: FacilityGroup): Promise<M> {
  const [module] = await Promise.all([screen, loadFacilities(group)]);
  return module;
}

let kinds: readonly ScreenKind[] | undefined;

/**
 * Each kind's screen is its own chunk, loaded when a page of that kind is first shown; the start
 * screen's is part of the entry, so the first render shows it without waiting on a chunk.
 */
function screenKinds(): readonly ScreenKind[] {
  return (kinds ??= [
    screenKind(AboutActivity, AboutActivityConfig, () =>
      withFacilities(import('./about/about-screen'), 'web'),
    ),
    screenKind(AudioPlayerActivity, AudioPlayerActivityConfig, () =>
      withFacilities(import('../audio/screens/audio-player-screen'), 'audio'),
    ),
    screenKind(DashboardActivity, DashboardActivityConfig, { eager: DashboardScreen }),
    screenKind(QiblaActivity, QiblaActivityConfig, () =>
      withFacilities(import('../qibla_activity/qibla-screen'), 'qibla'),
    ),
    screenKind(RadioActivity, RadioActivityConfig, () =>
      withFacilities(import('../audio/screens/radio-screen'), 'audio'),
    ),
    screenKind(WebsiteActivity, WebsiteActivityConfig, () =>
      withFacilities(import('./web/web-page-screen'), 'web'),
    ),
  ]);
}

/** Makes every page's `buildScreen` build its `ActivityScreen`. */
export function installActivityScreens(): void {
  installScreenBuilder((page) => <ActivityScreen page={page} />);
  void whenFirstPainted().then(preloadFailedScreen);
}

/**
 * A page's screen, built from the configuration `AppConfig` holds for the page's route (the page's
 * own when no page has that route). A failure stays inside this screen, which then offers to try again.
 */
function ActivityScreen({ page }: { page: AppActivity }): ReactNode {
  // Opened anew, a screen that could not be loaded before is loaded again.
  useState(() => kindOf(page)?.Screen.forgetFailure());
  return (
    <ErrorBoundary
      fallback={(error, retry) => (
        <FailedScreen
          page={page}
          error={error}
          onRetry={() => {
            kindOf(page)?.Screen.forgetFailure();
            retry();
          }}
        />
      )}
    >
      <Suspense fallback={<ScreenLoadingLater />}>
        <KindScreen page={page} />
      </Suspense>
    </ErrorBoundary>
  );
}

function kindOf(page: AppActivity): ScreenKind | undefined {
  return screenKinds().find((k) => page instanceof k.activity);
}

function KindScreen({ page }: { page: AppActivity }): ReactNode {
  const appConfig = useAppConfig();
  const kind = kindOf(page);
  if (!kind) throw new Error(`No screen is known for the page of route "${page.config.route}"`);
  const found = appConfig.pages.find((p) => p.config.route === page.config.route) ?? page;
  if (!(found.config instanceof kind.config)) {
    throw new Error(
      `The page of route "${page.config.route}" holds a ${(found.config as ActivityConfig).typeName}, not the configuration of its kind`,
    );
  }
  const { Screen } = kind;
  return <Screen config={found.config} />;
}

// The start screen never waits on a chunk, so the ring is not part of the start either.
const ScreenLoading = lazyPart(() => import('./screen-loading'));

/**
 * Shown only when a screen's chunk takes a moment to arrive (a first visit on a slow network). A
 * ring that cannot be loaded is left out rather than taking the screen it waits for down with it.
 */
function ScreenLoadingLater(): ReactNode {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <ScreenLoading />
      </Suspense>
    </ErrorBoundary>
  );
}
