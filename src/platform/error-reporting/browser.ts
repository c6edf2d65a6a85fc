import {
  addBreadcrumb,
  captureException,
  getCurrentScope,
  defaultStackParser,
  init as initSdk,
  withScope,
  type ErrorEvent as SdkErrorEvent,
  type Event as SdkEvent,
  type EventHint,
} from '@sentry/browser';
import type { ErrorReporting, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/** The text hint rides in the SDK's hint data, since the SDK's own hint is always an object. */
const TEXT_HINT_KEY = 'textHint';

/**
 * Uncaught errors reach the SDK through the app's own guarded zone only, so its global handlers
 * (and its wrapping of browser callbacks) would report each of them a second time.
 */
const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function withoutDoubleReporting<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name));
}

export function hintFor(sdkHint: EventHint | undefined): ReportHint {
  const text = (sdkHint?.data as Record<string, unknown> | undefined)?.[TEXT_HINT_KEY];
  return typeof text === 'string' ? text : sdkHint;
}

/**
 * The event with `stackTrace` as the stack of its exception: the SDK reads an error's own stack
 * only, so a stack handed in beside the error (or beside a thrown value without one) is parsed here.
 */
function withStackTrace(event: SdkEvent, error: unknown, stackTrace: string): SdkEvent {
  const frames = defaultStackParser(stackTrace);
  if (frames.length === 0) return event;
  const values = event.exception?.values;
  const main = values?.at(-1);
  if (main) main.stacktrace = { frames };
  else event.exception = { values: [{ type: 'Error', value: String(error), stacktrace: { frames } }] };
  return event;
}

export function createBrowserErrorReporting(): ErrorReporting {
  return {
    async init(configure, appRunner) {
      const options: ErrorReportingOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      initSdk({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: withoutDoubleReporting,
        beforeSend: beforeSend
          ? (event: SdkErrorEvent, hint: EventHint) =>
              beforeSend(event as unknown as ReportEvent, hintFor(hint)) as SdkErrorEvent | null
          : undefined,
      });
      appRunner();
    },
    async captureException(error, options) {
      const hint: EventHint = {};
      if (options?.textHint !== undefined) hint.data = { [TEXT_HINT_KEY]: options.textHint };
      const stackTrace = options?.stackTrace;
      if (stackTrace === undefined || (error instanceof Error && error.stack === stackTrace)) {
        captureException(error, hint);
        return;
      }
      withScope((scope) => {
        scope.addEventProcessor((event) => withStackTrace(event, error, stackTrace));
        captureException(error, hint);
      });
    },
    async configureScope(configure) {
      const scope = getCurrentScope();
      configure({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    addNavigationBreadcrumb(from, to) {
      addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
