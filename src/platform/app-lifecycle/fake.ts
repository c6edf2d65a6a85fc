import type { AppLifecycle, AppLifecycleState } from './types';

/** Lifecycle changes sent by the test, in any order and as often as it likes. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  /** Set it before the code under test starts to begin in the background. */
  state: AppLifecycleState = 'resumed';

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tells every current listener that the app is now in `state`. */
  emit(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState): void => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
