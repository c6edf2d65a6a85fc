import type { FacilityGroup, Platform } from './index';
import { createDeferredErrorReporting } from './error-reporting/deferred';
import { whenFirstPainted, whenStartPicturesShown } from './first-paint';
import { loadPart } from '../core/lazy-part';
import { createDeferredAdNetwork } from './ad-network/deferred';
import { BrowserPreferences } from './preferences/browser';
import { createDeferredAnalytics } from './analytics/deferred';
import { BrowserAnalyticsCore } from './analytics-core/browser';
import { createBrowserAssetBundle } from './assets/browser';
import { BrowserToolkit } from './toolkit/browser';
import { createBrowserServiceWorkerInstaller } from './service-worker/browser';
import { BrowserSessionHistory } from './history/browser';
import { BrowserOrientationControl } from './orientation/browser';
import { createBrowserUrlLauncher } from './url-launcher/browser';
import { BrowserConsentDialog } from './consent/browser';
import { BrowserTrackingPrompt } from './tracking-prompt/browser';
import { BrowserDeviceInfo } from './device-info/browser';
import { catchEarlyPushEvents, createDeferredPush } from './push/deferred';
import { BrowserHttpClient } from './http/browser';
import { BrowserAppLifecycle } from './app-lifecycle/browser';

/**
 * `keys` has to agree with what `load` returns. A facility missing from `keys` gets no getter and
 * reads as undefined even after loading; a key that `load` does not deliver keeps throwing. The
 * `satisfies` check only ensures that every group is present and that the keys exist on
 * `Platform`.
 */
const groups = {
  audio: {
    keys: [
      'playbackEngines',
      'backgroundAudio',
      'tempDirectory',
      'tagReader',
      'ringtoneSetter',
      'permissions',
    ],
    load: () => import('./browser-set-audio').then((m) => m.createAudioFacilities()),
  },
  qibla: {
    keys: ['location', 'compass', 'wakeLock'],
    load: () => import('./browser-set-qibla').then((m) => m.createQiblaFacilities()),
  },
  web: {
    keys: ['webView'],
    load: () => import('./browser-set-web').then((m) => m.createWebFacilities()),
  },
} satisfies Record<
  FacilityGroup,
  { keys: readonly (keyof Platform)[]; load: () => Promise<Partial<Platform>> }
>;

/**
 * The browser's facilities. Those of a group are created when its screens first load
 * (`loadFacilities`); reading one before that is a programming error.
 */
export function createBrowserPlatform(): Platform {
  const loaded: Partial<Platform> = {};
  // Runs before the other facilities are made, because `BrowserPush` itself is imported later and
  // then receives the `container` and `tapped` gathered here.
  const early = catchEarlyPushEvents();
  // Holds one promise per group, whether pending or fulfilled, so screens that ask at the same
  // time share a single load.
  const loading = new Map<FacilityGroup, Promise<void>>();
  const eager = {
    errorReporting: createDeferredErrorReporting(
      () => import('./error-reporting/browser').then((m) => m.createBrowserErrorReporting()),
      whenStartPicturesShown,
    ),
    adNetwork: createDeferredAdNetwork(
      () => loadPart(() => import('./ad-network/browser')).then((m) => new m.TestAdNetwork()),
      whenFirstPainted,
    ),
    preferences: new BrowserPreferences(),
    analytics: createDeferredAnalytics(
      () => loadPart(() => import('./analytics/browser')).then((m) => new m.BrowserAnalyticsSdk()),
      whenFirstPainted,
    ),
    analyticsCore: new BrowserAnalyticsCore(),
    assets: createBrowserAssetBundle(),
    toolkit: new BrowserToolkit(),
    serviceWorker: createBrowserServiceWorkerInstaller(),
    history: new BrowserSessionHistory(),
    orientation: new BrowserOrientationControl(),
    urlLauncher: createBrowserUrlLauncher(),
    consent: new BrowserConsentDialog(),
    trackingPrompt: new BrowserTrackingPrompt(),
    deviceInfo: new BrowserDeviceInfo(),
    push: createDeferredPush(
      () =>
        loadPart(() => import('./push/browser')).then(
          (m) => new m.BrowserPush({ container: early.container, tappedBefore: early.tapped }),
        ),
      whenFirstPainted,
    ),
    http: new BrowserHttpClient(),
    appLifecycle: new BrowserAppLifecycle(),
    loadFacilities(group: FacilityGroup): Promise<void> {
      let done = loading.get(group);
      if (!done) {
        // The facilities are copied into `loaded` before `done` resolves, so a caller that awaited
        // it can read them at once.
        done = groups[group].load().then((facilities) => void Object.assign(loaded, facilities));
        // A failed load (a chunk missing offline) may be tried again by the next screen.
        done.catch(() => loading.delete(group));
        // The catch callback runs in a later microtask at the earliest, so the entry is stored
        // before a failure can delete it.
        loading.set(group, done);
      }
      // Callers get the promise itself and still see a rejection; the catch above handles only its
      // own branch.
      return done;
    },
  };
  // The cast runs ahead of the facts: the grouped keys do not exist until the loop below defines
  // them on this same object.
  const set = eager as unknown as Platform;
  for (const [group, { keys }] of Object.entries(groups)) {
    for (const key of keys) {
      // Being enumerable, these properties are read by a spread or `Object.assign` of the
      // platform, which throws while a group is not loaded. They have no setter and cannot be
      // redefined, so a facility cannot be swapped by assignment.
      Object.defineProperty(set, key, {
        enumerable: true,
        // Looks in `loaded` on each read, so a getter defined now starts to work once its group
        // arrives.
        get() {
          const facility = loaded[key];
          if (facility === undefined)
            throw new Error(`The ${key} facility is used before the ${group} facilities were loaded`);
          return facility;
        },
      });
    }
  }
  return set;
}
