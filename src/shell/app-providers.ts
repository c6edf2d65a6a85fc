/*
 * Gives components the app configuration and the active player tracker without passing them as
 * props: each value has a token it is provided under and a hook that reads that token.
 */
import { createProviderToken, useProvided } from '../core/view-context';
import type { AppConfig } from '../config/model/app-config';
import type { ActivePlayerTracker } from '../audio/state/active-player-tracker';

/** Provided by the root view to the whole tree. */
export const appConfigToken = createProviderToken<AppConfig>('AppConfig');
export const activePlayerTrackerToken = createProviderToken<ActivePlayerTracker>('ActivePlayerTracker');

export function useAppConfig(): AppConfig {
  return useProvided(appConfigToken);
}

export function useActivePlayerTracker(): ActivePlayerTracker {
  return useProvided(activePlayerTrackerToken);
}
