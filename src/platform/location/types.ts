/**
 * What the location facility answers about the app's access to the position. `whileInUse` and
 * `always` are granted; `denied` may still be asked again; `deniedForever` may not.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position fix; only latitude and longitude are read. */
export interface LocationPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres, when known. */
  readonly accuracy?: number;
}

export interface LocationFacility {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when it has to; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<LocationPosition>;
  /**
   * Opens this app's page of the system settings. Answers false when it could not, which is
   * always the case in a browser.
   */
  openAppSettings(): Promise<boolean>;
}
