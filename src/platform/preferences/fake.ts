import { CallLog } from '../call-log';
import type { Preferences, PreferencesStore } from './types';

/** In-memory preferences with controls for the failure paths. */
export class FakePreferences implements Preferences, PreferencesStore {
  readonly values = new Map<string, boolean>();
  private openFailure: { error: unknown } | undefined;
  private setFailure: { error: unknown } | undefined;
  private openGate: Promise<void> | undefined;

  constructor(
    readonly log: CallLog = new CallLog(),
    preset: Readonly<Record<string, boolean>> = {},
  ) {
    for (const [key, value] of Object.entries(preset)) this.values.set(key, value);
  }

  /** The next `open` rejects with `error`; later ones succeed again. */
  failNextOpen(error: unknown = new Error('preferences unavailable')): void {
    this.openFailure = { error };
  }

  /** The next `setBool` rejects with `error` and stores nothing. */
  failNextSet(error: unknown = new Error('preferences write failed')): void {
    this.setFailure = { error };
  }

  /** Holds every `open` until the returned function is called. */
  holdOpen(): () => void {
    let release!: () => void;
    this.openGate = new Promise((resolve) => (release = resolve));
    return () => {
      this.openGate = undefined;
      release();
    };
  }

  async open(): Promise<PreferencesStore> {
    this.log.add('preferences.open');
    if (this.openGate) await this.openGate;
    const failure = this.openFailure;
    this.openFailure = undefined;
    if (failure) throw failure.error;
    return this;
  }

  getBool(key: string): boolean | undefined {
    this.log.add(`preferences.getBool ${key}`);
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.log.add(`preferences.setBool ${key} ${value}`);
    const failure = this.setFailure;
    this.setFailure = undefined;
    if (failure) throw failure.error;
    this.values.set(key, value);
  }
}
