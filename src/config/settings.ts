import builtSettings from 'virtual:app-settings';
import type { Settings } from './settings-schema';

export type { Settings } from './settings-schema';

/** Checked when the app is built (see vite.config.ts), so the app carries the values, not the checks. */
export const settings: Settings = builtSettings;

export const isTestBuild: boolean = settings.isTestBuild;

/**
 * A runtime switch that browser tests set before the app starts, read once per call:
 * `localStorage.setItem('test-switch:' + name, '1')`. A switch turns ON something a test
 * build keeps off by default, and is named for that thing in kebab-case
 * ("interstitials": interstitial ads show only in tests about them).
 * A release build ignores every switch.
 */
export function testSwitch(name: string): boolean {
  if (!isTestBuild) return false;
  try {
    return globalThis.localStorage?.getItem(`test-switch:${name}`) === '1';
  } catch {
    // Storage can be refused (privacy modes, sandboxed frames): the switch is off.
    return false;
  }
}
