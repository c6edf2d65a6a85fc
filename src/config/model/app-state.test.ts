/*
 * Checks that `initAppState` opens the preferences store once and keeps the very promise it gets,
 * without waiting for it.
 */
import { afterEach, expect, it } from 'vitest';
import { resetPlatformForTests, setPlatform, type Platform } from '../../platform';
import type { PreferencesStore } from '../../platform/preferences/types';
import { AppState, initAppState } from './app-state';

afterEach(() => resetPlatformForTests());

it('starts opening the preferences store when the state is initialised', () => {
  // Never settles, so the test would hang if it had to await the store.
  const opening = new Promise<PreferencesStore>(() => undefined);
  let opened = 0;
  const preferences = {
    open: () => {
      opened += 1;
      return opening;
    },
  };
  // Only the preferences facility takes part here.
  setPlatform({ preferences } as unknown as Platform);
  const state = new AppState();
  expect(state.preferences).toBeUndefined();
  initAppState(state);
  expect(opened).toBe(1);
  expect(state.preferences).toBe(opening);
});
