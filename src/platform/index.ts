import type { ErrorReporting } from './error-reporting/types';
import type { AdNetwork } from './ad-network/types';
import type { Preferences } from './preferences/types';
import type { AnalyticsSdk } from './analytics/types';
import type { AnalyticsPlatformCore } from './analytics-core/types';
import type { AssetBundle } from './assets/types';
import type { Toolkit } from './toolkit/types';
import type { ServiceWorkerInstaller } from './service-worker/types';
import type { PlaybackEngines } from './playback-engine/types';
import type { BackgroundAudioService } from './background-audio/types';
import type { TempDirectory } from './temp-directory/types';
import type { SessionHistory } from './history/types';
import type { OrientationControl } from './orientation/types';
import type { LocationFacility } from './location/types';
import type { Compass } from './compass/types';
import type { WakeLock } from './wake-lock/types';
import type { UrlLauncher } from './url-launcher/types';
import type { WebViewFacility } from './web-view/types';
import type { TagReader } from './tag-reader/types';
import type { RingtoneSetter } from './ringtone-setter/types';
import type { ConsentDialog } from './consent/types';
import type { TrackingPrompt } from './tracking-prompt/types';
import type { Permissions } from './permissions/types';
import type { DeviceInfo } from './device-info/types';
import type { PushSdk } from './push/types';
import type { HttpClient } from './http/types';
import type { AppLifecycle } from './app-lifecycle/types';

/**
 * Facilities only some screens use, loaded with those screens rather than with the start of the app:
 * the start carries only what the dashboard needs.
 */
export type FacilityGroup = 'audio' | 'qibla' | 'web';

/** Every outside facility the app calls, as one set: the browser set at start-up, a fake set in tests. */
export interface Platform {
  errorReporting: ErrorReporting;
  adNetwork: AdNetwork;
  preferences: Preferences;
  analytics: AnalyticsSdk;
  analyticsCore: AnalyticsPlatformCore;
  assets: AssetBundle;
  toolkit: Toolkit;
  serviceWorker: ServiceWorkerInstaller;
  playbackEngines: PlaybackEngines;
  backgroundAudio: BackgroundAudioService;
  tempDirectory: TempDirectory;
  /**
   * Also carries the back-press takers, so a layer drawn above the app registers through this
   * facility.
   */
  history: SessionHistory;
  orientation: OrientationControl;
  location: LocationFacility;
  compass: Compass;
  wakeLock: WakeLock;
  urlLauncher: UrlLauncher;
  webView: WebViewFacility;
  tagReader: TagReader;
  ringtoneSetter: RingtoneSetter;
  consent: ConsentDialog;
  trackingPrompt: TrackingPrompt;
  permissions: Permissions;
  deviceInfo: DeviceInfo;
  push: PushSdk;
  http: HttpClient;
  appLifecycle: AppLifecycle;
  /** Brings in a group of facilities that only some screens use; a set that holds them all has none. */
  loadFacilities?(group: FacilityGroup): Promise<void>;
}

/**
 * Shared by the whole module; undefined until a set is put in place and again after a reset.
 */
let current: Platform | undefined;

/**
 * Call this at the time of use. A result kept from an earlier call still points to the old set
 * after setPlatform has replaced it.
 */
export function platform(): Platform {
  if (!current) throw new Error('No platform set: call setPlatform() at start-up');
  return current;
}

/**
 * Swaps the whole set: nothing is merged from the previous one, and nothing on it is closed or
 * stopped.
 */
export function setPlatform(next: Platform): void {
  current = next;
}

/**
 * Makes platform() throw again, so a test that installs no set of its own fails instead of using
 * the one an earlier test left.
 */
export function resetPlatformForTests(): void {
  current = undefined;
}
