import { cachedPreferences } from './cached-preferences';

/** Nothing in the app writes it; a missing value means enabled. */
const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

export async function readAnalyticsEnabled(): Promise<boolean> {
  const store = await cachedPreferences();
  return store.getBool(analyticsEnabledKey) ?? true;
}
