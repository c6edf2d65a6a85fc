/*
 * Test double for the analytics SDK. The public methods pass their name, arguments and a log text
 * to one private `call`, which writes the log and the call list and then rejects if the test has
 * marked that method as failing.
 */
import { CallLog } from '../call-log';
import type { AnalyticsSdk } from './types';

export interface FakeAnalyticsCall {
  readonly method: keyof AnalyticsSdk;
  readonly args: readonly unknown[];
}

/** Records every SDK call in the shared call log and in its own lists; any method can be made to fail. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: FakeAnalyticsCall[] = [];
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  /** Methods that reject with the given error, until removed. */
  readonly failures = new Map<keyof AnalyticsSdk, unknown>();

  constructor(readonly log: CallLog = new CallLog()) {}

  private async call(method: keyof AnalyticsSdk, args: readonly unknown[], entry: string): Promise<void> {
    this.log.add(`analytics.${method} ${entry}`);
    // Recorded before the failure check, so a rejected call still appears in `log` and `calls`.
    this.calls.push({ method, args });
    // `has` decides, not the stored value, so even `undefined` can be the error. The throw reaches
    // the caller as a rejection because `call` is async.
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  build(apiKey: string): Promise<void> {
    return this.call('build', [apiKey], apiKey);
  }

  setReportLocation(enabled: boolean): Promise<void> {
    return this.call('setReportLocation', [enabled], String(enabled));
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    return this.call('setIncludeBackgroundSessionsInMetrics', [enabled], String(enabled));
  }

  setDataSaleOptOut(optOut: boolean): Promise<void> {
    return this.call('setDataSaleOptOut', [optOut], String(optOut));
  }

  setUserId(userId: string): Promise<void> {
    return this.call('setUserId', [userId], userId);
  }

  setVersionName(versionName: string): Promise<void> {
    return this.call('setVersionName', [versionName], versionName);
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    // One copy serves both `events` and `calls`, so later changes to the caller's map reach
    // neither. The event is listed even when `logEvent` is set to fail.
    const copy = { ...params };
    this.events.push({ name, params: copy });
    return this.call('logEvent', [name, copy], name);
  }
}
