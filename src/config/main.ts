/*
 * Starts the app in a fixed order: configuration, error reporting, ads, then the user interface.
 * `main` builds the configuration and state, `runGuardedApp` stores them in the module variable
 * `started`, and the later steps read them back through `startedApp`, which throws if nothing is
 * stored. Error reporting receives the runner that leads to `runAppAfterAds` and from there to
 * `startUi`. A failure while starting reporting or ads is handled on the way, so the chain still
 * reaches `startUi`.
 */
import { createElement, StrictMode, type ReactNode } from 'react';
import { platform } from '../platform';
import { connectErrorReporting } from '../platform/error-sink';
import type {
  ErrorReportingOptions,
  ErrorReportingScope,
  ReportEvent,
  ReportHint,
} from '../platform/error-reporting/types';
import { installGuardedZone, reportZoneError, runUnawaited } from '../core/errors';
import { ErrorBoundary } from '../core/error-boundary';
import { devLog, print } from '../core/log';
import { currentTimers } from '../core/clock';
import { AppConfig } from './model/app-config';
import { AppState, initAppState } from './model/app-state';
import { ErrorReportingSettings, StorePromptSettings } from './model/service-settings';
import { buildPages } from './generated/pages';
import { buildAppTheme } from './generated/themes';
import {
  buildBannerManagers,
  buildExtraAdManagers,
  buildInterstitialManagers,
} from './generated/ad-managers';
import { buildDrawer } from './generated/drawer';
import { buildTelemetrySettings } from './generated/telemetry-settings';
import { initialRoute } from './generated/routes';
import { settings } from './settings';
import { startAds } from '../services/ads/start-ads';
import { startAnalytics } from '../services/analytics/start-analytics';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { NavigationHub } from '../shell/navigation-hub';
import { RootApp } from '../shell/root-app';

const APP_VERSION = '3.1.2';
const VERSION_CODE = 1032;
const BUILDER_VERSION = '2.44.7';
/**
 * 120000 ms is two minutes.
 */
const INTERSTITIAL_INTERVAL_MS = 120000;

/** What `main` built; the app runner takes no arguments, so it reads them from here. */
let started: { config: AppConfig; state: AppState } | undefined;

export function startedAppForTests(): { config: AppConfig; state: AppState } | undefined {
  return started;
}

/**
 * Clears only the stored pair. The error sink, the guarded zone and whatever services were started
 * stay as they are.
 */
export function resetStartUpForTests(): void {
  started = undefined;
}

export async function main(): Promise<void> {
  // First of all: every report from here on goes straight to error reporting.
  connectErrorReporting();
  // `attachRootView` binds again later, so the platform's `bindToolkit` has to accept repeated
  // calls.
  platform().toolkit.bindToolkit();
  const state = new AppState();
  initAppState(state);
  // The configuration is built before `runGuardedApp` is entered, so a throw in a builder rejects
  // `main` with `started` still unset.
  runGuardedApp(buildAppConfig(), state);
}

/** The app's whole configuration, built from the generated parts and the build's settings. */
export function buildAppConfig(): AppConfig {
  const pages = buildPages();
  const theme = buildAppTheme();
  const bannerManagers = buildBannerManagers();
  const interstitialManagers = buildInterstitialManagers();
  const drawer = buildDrawer();
  const extraAdManagers = buildExtraAdManagers();
  const telemetrySettings = buildTelemetrySettings();
  const storePromptSettings = new StorePromptSettings(false, 0, 0, settings.packageId, '');
  return new AppConfig({
    displayName: settings.displayName,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    packageId: settings.packageId,
    builderVersion: BUILDER_VERSION,
    pages,
    theme,
    drawer,
    interstitialManagers,
    bannerManagers,
    extraAdManagers,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    initialRoute,
    telemetrySettings,
    analyticsApiKeyAndroid: settings.analyticsApiKeyAndroid,
    analyticsApiKeyIos: settings.analyticsApiKeyIos,
    storePromptSettings,
    pushAppId: settings.pushAppId,
    errorReportingSettings: new ErrorReportingSettings(settings.buildNumber, settings.errorReportingDsn),
    projectId: settings.projectId,
  });
}

function runGuardedApp(config: AppConfig, state: AppState): void {
  platform().toolkit.setDebugPrint(() => {});
  // Has to come before error reporting starts: the options, scope and runner callbacks all go
  // through `startedApp`.
  started = { config, state };
  // Browsers have no zones: the window's error listeners and runUnawaited are the guarded zone.
  installGuardedZone();
  // Not awaited, so `main` resolves without waiting for reporting, ads or the first screen.
  runUnawaited(startErrorReportingAndApp());
}

