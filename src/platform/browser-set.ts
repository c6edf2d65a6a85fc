import type { Platform } from './index';
import { createBrowserErrorReporting } from './error-reporting/browser';
import { BrowserPreferences } from './preferences/browser';
import { BrowserAnalyticsSdk } from './analytics/browser';
import { BrowserAnalyticsCore } from './analytics-core/browser';
import { createBrowserAssetBundle } from './assets/browser';
import { BrowserToolkit } from './toolkit/browser';
import { createBrowserServiceWorkerInstaller } from './service-worker/browser';

export function createBrowserPlatform(): Platform {
  return {
    errorReporting: createBrowserErrorReporting(),
    preferences: new BrowserPreferences(),
    analytics: new BrowserAnalyticsSdk(),
    analyticsCore: new BrowserAnalyticsCore(),
    assets: createBrowserAssetBundle(),
    toolkit: new BrowserToolkit(),
    serviceWorker: createBrowserServiceWorkerInstaller(),
  };
}
