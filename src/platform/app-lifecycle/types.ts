/**
 * Where the app stands in its lifecycle: `resumed` in the foreground, `paused` in the background.
 * `inactive` (on screen but not taking input) completes the set for listeners; a browser cannot
 * tell it and never sends it.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Tells listeners each time the app moves to the background or comes back. */
export interface AppLifecycle {
  /** Calls `listener` with every later change; the answer stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