async function startErrorReportingAndApp(): Promise<void> {
  // Remembers that the runner was entered, so an `init` that fails after calling it does not start
  // the app a second time.
  let appRan = false;
  const runner = () => {
    appRan = true;
    runAppAfterAds();
  };
  try {
    // On success nothing here calls the runner: `init` is relied on to do it.
    await platform().errorReporting.init(configureErrorReportingOptions, runner);
  } catch (error) {
    // A broken reporting SDK must not keep the app from starting.
    print(`Error reporting failed to start: ${String(error)}`);
    // If `init` rejects before calling the runner, `appRan` is false and the app starts here; if
    // it rejects afterwards, this is skipped. Either way the scope is left unset.
    if (!appRan) runner();
    return;
  }
  runUnawaited(platform().errorReporting.configureScope(configureErrorReportingScope));
}

function startedApp(): { config: AppConfig; state: AppState } {
  if (!started) throw new Error('The app has not been started through main()');
  return started;
}

export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

function configureErrorReportingOptions(options: ErrorReportingOptions): void {
  const { config } = startedApp();
  options.dsn = config.errorReportingSettings.dsn;
  options.release = releaseText(config);
  options.beforeSend = tagActivityBeforeSend;
  options.sampleRate = settings.errorSampleRate;
}

/**
 * Each path returns an event, so none is dropped. A hint that is not a string leaves the event as
 * it was. With hint `/about`, an event without tags is copied with `{ activity: '/about' }`, while
 * existing tags are changed in place, replacing an earlier `activity`.
 */
export function tagActivityBeforeSend(event: ReportEvent, hint: ReportHint): ReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

function configureErrorReportingScope(scope: ErrorReportingScope): void {
  const { config } = startedApp();
  scope.setUser({ id: config.errorReportingSettings.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

function runAppAfterAds(): void {
  const { config, state } = startedApp();
  // A start-up that throws before its first await still lets the user interface start.
  const ads = Promise.resolve().then(() => startAds(config));
  // The failure handler is the second argument of `then`, not a later `catch`: an error thrown by
  // `startUi` itself does not land there and start the interface twice.
  runUnawaited(
    ads.then(
      () => startUi(config, state),
      async (error: unknown) => {
        await reportZoneError(error);
        startUi(config, state);
      },
    ),
  );
}

/**
 * Analytics start is not awaited, so a slow or failing one does not hold back the view. The
 * navigation listener is added only once the core has started, and the final `catch` also covers
 * an error from adding it.
 */
function startUi(config: AppConfig, state: AppState): void {
  runUnawaited(
    initializeAnalyticsCore()
      .then(() => registerAnalyticsListener())
      .catch((error: unknown) => logFirebaseInitFailure(error)),
  );
  // This only queues the attachment, so `startAnalytics` is called before the view is attached.
  attachRootView(appWideScope(createElement(RootApp, { config, state })));
  startAnalytics(config);
}

/**
 * The analytics core's start. One that throws instead of answering fails like one that rejects,
 * and is reported besides: it must not stop the user interface from starting.
 */
function initializeAnalyticsCore(): Promise<void> {
  try {
    // Returned without `await`, so a rejection skips this `catch` and goes to the caller's; only a
    // synchronous throw is reported here.
    return platform().analyticsCore.initialize();
  } catch (error) {
    void reportZoneError(error);
    return Promise.reject(error);
  }
}

/** The scope every screen lives in: an error in one screen is reported and leaves the rest standing. */
export function appWideScope(view: ReactNode): ReactNode {
  return createElement(StrictMode, null, createElement(ErrorBoundary, null, view));
}

/**
 * The calls take effect in the order bind, warm-up frame, attach, because the zero-delay timer
 * runs after the current code has finished.
 */
function attachRootView(view: ReactNode): void {
  const toolkit = platform().toolkit;
  toolkit.bindToolkit();
  currentTimers().setTimeout(() => toolkit.attachRoot(view), 0);
  toolkit.scheduleWarmUpFrame();
}

/**
 * Adds an entry on each call without looking for an earlier one, so it belongs once in a start-up.
 */
function registerAnalyticsListener(): void {
  NavigationHub.instance.listeners.push(AnalyticsService.instance);
}

function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
