import type { WakeLock } from './types';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the facility needs of the browser; tests hand in their own. */
export interface WakeLockEnvironment {
  /** `navigator.wakeLock`; absent where the browser has no Screen Wake Lock API. */
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  /** The document, whose visibility decides when a lock may be had. */
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
}

function browserEnvironment(): WakeLockEnvironment | undefined {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return undefined;
  return { wakeLock: navigator.wakeLock, document };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden and may
 * refuse it (battery saver, a hidden page), so while the lock is wanted it is asked for again at
 * every return to visibility; a refusal is expected and swallowed here.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private requesting: Promise<void> | undefined;

  constructor(private readonly environment: WakeLockEnvironment | undefined = browserEnvironment()) {}

  private readonly onVisibilityChange = (): void => {
    if (this.wanted && this.environment?.document.visibilityState === 'visible') void this.acquire();
  };

  async enable(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.environment?.document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.environment?.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    const held = this.sentinel;
    this.sentinel = undefined;
    if (held && !held.released) await held.release().catch(() => {});
  }

  private acquire(): Promise<void> {
    const api = this.environment?.wakeLock;
    if (!api || (this.sentinel && !this.sentinel.released)) return Promise.resolve();
    // One request at a time; a lock granted after the screen stopped wanting it goes straight back.
    this.requesting ??= api
      .request('screen')
      .then(
        (sentinel) => {
          if (this.wanted) this.sentinel = sentinel;
          else void sentinel.release().catch(() => {});
        },
        () => {},
      )
      .finally(() => {
        this.requesting = undefined;
      });
    return this.requesting;
  }
}
