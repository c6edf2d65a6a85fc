/**
 * Scriptable stand-ins for IntersectionObserver and ResizeObserver, which jsdom lacks. Install them
 * for one test; the test says when an element comes into view or changes size.
 */
/** What both fakes share: the elements one watches, and its place among the connected ones of its kind. */
abstract class FakeObserver {
  readonly observed = new Set<Element>();

  protected constructor(private readonly live: Set<FakeObserver>) {
    live.add(this);
  }

  observe(target: Element): void {
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
    this.live.delete(this);
  }
}

export class FakeIntersectionObserver extends FakeObserver {
  static readonly live = new Set<FakeIntersectionObserver>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    super(FakeIntersectionObserver.live);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports `targets` as having come into view, to every observer watching them. */
  static enter(...targets: Element[]): void {
    for (const observer of [...FakeIntersectionObserver.live]) {
      const watched = targets.filter((target) => observer.observed.has(target));
      if (watched.length === 0) continue;
      const entries = watched.map(
        (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
      );
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

export class FakeResizeObserver extends FakeObserver {
  static readonly live = new Set<FakeResizeObserver>();

  constructor(private readonly callback: ResizeObserverCallback) {
    super(FakeResizeObserver.live);
  }

  /** Tells every observer watching `target` that its size changed. */
  static resized(target: Element): void {
    for (const observer of [...FakeResizeObserver.live]) {
      if (!observer.observed.has(target)) continue;
      observer.callback([{ target } as ResizeObserverEntry], observer);
    }
  }
}

/** Puts both fakes in place of the browser's observers; answers the function that takes them out. */
export function installFakeObservers(): () => void {
  const globals = globalThis as Record<string, unknown>;
  const saved = { io: globals.IntersectionObserver, ro: globals.ResizeObserver };
  globals.IntersectionObserver = FakeIntersectionObserver;
  globals.ResizeObserver = FakeResizeObserver;
  return () => {
    globals.IntersectionObserver = saved.io;
    globals.ResizeObserver = saved.ro;
    FakeIntersectionObserver.live.clear();
    FakeResizeObserver.live.clear();
  };
}
