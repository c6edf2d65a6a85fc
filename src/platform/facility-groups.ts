import { platform } from './index';

/**
 * Facilities only some screens use, loaded with those screens rather than with the start of the app:
 * the start carries only what the dashboard needs.
 */
export type FacilityGroup = 'audio' | 'qibla' | 'web';

/** Resolves once the group's facilities are in the platform set (at once for sets that hold them all). */
export function loadFacilities(group: FacilityGroup): Promise<void> {
  return platform().loadFacilities?.(group) ?? Promise.resolve();
}
