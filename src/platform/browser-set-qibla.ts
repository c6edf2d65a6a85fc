/*
 * Creates the facilities of the qibla group, which the browser platform imports dynamically when
 * that group is first asked for.
 */
import type { Platform } from './index';
import { BrowserLocation } from './location/browser';
import { BrowserCompass } from './compass/browser';
import { BrowserWakeLock } from './wake-lock/browser';

export function createQiblaFacilities(): Pick<Platform, 'location' | 'compass' | 'wakeLock'> {
  return { location: new BrowserLocation(), compass: new BrowserCompass(), wakeLock: new BrowserWakeLock() };
}
