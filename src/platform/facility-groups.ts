import { platform, type FacilityGroup } from './index';

/** Resolves once the group's facilities are in the platform set (at once for sets that hold them all). */
export function loadFacilities(group: FacilityGroup): Promise<void> {
  return platform().loadFacilities?.(group) ?? Promise.resolve();
}
