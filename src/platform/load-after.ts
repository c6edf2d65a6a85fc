/**
 * Starts `load` once `ready` settles, for a facility whose code the start does not carry. A failed
 * load is for the calls that wait on it to answer; none waiting is no unhandled rejection.
 */
export function loadAfter<T>(ready: () => Promise<void>, load: () => Promise<T>): Promise<T> {
  const loaded = ready().then(load);
  loaded.catch(() => {});
  return loaded;
}
