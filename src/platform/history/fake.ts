import { BackPressTakers } from './back-press-takers';
import type { SessionHistory } from './types';

interface FakeEntry {
  state: unknown;
  /** An entry of this page's document; any other entry belongs to another page. */
  readonly own: boolean;
  /** Skipped by the browser's own back button (Chromium's history manipulation intervention). */
  skippable: boolean;
}

type Traversal = { kind: 'script'; delta: number } | { kind: 'user' };

/**
 * A tab's session history that behaves as Chromium's does where the app depends on it:
 * traversals are asynchronous (queued until `settle`), `popstate` reports only landings on this
 * document's entries, and an entry added by `pushState` before the page ever had a user activation
 * marks the entry it was added from as skippable, so the browser's back button (`pressBack`), but
 * not a script's `go`, passes over it. Landing on another page's entry means the app was left.
 */
export class FakeSessionHistory implements SessionHistory {
  private readonly entries: FakeEntry[];
  private index: number;
  private readonly queue: Traversal[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();
  private hadUserActivation = false;
  readonly pushed: unknown[] = [];
  readonly backPressTakers = new BackPressTakers();

  /** By default the tab came from another page; `{ fromElsewhere: false }` is a fresh tab or an installed app. */
  constructor({ fromElsewhere = true }: { fromElsewhere?: boolean } = {}) {
    this.entries = [
      ...(fromElsewhere ? [{ state: null, own: false, skippable: false }] : []),
      { state: null, own: true, skippable: false },
    ];
    this.index = this.entries.length - 1;
  }

  private get current(): FakeEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('FakeSessionHistory has no current entry');
    return entry;
  }

  get state(): unknown {
    return this.current.state;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The tab shows another page: the app was left. */
  get left(): boolean {
    return !this.current.own;
  }

  /** The app's own entries, bottom first, as their states. */
  get ownStates(): unknown[] {
    return this.entries.filter((e) => e.own).map((e) => e.state);
  }

  get position(): number {
    return this.index;
  }

  replaceState(state: unknown): void {
    this.current.state = state;
  }

  pushState(state: unknown): void {
    this.pushed.push(state);
    if (!this.hadUserActivation) this.current.skippable = true;
    this.entries.splice(this.index + 1);
    this.entries.push({ state, own: true, skippable: false });
    this.index++;
  }

  go(delta: number): void {
    if (delta !== 0) this.queue.push({ kind: 'script', delta });
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A tap or key press on the page: its entries stop being skippable. */
  activate(): void {
    this.hadUserActivation = true;
    for (const entry of this.entries) if (entry.own) entry.skippable = false;
  }

  /** The browser's back button, the Android back gesture or Alt+Left. */
  pressBack(): void {
    this.queue.push({ kind: 'user' });
  }

  /**
   * Runs queued traversals one at a time, letting the page's asynchronous work run after each,
   * until nothing more is queued.
   */
  async settle(): Promise<void> {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = this.queue.shift();
      if (!next) {
        quiet++;
        continue;
      }
      quiet = 0;
      this.traverse(next);
    }
  }

  private traverse(traversal: Traversal): void {
    if (this.left) return;
    const target = traversal.kind === 'script' ? this.index + traversal.delta : this.userBackTarget();
    const entry = this.entries[target];
    if (!entry) return;
    this.index = target;
    if (!entry.own) return;
    for (const listener of [...this.listeners]) listener(entry.state);
  }

  private userBackTarget(): number {
    for (let i = this.index - 1; i >= 0; i--) {
      if (!this.entries[i]?.skippable) return i;
    }
    return -1;
  }
}
