import {
  addBreadcrumb,
  captureException,
  getCurrentScope,
  init,
  type ErrorEvent as SdkErrorEvent,
  type EventHint,
} from '@sentry/browser';
import type { ErrorReporting, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

/** The text hint rides in the SDK's hint data, since the SDK's own hint is always an object. */
const TEXT_HINT_KEY = 'textHint';

export function hintFor(sdkHint: EventHint | undefined): ReportHint {
  const text = (sdkHint?.data as Record<string, unknown> | undefined)?.[TEXT_HINT_KEY];
  return typeof text === 'string' ? text : sdkHint;
}

export function createBrowserErrorReporting(): ErrorReporting {
  return {
    async init(configure, appRunner) {
      const options: ErrorReportingOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Uncaught errors reach the SDK through the app's own guarded zone only, so the SDK's
        // global handlers would report each of them a second time.
        integrations: (defaults) =>
          defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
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
      captureException(error, hint);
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
