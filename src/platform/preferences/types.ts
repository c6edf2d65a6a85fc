/** The opened key-value store of booleans. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface Preferences {
  /** Opens the store; every call answers the same store once it is open. */
  open(): Promise<PreferencesStore>;
}
