import type { AnalyticsSdk } from './types';

/** One call the app made to the analytics SDK. */
export interface RecordedAnalyticsCall {
  readonly method: keyof AnalyticsSdk;
  /** For `logEvent` the event name, otherwise the call's argument as text. */
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** Enough to look back over a session without growing without bound. */
export const ANALYTICS_RECORD_LIMIT = 200;

const recorded: RecordedAnalyticsCall[] = [];

function record(call: RecordedAnalyticsCall): void {
  recorded.push(call);
  if (recorded.length > ANALYTICS_RECORD_LIMIT) recorded.splice(0, recorded.length - ANALYTICS_RECORD_LIMIT);
}

/** The most recent calls, oldest first. */
export function recordedAnalyticsCalls(): readonly RecordedAnalyticsCall[] {
  return [...recorded];
}

/** The most recent `logEvent` calls, oldest first. */
export function recordedAnalyticsEvents(): readonly {
  name: string;
  params: Readonly<Record<string, string>>;
}[] {
  return recorded.flatMap((call) =>
    call.method === 'logEvent' ? [{ name: call.name, params: call.params ?? {} }] : [],
  );
}

export function clearRecordedAnalyticsForTests(): void {
  recorded.length = 0;
}

/**
 * Our own stand-in for the analytics SDK, which has no browser version: it keeps the calls on
 * the device, in memory, and sends nothing anywhere.
 */
export class BrowserAnalyticsSdk implements AnalyticsSdk {
  async build(apiKey: string): Promise<void> {
    record({ method: 'build', name: apiKey });
  }

  async setReportLocation(enabled: boolean): Promise<void> {
    record({ method: 'setReportLocation', name: String(enabled) });
  }

  async setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    record({ method: 'setIncludeBackgroundSessionsInMetrics', name: String(enabled) });
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    record({ method: 'setDataSaleOptOut', name: String(optOut) });
  }

  async setUserId(userId: string): Promise<void> {
    record({ method: 'setUserId', name: userId });
  }

  async setVersionName(versionName: string): Promise<void> {
    record({ method: 'setVersionName', name: versionName });
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    // A copy, so a caller that later changes its map does not rewrite history.
    record({ method: 'logEvent', name, params: Object.freeze({ ...params }) });
  }
}
