/**
 * Where the app stands in its lifecycle: `resumed` in the foreground, `paused` in the background.
 * `inactive` (on screen but not taking input) completes the set for listeners; a browser cannot
 * tell it and never sends it.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Tells listeners each time the app moves to the background or comes back. */
export interface AppLifecycle {
  /** Where the app stands now: a page may start in the background (a tab opened behind others). */
  readonly state: AppLifecycleState;
  /** Calls `listener` with every later change; the answer stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
