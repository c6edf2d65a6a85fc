import { CallLog } from '../call-log';
import type { AnalyticsPlatformCore } from './types';

export interface DeferredInitialize {
  resolve(): void;
  reject(error: unknown): void;
}

type Outcome =
  { kind: 'resolve' } | { kind: 'reject'; error: unknown } | { kind: 'defer'; promise: Promise<void> };

/** An analytics core whose start succeeds (the default), fails or waits, as the test says. */
export class FakeAnalyticsCore implements AnalyticsPlatformCore {
  private outcome: Outcome = { kind: 'resolve' };

  constructor(readonly log: CallLog = new CallLog()) {}

  /** Later initialisations succeed at once. */
  succeed(): void {
    this.outcome = { kind: 'resolve' };
  }

  /** Later initialisations reject with `error`. */
  failWith(error: unknown): void {
    this.outcome = { kind: 'reject', error };
  }

  /** Later initialisations wait until the test settles them through the answer. */
  defer(): DeferredInitialize {
    let control!: DeferredInitialize;
    const promise = new Promise<void>((resolve, reject) => (control = { resolve: () => resolve(), reject }));
    // Rejecting before anyone has called initialize must not count as an unhandled rejection.
    promise.catch(() => {});
    this.outcome = { kind: 'defer', promise };
    return control;
  }

  initialize(): Promise<void> {
    this.log.add('analyticsCore.initialize');
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'resolve':
        return Promise.resolve();
      case 'reject':
        return Promise.reject(outcome.error);
      case 'defer':
        return outcome.promise;
    }
  }
}
