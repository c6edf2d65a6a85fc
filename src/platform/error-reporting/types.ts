/** An error event as the reporting SDK hands it to the before-send hook. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * The hint given to the before-send hook: the text hint when the capture carried one,
 * otherwise the SDK's own hint object (or undefined).
 */
export type ReportHint = unknown;

export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

export interface ErrorReportingScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReporting {
  /** Initialises the SDK with the filled options, then runs the app runner once. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  /** Captures an error with its stack; `textHint` reaches the before-send hook as a text. */
  captureException(error: unknown, options?: { stackTrace?: string; textHint?: string }): Promise<void>;
  configureScope(configure: (scope: ErrorReportingScope) => void): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}
