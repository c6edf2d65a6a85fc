/**
 * Process-wide objects: created on first use, one per process, with a reset that only tests call.
 *
 * Typical use:
 *   private static readonly slot = processWide(() => new NavigationHub());
 *   static get instance(): NavigationHub { return NavigationHub.slot.instance; }
 */
export interface ProcessWide<T> {
  /** The object, created on this first read when there is none yet. */
  readonly instance: T;
  /** The object if one exists, without creating it. */
  peek(): T | undefined;
  /** Installs the object directly, for objects whose constructor registers itself. */
  set(value: T): void;
  /** Forgets the object so the next read creates a fresh one. Tests only. */
  reset(): void;
}

const testResets = new Set<() => void>();

/** Adds a reset that `resetAllInstancesForTests` runs; answers a function that removes it again. */
export function registerTestReset(reset: () => void): () => void {
  testResets.add(reset);
  return () => {
    testResets.delete(reset);
  };
}

/** Runs every registered reset; one that throws does not keep the others from running. */
export function resetAllInstancesForTests(): void {
  const failures: unknown[] = [];
  for (const reset of [...testResets]) {
    try {
      reset();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'Several test resets failed');
}

/**
 * A slot for one process-wide object. `onReset` lets an object release what it holds
 * (timers, subscriptions) when a test resets it.
 */
export function processWide<T>(create: () => T, onReset?: (value: T) => void): ProcessWide<T> {
  let created = false;
  let value: T | undefined;
  const slot: ProcessWide<T> = {
    get instance(): T {
      if (!created) {
        value = create();
        created = true;
      }
      return value as T;
    },
    peek: () => (created ? value : undefined),
    set(next: T) {
      value = next;
      created = true;
    },
    reset() {
      const old = value;
      const hadValue = created;
      created = false;
      value = undefined;
      if (hadValue && onReset) onReset(old as T);
    },
  };
  registerTestReset(() => slot.reset());
  return slot;
}
