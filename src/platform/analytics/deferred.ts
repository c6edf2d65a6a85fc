import { loadAfter } from '../load-after';
import type { AnalyticsSdk } from './types';

/**
 * The analytics SDK, loaded once `ready` settles: the start does not carry it. Every call waits
 * for it and reaches it in the order made; each settles as the SDK's own call does, and all fail
 * if the SDK cannot be loaded.
 */
export function createDeferredAnalytics(
  load: () => Promise<AnalyticsSdk>,
  ready: () => Promise<void>,
): AnalyticsSdk {
  const sdk = loadAfter(ready, load);
  return {
    build: async (apiKey) => (await sdk).build(apiKey),
    setReportLocation: async (enabled) => (await sdk).setReportLocation(enabled),
    setIncludeBackgroundSessionsInMetrics: async (enabled) =>
      (await sdk).setIncludeBackgroundSessionsInMetrics(enabled),
    setDataSaleOptOut: async (optOut) => (await sdk).setDataSaleOptOut(optOut),
    setUserId: async (userId) => (await sdk).setUserId(userId),
    setVersionName: async (versionName) => (await sdk).setVersionName(versionName),
    logEvent: async (name, params) => {
      // As the call made it: the caller may change its map meanwhile.
      const asCalled = { ...params };
      return (await sdk).logEvent(name, asCalled);
    },
  };
}
