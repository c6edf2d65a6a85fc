import { setPlatform, type Platform } from './index';
import { CallLog } from './call-log';
import { FakeErrorReporting } from './error-reporting/fake';
import { FakeAdNetwork } from './ad-network/fake';
import { FakePreferences } from './preferences/fake';
import { FakeAnalyticsSdk } from './analytics/fake';
import { FakeAnalyticsCore } from './analytics-core/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeToolkit } from './toolkit/fake';
import { FakeServiceWorkerInstaller } from './service-worker/fake';
import { FakePlaybackEngines } from './playback-engine/fake';
import { FakeBackgroundAudioService } from './background-audio/fake';
import { FakeTempDirectory } from './temp-directory/fake';
import { FakeSessionHistory } from './history/fake';
import { FakeOrientationControl } from './orientation/fake';
import { FakeLocation } from './location/fake';
import { FakeCompass } from './compass/fake';
import { FakeWakeLock } from './wake-lock/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeWebViewFacility } from './web-view/fake';
import { FakeTagReader } from './tag-reader/fake';
import { FakeRingtoneSetter } from './ringtone-setter/fake';
import { FakeConsentDialog } from './consent/fake';
import { FakeTrackingPrompt } from './tracking-prompt/fake';
import { FakePermissions } from './permissions/fake';
import { FakeDeviceInfo } from './device-info/fake';
import { FakePush } from './push/fake';
import { FakeHttpClient } from './http/fake';
import { FakeAppLifecycle } from './app-lifecycle/fake';

/** A whole set of fakes sharing one call log, so a test can read the order of every facility call. */
export interface FakePlatform extends Platform {
  log: CallLog;
  /**
   * From here on the fields repeat those of `Platform` with the fake classes as their types, so a
   * test reaches extras such as `http.enqueue` or `history.pressBack` without a cast.
   */
  errorReporting: FakeErrorReporting;
  adNetwork: FakeAdNetwork;
  preferences: FakePreferences;
  analytics: FakeAnalyticsSdk;
  analyticsCore: FakeAnalyticsCore;
  assets: FakeAssetBundle;
  toolkit: FakeToolkit;
  serviceWorker: FakeServiceWorkerInstaller;
  playbackEngines: FakePlaybackEngines;
  backgroundAudio: FakeBackgroundAudioService;
  tempDirectory: FakeTempDirectory;
  /**
   * Starts as a tab that came from another page: length 2, position 1. One `pressBack` followed by
   * `settle` lands on entry 0, which is not the app's, and `left` turns true.
   */
  history: FakeSessionHistory;
  orientation: FakeOrientationControl;
  location: FakeLocation;
  compass: FakeCompass;
  wakeLock: FakeWakeLock;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebViewFacility;
  tagReader: FakeTagReader;
  ringtoneSetter: FakeRingtoneSetter;
  consent: FakeConsentDialog;
  trackingPrompt: FakeTrackingPrompt;
  permissions: FakePermissions;
  deviceInfo: FakeDeviceInfo;
  push: FakePush;
  http: FakeHttpClient;
  appLifecycle: FakeAppLifecycle;
}

/**
 * The asset, history, HTTP and lifecycle fakes are not handed the log: read requests from
 * `http.requests` and pushed states from `history.pushed`. `loadFacilities` is left out, which
 * makes the helper in `facility-groups.ts` resolve at once.
 */
function createFakePlatform(): FakePlatform {
  const log = new CallLog();
  return {
    log,
    errorReporting: new FakeErrorReporting(log),
    adNetwork: new FakeAdNetwork(log),
    preferences: new FakePreferences(log),
    analytics: new FakeAnalyticsSdk(log),
    analyticsCore: new FakeAnalyticsCore(log),
    assets: new FakeAssetBundle(),
    toolkit: new FakeToolkit(log),
    serviceWorker: new FakeServiceWorkerInstaller(log),
    playbackEngines: new FakePlaybackEngines(log),
    backgroundAudio: new FakeBackgroundAudioService(log),
    tempDirectory: new FakeTempDirectory(log),
    history: new FakeSessionHistory(),
    orientation: new FakeOrientationControl(log),
    location: new FakeLocation(log),
    compass: new FakeCompass(log),
    wakeLock: new FakeWakeLock(log),
    urlLauncher: new FakeUrlLauncher(log),
    webView: new FakeWebViewFacility(log),
    tagReader: new FakeTagReader(log),
    ringtoneSetter: new FakeRingtoneSetter(log),
    consent: new FakeConsentDialog(log),
    trackingPrompt: new FakeTrackingPrompt(log),
    permissions: new FakePermissions(log),
    deviceInfo: new FakeDeviceInfo(log),
    push: new FakePush(log),
    http: new FakeHttpClient(),
    appLifecycle: new FakeAppLifecycle(),
  };
}

/**
 * Call it before the code under test asks for a facility, since `platform()` throws while no set
 * is installed.
 */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  setPlatform(fakes);
  return fakes;
}
