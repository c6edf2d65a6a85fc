/** Keeps the screen from dimming and locking while a screen needs it. */
export interface WakeLock {
  /**
   * Asks for the screen to stay on until `disable`. Never fails: a refused lock is asked for
   * again each time the page becomes visible while it is wanted.
   */
  enable(): Promise<void>;
  /** Lets the screen turn off again. */
  disable(): Promise<void>;
}
