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

/** Told synchronously of every push and pop, in the order the root view installs them. */
export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void;
  didPop(route: AppRoute, previous: AppRoute | undefined): void;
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
  pushNamed(name: string): Promise<unknown>;
  push(spec: RouteSpec): Promise<unknown>;
  /** Pops the top route with an optional result; the last page route is never popped. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** One back press: back handlers, then the top overlay or local entry, then a pop. False at the root. */
  maybePop(): Promise<boolean>;
  addBackHandler(handler: BackHandler): () => void;
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry;
  readonly routes: readonly AppRoute[];
}
