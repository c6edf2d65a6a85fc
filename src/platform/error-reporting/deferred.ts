import { print } from '../../core/log';
import type { ErrorReporting, ErrorReportingOptions } from './types';

/**
 * Error reporting whose SDK loads once the start screen is up: the start does not carry it. The
 * app runner runs at once; until the SDK is there, captures, scope settings and breadcrumbs wait
 * in order and then go to it, and a capture's promise settles once the SDK has taken it.
 */
export function createDeferredErrorReporting(
  load: () => Promise<ErrorReporting>,
  ready: () => Promise<void>,
): ErrorReporting {
  let sdk: Promise<ErrorReporting | undefined> | undefined;
  // Before init there is no SDK to hand anything to, as with the SDK itself.
  const whenLoaded = (): Promise<ErrorReporting | undefined> => sdk ?? Promise.resolve(undefined);
  return {
    async init(configure, appRunner) {
      const options: ErrorReportingOptions = {};
      configure(options);
      sdk = ready()
        .then(load)
        .then(async (reporting) => {
          await reporting.init(
            (sdkOptions) => void Object.assign(sdkOptions, options),
            () => {},
          );
          return reporting;
        })
        .catch((error: unknown) => {
          // Nothing can be reported without the SDK; the app goes on without it.
          print(`Error reporting failed to start: ${String(error)}`);
          return undefined;
        });
      appRunner();
    },
    async captureException(error, options) {
      await (await whenLoaded())?.captureException(error, options);
    },
    async configureScope(configure) {
      await (await whenLoaded())?.configureScope(configure);
    },
    addNavigationBreadcrumb(from, to) {
      void whenLoaded().then(
        (reporting) => reporting?.addNavigationBreadcrumb(from, to),
        () => {},
      );
    },
  };
}
