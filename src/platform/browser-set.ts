import type { Platform } from './index';
import { createBrowserErrorReporting } from './error-reporting/browser';
import { BrowserPreferences } from './preferences/browser';
import { BrowserAnalyticsSdk } from './analytics/browser';
import { BrowserAnalyticsCore } from './analytics-core/browser';
import { createBrowserAssetBundle } from './assets/browser';
import { BrowserToolkit } from './toolkit/browser';
import { createBrowserServiceWorkerInstaller } from './service-worker/browser';
import { createBrowserPlaybackEngines } from './playback-engine/browser';
import { createBrowserBackgroundAudio } from './background-audio/browser';
import { createBrowserTempDirectory } from './temp-directory/browser';
import { BrowserSessionHistory } from './history/browser';
import { BrowserOrientationControl } from './orientation/browser';
import { BrowserLocation } from './location/browser';
import { BrowserCompass } from './compass/browser';
import { BrowserWakeLock } from './wake-lock/browser';
import { createBrowserUrlLauncher } from './url-launcher/browser';
import { createBrowserWebView } from './web-view/browser';

export function createBrowserPlatform(): Platform {
  return {
    errorReporting: createBrowserErrorReporting(),
    preferences: new BrowserPreferences(),
    analytics: new BrowserAnalyticsSdk(),
    analyticsCore: new BrowserAnalyticsCore(),
    assets: createBrowserAssetBundle(),
    toolkit: new BrowserToolkit(),
    serviceWorker: createBrowserServiceWorkerInstaller(),
    playbackEngines: createBrowserPlaybackEngines(),
    backgroundAudio: createBrowserBackgroundAudio(),
    tempDirectory: createBrowserTempDirectory(),
    history: new BrowserSessionHistory(),
    orientation: new BrowserOrientationControl(),
    location: new BrowserLocation(),
    compass: new BrowserCompass(),
    wakeLock: new BrowserWakeLock(),
    urlLauncher: createBrowserUrlLauncher(),
    webView: createBrowserWebView(),
  };
}
