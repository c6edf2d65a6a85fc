import { registerTestReset } from '../../core/instance';
import { platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences/types';

let opening: Promise<PreferencesStore> | undefined;

/**
 * The preferences store, opened by the first call and kept for the process. The opening itself
 * is kept, so calls that overlap the first one open the store only once. An opening that fails
 * is forgotten, so that a later call may try again.
 */
export function cachedPreferences(): Promise<PreferencesStore> {
  if (!opening) {
    const attempt = platform().preferences.open();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}

registerTestReset(() => (opening = undefined));
