import type { BackPressTakers } from './back-press-takers';

/**
 * The page's session history, as far as the back-button bridge needs it: the state of the current
 * entry, adding and replacing entries without changing the address, script traversals, and the
 * `popstate` that tells where a traversal landed.
 */
export interface SessionHistory {
  /** The state of the current entry (null for an entry nobody gave one). */
  readonly state: unknown;
  /** How many entries the tab's history holds, forward ones included. */
  readonly length: number;
  replaceState(state: unknown): void;
  pushState(state: unknown): void;
  /** Traverses by `delta` entries; asynchronous, the landing is told by `onPopState`. */
  go(delta: number): void;
  /** Called with the state of the entry each traversal within this document lands on. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** Layers above the app that take back presses while they are up, before the app's pages. */
  readonly backPressTakers: BackPressTakers;
}
