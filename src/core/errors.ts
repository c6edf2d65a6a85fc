import { registerTestReset } from './instance';
import { print } from './log';

/**
 * Where reported errors go. Core knows no error reporting of its own: start-up connects one, as
 * it does a sink for log lines. The answer, when there is one, settles once the capture is done.
 */
type ErrorSink = (error: unknown, stackTrace: string | undefined) => PromiseLike<void> | void;

interface ReportedError {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

let sink: ErrorSink | undefined;
/** Errors reported before any sink was connected; the first sink gets them, each once. */
let waiting: ReportedError[] = [];
let reportingFailurePrinted = false;

/** Sends every later report to `next`, and hands it the reports that were waiting for a sink. */
export function connectErrorSink(next: ErrorSink): void {
  sink = next;
  const early = waiting;
  waiting = [];
  for (const { error, stackTrace } of early) void capture(next, error, stackTrace);
}

/** Leaves reports waiting again, as before start-up connected a sink. */
export function disconnectErrorSinkForTests(): void {
  sink = undefined;
}

function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

/**
 * The guarded zone's error handler: hands the error and its stack to the sink and waits for the
 * capture; before a sink is connected the report waits for one and this resolves at once. It
 * never throws or rejects: a rejection here would come straight back as an unhandled rejection
 * and loop. A failing reporter is printed once, then stays quiet.
 */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  const trace = stackTrace ?? stackOf(error);
  if (!sink) {
    waiting.push({ error, stackTrace: trace });
    return;
  }
  await capture(sink, error, trace);
}

async function capture(to: ErrorSink, error: unknown, stackTrace: string | undefined): Promise<void> {
  try {
    await to(error, stackTrace);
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
  waiting = [];
  reportingFailurePrinted = false;
});
