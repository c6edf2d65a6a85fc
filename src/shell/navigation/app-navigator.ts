import type { ReactNode } from 'react';
import { reportZoneError } from '../../core/errors';
import type {
  AppRoute,
  BackHandler,
  LocalHistoryEntry,
  Navigator,
  NavigatorObserver,
  RouteKind,
  RouteSpec,
} from './types';

/** Builds a named page's view; called once per push of that name. */
export type RouteBuilder = () => ReactNode;

export interface AppNavigatorOptions {
  /** Route name → builder of the page's view. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** Pushed by name when the navigator is made, so observers see it as the first push. */
  readonly initialRoute: string;
  /** Told of every push and pop, in this order. */
  readonly observers?: readonly NavigatorObserver[];
}

interface LocalEntry {
  readonly onRemove: () => void;
}

/** A stack entry: what observers see, plus what the navigator and the view keep for it. */
export class RouteEntry implements AppRoute {
  readonly popped: Promise<unknown>;
  readonly element: ReactNode;
  readonly backHandlers: BackHandler[] = [];
  readonly localHistory: LocalEntry[] = [];
  /** The navigator a route's own views get: their back handlers and local entries belong to it. */
  readonly scoped: Navigator;
  private settle!: (result: unknown) => void;

  constructor(
    readonly id: number,
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly dismissible: boolean,
    build: () => ReactNode,
    navigator: AppNavigator,
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
    this.scoped = new RouteScopedNavigator(navigator, this);
    this.element = build();
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  resolve(result: unknown): void {
    this.settle(result);
  }
}

/**
 * The app shell's navigator: a stack of page and overlay routes that is the truth about what is on
 * screen (the address bar never selects a page). Observers hear of every push and pop synchronously;
 * the last route is never popped. Views subscribe to re-render when the stack changes.
 */
export class AppNavigator implements Navigator {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly table: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly shellBackHandlers: BackHandler[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: AppNavigatorOptions) {
    this.table = options.routes;
    this.observers = [...(options.observers ?? [])];
    void this.pushNamed(options.initialRoute);
  }

  /** The stack, bottom first; a new array after every change (a snapshot for views). */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The stack as views read it through `useHolderState`: the same snapshot as `routes`. */
  get state(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    const top = this.entries.at(-1);
    if (!top) throw new Error('The navigator has no route');
    return top;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  pushNamed(name: string): Promise<unknown> {
    const build = this.table.get(name);
    if (!build) throw new Error(`No route named "${name}" is in the navigator's route table`);
    return this.push({ kind: 'page', name, build });
  }

  push(spec: RouteSpec): Promise<unknown> {
    const previous = this.entries.at(-1);
    const entry = new RouteEntry(
      this.nextId++,
      spec.kind,
      spec.name,
      spec.dismissible ?? true,
      spec.build,
      this,
    );
    this.entries = [...this.entries, entry];
    this.tellObservers((o) => o.didPush(entry, previous, this.entries));
    this.changed();
    return entry.popped;
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (top.localHistory.length > 0) {
      this.removeLocalEntry(top);
      return;
    }
    if (this.entries.length < 2) {
      void reportZoneError(new Error('The last route of the navigator cannot be popped'));
      return;
    }
    this.entries = this.entries.slice(0, -1);
    const newTop = this.entries.at(-1);
    this.tellObservers((o) => o.didPop(top, newTop, this.entries));
    this.changed();
    top.resolve(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * One back press. The shell's handlers, then the top route's, newest first: one that answers true
   * keeps the press. Then the top route's newest local entry goes, or the top route itself. At the
   * root with nothing to remove the answer is false: the press leaves the app.
   */
  async maybePop(): Promise<boolean> {
    const pressed = this.top;
    const handlers = [...this.shellBackHandlers].reverse().concat([...pressed.backHandlers].reverse());
    for (const handler of handlers) {
      if (await askBackHandler(handler)) return true;
    }
    const top = this.top;
    if (top.localHistory.length > 0) {
      this.removeLocalEntry(top);
      return true;
    }
    if (top.kind === 'overlay' && !top.dismissible) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  addBackHandler(handler: BackHandler): () => void {
    return addTo(this.shellBackHandlers, handler, () => {});
  }

  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    return this.addLocalHistoryEntryTo(this.top, onRemove);
  }

  /** Called on every change of the stack or of a route's local entries. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal Used by a route's scoped navigator. */
  addBackHandlerTo(entry: RouteEntry, handler: BackHandler): () => void {
    return addTo(entry.backHandlers, handler, () => {});
  }

  /** @internal Used by a route's scoped navigator. */
  addLocalHistoryEntryTo(entry: RouteEntry, onRemove: () => void): LocalHistoryEntry {
    const local: LocalEntry = { onRemove };
    const remove = addTo(entry.localHistory, local, () => this.changed());
    this.changed();
    return { remove };
  }

  private removeLocalEntry(entry: RouteEntry): void {
    const local = entry.localHistory.pop();
    if (!local) return;
    this.changed();
    try {
      local.onRemove();
    } catch (error) {
      void reportZoneError(error);
    }
  }

  private tellObservers(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        tell(observer);
      } catch (error) {
        // One observer's fault must not keep the others from hearing of the change.
        void reportZoneError(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        void reportZoneError(error);
      }
    }
  }
}

/** The navigator as one route's views see it: the same stack, with handlers and entries bound to the route. */
class RouteScopedNavigator implements Navigator {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly entry: RouteEntry,
  ) {}

  get routes(): readonly AppRoute[] {
    return this.navigator.routes;
  }

  /** The route these views belong to. */
  get route(): AppRoute {
    return this.entry;
  }

  hasRoute(name: string): boolean {
    return this.navigator.hasRoute(name);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.navigator.pushNamed(name);
  }

  push(spec: RouteSpec): Promise<unknown> {
    return this.navigator.push(spec);
  }

  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  maybePop(): Promise<boolean> {
    return this.navigator.maybePop();
  }

  addBackHandler(handler: BackHandler): () => void {
    return this.navigator.addBackHandlerTo(this.entry, handler);
  }

  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    return this.navigator.addLocalHistoryEntryTo(this.entry, onRemove);
  }
}

/** A handler that fails is reported and lets the press go on. */
async function askBackHandler(handler: BackHandler): Promise<boolean> {
  try {
    return (await handler()) === true;
  } catch (error) {
    void reportZoneError(error);
    return false;
  }
}

/** Appends `item`; the answered function removes it once, and does nothing if it is gone already. */
function addTo<T>(list: T[], item: T, onRemoved: () => void): () => void {
  list.push(item);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = list.lastIndexOf(item);
    if (index < 0) return;
    list.splice(index, 1);
    onRemoved();
  };
}
