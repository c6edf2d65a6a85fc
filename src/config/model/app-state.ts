import { platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences/types';

/**
 * The application-state holder the root view keeps. It holds no data of its own; its one
 * effect is that the preferences store starts opening at start-up, before anything reads it.
 */
export class AppState {
  /** The store being opened; set by `initAppState`. */
  preferences: Promise<PreferencesStore> | undefined;
}

export function initAppState(state: AppState): void {
  state.preferences = platform().preferences.open();
}
