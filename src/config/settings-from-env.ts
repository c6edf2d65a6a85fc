import { validateSettings, type Settings, type SettingsEnv } from './settings-schema';

function viteEnv(): SettingsEnv {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(import.meta.env)) {
    if (typeof value === 'string') env[key] = value;
  }
  return env;
}

/**
 * The settings read from the environment as the app runs. Unit tests read them this way, so that a
 * test can change the environment; a build has them checked and written in by vite.config.ts.
 */
const settingsFromEnv: Settings = validateSettings(viteEnv());
export default settingsFromEnv;
