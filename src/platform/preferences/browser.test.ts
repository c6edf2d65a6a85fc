/*
 * Checks how boolean preferences are kept in web storage: what text is written under which key,
 * which stored texts count as a value, and what happens when storage refuses access. Most cases
 * pass in a function returning a Map-backed storage, so contents and failures can be set per test.
 * One case uses the page's own `localStorage` through the default arguments.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences, PREFERENCES_KEY_PREFIX } from './browser';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  // The methods close over this map instead of using `this`, so they still work when a test
  // spreads the object and replaces some of them.
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

describe('BrowserPreferences', () => {
  it('writes booleans under its prefix and reads them back, through the same store on every open', async () => {
    const storage = memoryStorage();
    const preferences = new BrowserPreferences(() => storage);
    const store = await preferences.open();

    await store.setBool('ANALYTICS_ENABLED', false);
    await store.setBool('calibrated', true);

    expect(await preferences.open()).toBe(store);
    expect(store.getBool('ANALYTICS_ENABLED')).toBe(false);
    expect(store.getBool('calibrated')).toBe(true);
    expect(storage.getItem(PREFERENCES_KEY_PREFIX + 'calibrated')).toBe('true');
    // The bare key must stay unused; reading the value back through the store alone would not show
    // that the prefix is applied.
    expect(storage.getItem('calibrated')).toBeNull();
  });

  it('keeps values across instances over the real localStorage', async () => {
    // Real storage outlives a test, so it is emptied before and after. Each instance builds its
    // own store, which leaves `localStorage` as the only path for the value.
    localStorage.clear();
    await (await new BrowserPreferences().open()).setBool('kept', true);

    expect((await new BrowserPreferences().open()).getBool('kept')).toBe(true);
    localStorage.clear();
  });

  it.each([
    ['missing', undefined],
    ['garbled', 'yes'],
    ['upper case', 'TRUE'],
    ['padded', ' true'],
    ['empty', ''],
    ['JSON number', '1'],
  ])('counts a %s value as missing', async (_what, raw) => {
    // Here `undefined` means the key is not stored at all, unlike the empty-string row, where it
    // is present.
    const storage = memoryStorage(raw === undefined ? {} : { [PREFERENCES_KEY_PREFIX + 'flag']: raw });
    const store = await new BrowserPreferences(() => storage).open();

    expect(store.getBool('flag')).toBeUndefined();
  });

  const blocked = new DOMException('blocked', 'SecurityError');
  const throwBlocked = (): never => {
    throw blocked;
  };
  it.each([
    [
      'every access to the storage throws',
      () => ({ ...memoryStorage(), getItem: throwBlocked, setItem: throwBlocked }),
    ],
    ['the storage itself cannot be reached', throwBlocked],
  ])('when %s: opens, reads as missing, and rejects writes with the error', async (_what, storage) => {
    const store = await new BrowserPreferences(storage).open();

    expect(store.getBool('flag')).toBeUndefined();
    // `toBe` demands the very same error object, so wrapping it in another error would fail here.
    await expect(store.setBool('flag', true)).rejects.toBe(blocked);
  });

  it('rejects a write refused by a full storage with that error', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const storage: Storage = {
      ...memoryStorage(),
      setItem: () => {
        throw quota;
      },
    };
    const store = await new BrowserPreferences(() => storage).open();

    await expect(store.setBool('flag', true)).rejects.toBe(quota);
  });
});
