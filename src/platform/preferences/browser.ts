import type { Preferences, PreferencesStore } from './types';

/** Where values live in the page's storage, so our keys never meet another script's. */
export const PREFERENCES_KEY_PREFIX = 'prefs:';

/**
 * The preferences store on `localStorage`. Storage can be missing or throw on every access
 * (private browsing, blocked site data, a full quota), so each access is guarded: a read that
 * fails answers "missing", a write that fails rejects with the storage's error.
 */
class LocalStorageStore implements PreferencesStore {
  constructor(
    private readonly storage: () => Storage,
    private readonly prefix: string,
  ) {}

  getBool(key: string): boolean | undefined {
    let raw: string | null;
    try {
      raw = this.storage().getItem(this.prefix + key);
    } catch {
      return undefined;
    }
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    try {
      this.storage().setItem(this.prefix + key, value ? 'true' : 'false');
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export class BrowserPreferences implements Preferences {
  private readonly store: Promise<PreferencesStore>;

  constructor(storage: () => Storage = () => window.localStorage, prefix: string = PREFERENCES_KEY_PREFIX) {
    this.store = Promise.resolve(new LocalStorageStore(storage, prefix));
  }

  open(): Promise<PreferencesStore> {
    return this.store;
  }
}
