import type { LocationFacility, LocationPermission, LocationPosition } from './types';

/** The browser objects the facility works on; tests hand in their own. */
export interface LocationEnvironment {
  geolocation?: Geolocation;
  permissions?: Permissions;
}

/** A position request that failed; the browser's own error is not an `Error`, so it is carried here. */
export class LocationUnavailableError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message ? `Location unavailable: ${message}` : 'Location unavailable');
    this.name = 'LocationUnavailableError';
  }
}

const PERMISSION_DENIED = 1;

/** Only asks the user; any fix will do, so a cached one is welcome. */
const askOptions: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: Number.POSITIVE_INFINITY,
  timeout: 30_000,
};
/** Without a timeout a browser may wait for a fix for ever. */
const bestOptions: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 };

function browserEnvironment(): LocationEnvironment {
  return typeof navigator === 'undefined'
    ? {}
    : { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

/**
 * Location on the Geolocation and Permissions APIs. A browser cannot see the device's location
 * switch: the service counts as on wherever the Geolocation API exists, and a position request
 * that fails is how "off" shows up. Permission states map as: "granted" is while in use, "prompt"
 * is denied (it may be asked), "denied" is denied for ever (the browser will not ask again).
 */
export class BrowserLocation implements LocationFacility {
  constructor(private readonly environment: () => LocationEnvironment = browserEnvironment) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.environment().geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    switch (await this.queryState()) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      case 'prompt':
      case undefined:
        return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if ((await this.queryState()) === 'granted') return 'whileInUse';
    try {
      await this.locate(askOptions);
      return 'whileInUse';
    } catch (error) {
      if (!(error instanceof LocationUnavailableError) || error.code !== PERMISSION_DENIED) {
        // No fix, or no fix in time: the browser only gets that far once access is granted.
        return 'whileInUse';
      }
      // A refusal the browser remembers reads "denied"; a dismissed prompt reads "prompt" again.
      return (await this.queryState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  getCurrentPosition(): Promise<LocationPosition> {
    return this.locate(bestOptions);
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the system's settings; the site's permissions are the browser's to change.
    return false;
  }

  private async queryState(): Promise<PermissionState | undefined> {
    const permissions = this.environment().permissions;
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }

  private locate(options: PositionOptions): Promise<LocationPosition> {
    const geolocation = this.environment().geolocation;
    if (!geolocation) return Promise.reject(new LocationUnavailableError(0, 'no Geolocation API'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => reject(new LocationUnavailableError(error.code, error.message)),
        options,
      );
    });
  }
}
