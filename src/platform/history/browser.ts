/*
 * Passes the app's history calls straight to a window, so the browser holds all the state and only
 * the list of back-press takers lives here.
 */
import { BackPressTakers } from './back-press-takers';
import type { SessionHistory } from './types';

/** `window.history` and its `popstate`; entries keep the current address. */
export class BrowserSessionHistory implements SessionHistory {
  readonly backPressTakers = new BackPressTakers();
  constructor(private readonly target: Window = window) {}

  get state(): unknown {
    return this.target.history.state as unknown;
  }

  get length(): number {
    return this.target.history.length;
  }

  replaceState(state: unknown): void {
    this.target.history.replaceState(state, '');
  }

  pushState(state: unknown): void {
    this.target.history.pushState(state, '');
  }

  /**
   * Returns before the traversal happens, so `state` still shows the old entry; a delta of 0
   * reloads the page.
   */
  go(delta: number): void {
    this.target.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    // Removal needs this same function object, so each registration keeps its own.
    const onPop = (event: PopStateEvent): void => listener(event.state);
    this.target.addEventListener('popstate', onPop);
    return () => this.target.removeEventListener('popstate', onPop);
  }
}
