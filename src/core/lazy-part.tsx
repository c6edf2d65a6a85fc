import { lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** A lazily loaded part of the app (a chunk, or what a chunk sets up) that could not be loaded. */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(
      `A part of the app could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'PartLoadError';
  }
}

/**
 * Runs `load`, and once more when that fails: a network flake or an evicted cache entry often
 * answers the second request. `load` must start a fresh `import()` on every call.
 */
export async function loadPart<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    try {
      return await load();
    } catch (error) {
      throw new PartLoadError(error);
    }
  }
}

/** A component loaded on its first render; see `lazyPart`. */
export interface LazyPart<P> {
  (props: P): ReactNode;
  /** Forgets a failed load, so the part's next render loads it afresh. Does nothing otherwise. */
  forgetFailure: () => void;
}

/** A lazily loaded component that can also be loaded ahead of its first render. */
export interface PreloadablePart<P> extends LazyPart<P> {
  /**
   * Loads the part ahead of its first render, so that render shows it at once rather than after
   * a suspended commit. Never rejects: a failure is left for the render to meet and report.
   */
  preload: () => Promise<void>;
}

/**
 * A component whose code loads on its first render, through `loadPart`. A failed load is thrown to
 * the nearest error boundary and kept, like any lazy component's, until `forgetFailure`.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadablePart<P> {
  let failed = false;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadPart(load).catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let current = fresh();
  let preloaded: ComponentType<P> | undefined;
  const Part = ((props: P) => {
    // Chosen once per mount: turning from the lazy form to the loaded one would mount it anew.
    const [Loaded] = useState(() => preloaded ?? (current as unknown as ComponentType<P>));
    return <Loaded {...props} />;
  }) as PreloadablePart<P>;
  Part.preload = () =>
    loadPart(load).then(
      (module) => void (preloaded ??= module.default),
      () => {},
    );
  Part.forgetFailure = () => {
    if (!failed) return;
    failed = false;
    current = fresh();
  };
  return Part;
}
