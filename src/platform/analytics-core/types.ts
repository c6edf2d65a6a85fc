/** The analytics platform core, initialised once at start-up. */
export interface AnalyticsPlatformCore {
  initialize(): Promise<void>;
}
