import { connectErrorSink } from '../core/errors';
import { platform } from './index';

/**
 * Sends the guarded zone's reports to the error-reporting facility of the platform set at the time
 * of each report, so a platform set later (a fake in a test) takes the reports from then on.
 */
export function connectErrorReporting(): void {
  connectErrorSink((error, stackTrace) => platform().errorReporting.captureException(error, { stackTrace }));
}
