import { platform } from '../platform';
import { registerTestReset } from './instance';
import { print } from './log';

let reportingFailurePrinted = false;

function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

/**
 * The guarded zone's error handler: hands the error and its stack to error reporting and waits
 * for the capture. It never throws or rejects: a rejection here would come straight back as an
 * unhandled rejection and loop. A failing reporter is printed once, then stays quiet.
 */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  try {
    await platform().errorReporting.captureException(error, { stackTrace: stackTrace ?? stackOf(error) });
  } catch (failure) {
    if (reportingFailurePrinted) return;
    reportingFailurePrinted = true;
    try {
      print(`Error reporting failed: ${String(failure)}`);
    } catch {
      // A broken log sink must not turn into a rejection either.
    }
  }
}

/**
 * Starts work that nobody waits for; its failure (a rejection, or a throw before the first
 * await) goes to `reportZoneError`.
 */
export function runUnawaited(work: PromiseLike<unknown> | (() => unknown)): void {
  let pending: unknown;
  try {
    pending = typeof work === 'function' ? work() : work;
  } catch (error) {
    void reportZoneError(error);
    return;
  }
  if (isThenable(pending)) {
    pending.then(undefined, (error: unknown) => reportZoneError(error));
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

let uninstallZone: (() => void) | undefined;

/**
 * The safety net under everything else: uncaught errors and unhandled rejections of the page go
 * to `reportZoneError`. Installing again while installed changes nothing and answers the same
 * uninstall function.
 */
export function installGuardedZone(target: Window = window): () => void {
  if (uninstallZone) return uninstallZone;
  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    void reportZoneError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    void reportZoneError(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const uninstall = (): void => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (uninstallZone === uninstall) uninstallZone = undefined;
  };
  uninstallZone = uninstall;
  return uninstall;
}

registerTestReset(() => {
  uninstallZone?.();
  reportingFailurePrinted = false;
});
