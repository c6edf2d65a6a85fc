import type { AppLifecycle, AppLifecycleState } from './types';

/** What the facility needs of the document; tests hand in their own. */
export type VisibilitySource = EventTarget & { readonly visibilityState: DocumentVisibilityState };

/**
 * The Page Visibility API: a hidden page (another tab, the home screen, a locked phone) is a
 * paused app, a visible one a resumed app.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly source: VisibilitySource = document) {}

  get state(): AppLifecycleState {
    return this.source.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing listener must not keep the change from the others; the page's error
        // handler still gets it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Each subscription is its own entry: stopping one leaves another of the same listener running.
    const entry = (state: AppLifecycleState): void => listener(state);
    if (this.listeners.size === 0) this.source.addEventListener('visibilitychange', this.onVisibilityChange);
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0)
        this.source.removeEventListener('visibilitychange', this.onVisibilityChange);
    };
  }
}
