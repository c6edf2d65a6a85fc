import { setPlatform, type Platform } from './index';
import { CallLog } from './call-log';
import { FakeErrorReporting } from './error-reporting/fake';
import { FakePreferences } from './preferences/fake';
import { FakeAnalyticsSdk } from './analytics/fake';
import { FakeAnalyticsCore } from './analytics-core/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeToolkit } from './toolkit/fake';
import { FakeServiceWorkerInstaller } from './service-worker/fake';

/** A whole set of fakes sharing one call log, so a test can read the order of every facility call. */
export interface FakePlatform extends Platform {
  log: CallLog;
  errorReporting: FakeErrorReporting;
  preferences: FakePreferences;
  analytics: FakeAnalyticsSdk;
  analyticsCore: FakeAnalyticsCore;
  assets: FakeAssetBundle;
  toolkit: FakeToolkit;
  serviceWorker: FakeServiceWorkerInstaller;
}

export function createFakePlatform(): FakePlatform {
  const log = new CallLog();
  return {
    log,
    errorReporting: new FakeErrorReporting(log),
    preferences: new FakePreferences(log),
    analytics: new FakeAnalyticsSdk(log),
    analyticsCore: new FakeAnalyticsCore(log),
    assets: new FakeAssetBundle(),
    toolkit: new FakeToolkit(log),
    serviceWorker: new FakeServiceWorkerInstaller(log),
  };
}

export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  setPlatform(fakes);
  return fakes;
}
