import type { ReactNode } from 'react';

/**
 * A page route covers the screen; only the top page (and the overlays above it) is visible, the others
 * stay mounted, hidden and inert. An overlay route (popup menu, dialog, bottom picker) leaves the page
 * below it visible.
 */
export type RouteKind = 'page' | 'overlay';

export interface RouteSpec {
  kind: RouteKind;
  /** The route name: a page's route for named page routes; unset for unnamed pages and overlays. */
  name?: string;
  /** Builds the route's view once, when it is pushed; it stays mounted while the route is on the stack. */
  build: () => ReactNode;
  /** Overlays: whether a tap outside (or back) may close it; default true. */
  dismissible?: boolean;
}

/** One entry of the navigator's stack, as observers and views see it. */
export interface AppRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  /** Resolves with the value given to `pop` when the route leaves the stack. */
  readonly popped: Promise<unknown>;
}

/**
 * Told synchronously of every push and pop, in the order the root view installs them. `routes` is
 * the stack after the change, bottom first; `previous` is the route below the pushed one, or the
 * new top after a pop.
 */
export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined, routes?: readonly AppRoute[]): void;
  didPop(route: AppRoute, previous: AppRoute | undefined, routes?: readonly AppRoute[]): void;
}

/**
 * Asked first on every back press, newest first. Answers true when it handled the press (the press
 * stops there, nothing is popped), false to let it go on.
 */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * A local history entry of the current page (an open drawer): the next back press removes it, calling
 * `onRemove`, instead of popping the page.
 */
export interface LocalHistoryEntry {
  /** Removes the entry without a back press (the drawer closed by a tap); `onRemove` is not called. */
  remove(): void;
}

export interface Navigator {
  /** Throws when `name` is not in the route table; `hasRoute` tells beforehand. */
  pushNamed(name: string): Promise<unknown>;
  hasRoute?(name: string): boolean;
  push(spec: RouteSpec): Promise<unknown>;
  /** Pops the top route with an optional result; the last page route is never popped. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** One back press: back handlers, then the top overlay or local entry, then a pop. False at the root. */
  maybePop(): Promise<boolean>;
  /**
   * Through the navigator a route's views find in the view context, the handler belongs to that
   * route and is asked only while it is the top route. Through the shell's own navigator it is
   * asked on every press, before the top route's handlers (a full-screen ad layer).
   */
  addBackHandler(handler: BackHandler): () => void;
  /** Belongs to the route whose views add it (through the shell's own navigator: the top route). */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry;
  readonly routes: readonly AppRoute[];
}
