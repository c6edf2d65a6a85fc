/**
 * A value built on its first read; every later read returns the identical object.
 * A build that throws is retried on the next read rather than caching the failure.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
