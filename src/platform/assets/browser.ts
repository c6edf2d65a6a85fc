/*
 * Turns asset keys into addresses and fetches their bytes. Each address is built only after `has`
 * accepts the key, so a malformed or unlisted key fails before any request is made. That failure
 * and a response that is not ok both surface as AssetNotFoundError, while a rejected fetch passes
 * its own error on.
 */
import manifestKeys from 'virtual:asset-manifest';
import type { AssetBundle } from './types';
import { isSafeAssetKey } from './asset-key';

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Files under public/, answered from the service worker's cache once the app has been installed. */
export function createBrowserAssetBundle(
  keys: readonly string[] = manifestKeys,
  baseUrl: string = import.meta.env.BASE_URL,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): AssetBundle {
  const known = new Set(keys);
  const has = (key: string) => isSafeAssetKey(key) && known.has(key);
  const url = (key: string) => {
    if (!has(key)) throw new AssetNotFoundError(key);
    // Segments are encoded one by one so the slashes survive: `a b/c.mp3` becomes `a%20b/c.mp3`.
    return baseUrl + key.split('/').map(encodeURIComponent).join('/');
  };
  const fetchAsset = async (key: string) => {
    const response = await fetchFn(url(key));
    if (!response.ok) throw new AssetNotFoundError(key);
    return response.arrayBuffer();
  };
  return {
    has,
    url,
    load: fetchAsset,
    async loadString(key) {
      const bytes = await fetchAsset(key);
      // With `fatal`, bytes that are not valid UTF-8 reject instead of turning into replacement
      // characters.
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
  };
}
