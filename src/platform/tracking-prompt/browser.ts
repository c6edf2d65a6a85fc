import type { TrackingAuthorization, TrackingPrompt } from './types';

/** A web page has no tracking-authorisation prompt (not even Safari on iOS), so it asks nothing. */
export class BrowserTrackingPrompt implements TrackingPrompt {
  async requestAuthorization(): Promise<TrackingAuthorization> {
    return 'notSupported';
  }
}
