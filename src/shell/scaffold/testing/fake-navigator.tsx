/*
 * Keeps a route stack in memory and tells subscribers when it changes, so a view can be tested
 * without drawing pages. Pushing hands back a promise that settles when that route is popped, with
 * the value given to `pop`. A back press has a fixed order: back handlers, then the newest local
 * entry, then the top route. `FakeOverlays` subscribes to the same object and draws just its
 * overlay routes.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '../../../core/use-holder-state';
import type { AppRoute, BackHandler, LocalHistoryEntry, Navigator, RouteSpec } from '../../navigation/types';

interface FakeRoute extends AppRoute {
  /** Built once, when pushed. */
  readonly element: ReactNode;
  /**
   * Settles the route's `popped` promise; `pop` calls it once the route has left the stack.
   */
  readonly resolve: (value: unknown) => void;
}

/**
 * A navigator for view tests: a stack of routes, back handlers (newest first), local history
 * entries, and a journal of what was done in order.
 */
export class FakeNavigator implements Navigator {
  readonly journal: string[] = [];
  private stack: FakeRoute[] = [];
  private readonly backHandlers: BackHandler[] = [];
  private readonly localEntries: { onRemove: () => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  constructor(initialRoute = '/dashboard') {
    this.stack.push(this.makeRoute({ kind: 'page', name: initialRoute, build: () => null }, false));
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  /** The stack as `FakeOverlays` reads it through `useHolderState`. */
  get state(): readonly FakeRoute[] {
    return this.stack;
  }

  get top(): AppRoute {
    return this.stack[this.stack.length - 1] as AppRoute;
  }

  get localEntryCount(): number {
    return this.localEntries.length;
  }

  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  pushNamed(name: string): Promise<unknown> {
    this.journal.push(`pushNamed ${name}`);
    return this.add(this.makeRoute({ kind: 'page', name, build: () => null }, false));
  }

  push(spec: RouteSpec): Promise<unknown> {
    this.journal.push(`push ${spec.kind}`);
    return this.add(this.makeRoute(spec, true));
  }

  /**
   * While a local entry is left, the call takes the newest one instead of a route: the stack stays
   * as it is and `result` is dropped.
   */
  pop(result?: unknown): void {
    const entry = this.localEntries.pop();
    if (entry) {
      this.journal.push('pop local entry');
      // The entry is already off the list, so a `remove()` made from inside `onRemove` finds
      // nothing and returns.
      entry.onRemove();
      this.changed();
      return;
    }
    if (this.stack.length <= 1) throw new Error('The last route is never popped');
    const route = this.stack.pop() as FakeRoute;
    this.journal.push(`pop ${route.kind}${route.name ? ` ${route.name}` : ''}`);
    route.resolve(result);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The first handler that answers true ends the press. Handlers are awaited one by one over a
   * copy, so one that unregisters itself while running does not shift the rest. False means that a
   * single route and no local entry were left, so nothing was popped.
   */
  async maybePop(): Promise<boolean> {
    this.journal.push('maybePop');
    for (const handler of [...this.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    if (this.localEntries.length > 0 || this.stack.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const entry = { onRemove };
    this.localEntries.push(entry);
    this.journal.push('add local entry');
    this.changed();
    // Removing an entry by hand does not call `onRemove`; that is kept for `pop`. A second
    // `remove()` does nothing.
    return {
      remove: () => {
        const index = this.localEntries.indexOf(entry);
        if (index < 0) return;
        this.localEntries.splice(index, 1);
        this.journal.push('remove local entry');
        this.changed();
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private makeRoute(spec: RouteSpec, built: boolean): FakeRoute {
    // The promise runs its executor at once, so the real resolver has replaced this empty function
    // before the route object is built.
    let resolve: (value: unknown) => void = () => {};
    const popped = new Promise<unknown>((r) => (resolve = r));
    return {
      id: this.nextId++,
      kind: spec.kind,
      name: spec.name,
      popped,
      resolve,
      element: built ? spec.build() : null,
    };
  }

  private add(route: FakeRoute): Promise<unknown> {
    this.stack = [...this.stack, route];
    this.changed();
    return route.popped;
  }

  private changed(): void {
    // A fresh array gives `state` a new identity even after `pop`, which shortens the old array in
    // place.
    this.stack = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the overlay routes of a fake navigator, newest last, as the real one does above its pages. */
export function FakeOverlays({ navigator }: { navigator: FakeNavigator }): ReactNode {
  const routes = useHolderState(navigator);
  return routes.map((route) => (route.kind === 'overlay' ? <div key={route.id}>{route.element}</div> : null));
}
