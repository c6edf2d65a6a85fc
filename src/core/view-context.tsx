import { createContext, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { reportZoneError } from './errors';

/**
 * The app's navigator as core carries it: core only passes it down the view tree and knows none of
 * its members. The shell, which owns the navigator, reads it back as its own type (`navigatorOf`
 * in shell/navigation/use-navigator.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppNavigatorLike {}

/** Names one kind of provided value; identity, not the name, tells tokens apart. */
export class ProviderToken<T> {
  declare private readonly valueType: T;
  constructor(readonly name: string) {}
}

export function createProviderToken<T>(name: string): ProviderToken<T> {
  return new ProviderToken<T>(name);
}

/**
 * A position in the view tree: the navigator, the theme in force and the values provided above
 * it. Screens hand it to handlers (menu actions, navigation) that run outside rendering.
 */
export interface ViewContext<Theme = unknown> {
  /** Throws when no navigator is provided above this position. */
  readonly navigator: AppNavigatorLike;
  /** Throws when no theme is provided above this position. */
  readonly theme: Theme;
  readonly hasNavigator: boolean;
  readonly hasTheme: boolean;
  /** The nearest value provided for `token`; throws when there is none. */
  lookup<T>(token: ProviderToken<T>): T;
  maybeLookup<T>(token: ProviderToken<T>): T | undefined;
}

type Entry =
  | { kind: 'navigator'; value: AppNavigatorLike }
  | { kind: 'theme'; value: unknown }
  | { kind: 'value'; token: ProviderToken<unknown>; value: unknown };

/** One immutable link of the provider chain; lookups walk towards the root. */
class ViewContextNode implements ViewContext<unknown> {
  constructor(
    private readonly parent: ViewContextNode | undefined,
    private readonly entry: Entry | undefined,
  ) {}

  private find(match: (entry: Entry) => boolean): Entry | undefined {
    if (this.entry && match(this.entry)) return this.entry;
    return this.parent?.find(match);
  }

  get navigator(): AppNavigatorLike {
    const entry = this.find((e) => e.kind === 'navigator');
    if (!entry) throw new Error('No navigator is provided in this view context');
    return entry.value as AppNavigatorLike;
  }

  get theme(): unknown {
    const entry = this.find((e) => e.kind === 'theme');
    if (!entry) throw new Error('No theme is provided in this view context');
    return entry.value;
  }

  get hasNavigator(): boolean {
    return this.find((e) => e.kind === 'navigator') !== undefined;
  }

  get hasTheme(): boolean {
    return this.find((e) => e.kind === 'theme') !== undefined;
  }

  lookup<T>(token: ProviderToken<T>): T {
    const entry = this.find((e) => e.kind === 'value' && e.token === token);
    if (!entry) throw new Error(`No ${token.name} is provided in this view context`);
    return entry.value as T;
  }

  maybeLookup<T>(token: ProviderToken<T>): T | undefined {
    const entry = this.find((e) => e.kind === 'value' && e.token === token);
    return entry ? (entry.value as T) : undefined;
  }
}

const rootNode = new ViewContextNode(undefined, undefined);
const ViewContextReact = createContext<ViewContextNode>(rootNode);

/**
 * The view context at this position. `Theme` names the theme type the caller expects; it is not
 * checked at run time.
 */
export function useViewContext<Theme = unknown>(): ViewContext<Theme> {
  return useContext(ViewContextReact) as ViewContext<Theme>;
}

/** The nearest value provided for `token` (throws when there is none). */
export function useProvided<T>(token: ProviderToken<T>): T {
  return useContext(ViewContextReact).lookup(token);
}

function ProvideEntry({ entry, children }: { entry: Entry; children?: ReactNode }): ReactNode {
  const parent = useContext(ViewContextReact);
  const node = useMemo(() => new ViewContextNode(parent, entry), [parent, entry]);
  return <ViewContextReact.Provider value={node}>{children}</ViewContextReact.Provider>;
}

export function ProvideNavigator({
  navigator,
  children,
}: {
  navigator: AppNavigatorLike;
  children?: ReactNode;
}): ReactNode {
  const entry = useMemo<Entry>(() => ({ kind: 'navigator', value: navigator }), [navigator]);
  return <ProvideEntry entry={entry}>{children}</ProvideEntry>;
}

/** Makes `theme` the theme in force below. */
export function ProvideTheme<Theme>({ theme, children }: { theme: Theme; children?: ReactNode }): ReactNode {
  const entry = useMemo<Entry>(() => ({ kind: 'theme', value: theme }), [theme]);
  return <ProvideEntry entry={entry}>{children}</ProvideEntry>;
}

/** Provides a value owned elsewhere (the app configuration, app-wide holders); never closes it. */
export function ProvideValue<T>({
  token,
  value,
  children,
}: {
  token: ProviderToken<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const entry = useMemo<Entry>(() => ({ kind: 'value', token, value }), [token, value]);
  return <ProvideEntry entry={entry}>{children}</ProvideEntry>;
}

interface OwnedBox<T> {
  value?: { current: T };
  closed: boolean;
  mounted: boolean;
}

interface ProvideProps<T> {
  token: ProviderToken<T>;
  /** Called once per mount, on the first render. */
  create: () => T;
  /** Called once, when the provider really unmounts. */
  close: (value: T) => void;
  children?: ReactNode;
}

/**
 * Provides a value this provider owns: created once per mount and closed once on unmount.
 *
 * StrictMode-safe: the value is made on first read in render (state initialisers run twice in
 * StrictMode, which would make a second, never-closed value), and the close waits a microtask so
 * that StrictMode's simulated unmount and remount, which happen in one commit, do not close it.
 */
function Provide<T>({ token, create, close, children }: ProvideProps<T>): ReactNode {
  const [box] = useState<OwnedBox<T>>(() => ({ closed: false, mounted: false }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  box.value ??= { current: create() };
  const value = box.value.current;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- the box is this provider's own bookkeeping across StrictMode's remounts, see above
    box.mounted = true;
    if (box.closed) {
      // Shown again after a real close (a kept, hidden subtree): a fresh value for this mount.
      box.closed = false;
      box.value = { current: create() };
      rerender();
    }
    return () => {
      box.mounted = false;
      queueMicrotask(() => {
        if (box.mounted || box.closed || !box.value) return;
        box.closed = true;
        try {
          close(box.value.current);
        } catch (error) {
          void reportZoneError(error);
        }
      });
    };
    // The value belongs to this mount; later `create`/`close` props do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box]);

  return (
    <ProvideValue token={token} value={value}>
      {children}
    </ProvideValue>
  );
}

export interface Closable {
  close(): void;
}

export interface HolderProvider<T> {
  readonly token: ProviderToken<T>;
  /** Creates the holder once per mount, provides it below, and closes it on unmount. */
  readonly Provide: (props: { create: () => T; children?: ReactNode }) => ReactNode;
  /** The nearest provided holder. */
  readonly useHolder: () => T;
}

/** A token and its owning provider for one kind of per-screen holder or controller. */
export function createHolderProvider<T extends Closable>(name: string): HolderProvider<T> {
  const token = createProviderToken<T>(name);
  const closeHolder = (holder: T): void => holder.close();
  function ProvideHolder({ create, children }: { create: () => T; children?: ReactNode }): ReactNode {
    return (
      <Provide token={token} create={create} close={closeHolder}>
        {children}
      </Provide>
    );
  }
  ProvideHolder.displayName = `Provide(${name})`;
  return {
    token,
    Provide: ProvideHolder,
    useHolder: () => useProvided(token),
  };
}
