/*
 * Stands in for the error-reporting SDK in tests: calls leave their data in public arrays and,
 * breadcrumbs aside, their names in a call log. The options filled during init are kept, and their
 * before-send hook later runs on captured errors, so a capture made before init records its event
 * unchanged.
 */
import { CallLog } from '../call-log';
import type { ErrorReporting, ErrorReportingOptions, ReportEvent, ReportHint } from './types';

export interface CapturedError {
  error: unknown;
  stackTrace?: string;
  textHint?: string;
  /** The event as the before-send hook left it; null when the hook dropped it. */
  event: ReportEvent | null;
}

/** Records what the app hands to error reporting; can be told to fail. */
export class FakeErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | undefined;
  readonly captured: CapturedError[] = [];
  readonly user: { id: string }[] = [];
  readonly tags: [string, string][] = [];
  readonly breadcrumbs: [string | undefined, string | undefined][] = [];
  failInit: unknown;
  failCapture: unknown;

  constructor(readonly log: CallLog = new CallLog()) {}

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    this.log.add('errorReporting.init');
    // Tested for truthiness, so a falsy value such as 0 does not make it fail. On failure the app
    // runner is not run, and the call is already logged.
    if (this.failInit) throw this.failInit;
    const options: ErrorReportingOptions = {};
    configure(options);
    // Stored before the app runner starts, so errors captured while it runs already pass through
    // the hook.
    this.options = options;
    appRunner();
  }

  async captureException(
    error: unknown,
    options?: { stackTrace?: string; textHint?: string },
  ): Promise<void> {
    this.log.add('errorReporting.captureException');
    if (this.failCapture) throw this.failCapture;
    // new Error('x') becomes the message "Error: x". A hook that throws rejects the capture, and
    // nothing is recorded.
    let event: ReportEvent | null = { message: String(error) };
    const hint: ReportHint = options?.textHint;
    if (this.options?.beforeSend) event = this.options.beforeSend(event, hint);
    this.captured.push({ error, stackTrace: options?.stackTrace, textHint: options?.textHint, event });
  }

  async configureScope(configure: Parameters<ErrorReporting['configureScope']>[0]): Promise<void> {
    this.log.add('errorReporting.configureScope');
    configure({
      setUser: (user) => this.user.push(user),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push([from, to]);
  }
}
