import type { AnalyticsPlatformCore } from './types';

/** Our own analytics platform core: there is no outside service to start, so it is ready at once. */
export class BrowserAnalyticsCore implements AnalyticsPlatformCore {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
