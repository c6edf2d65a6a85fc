export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows the screen to take. */
export interface OrientationControl {
  /**
   * Asks for the given orientations. Browsers lock only installed apps or full-screen pages; a
   * refusal is not an error of the app, so this never rejects.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The orientations last asked for, undefined before the first request. */
  readonly lastRequested: readonly DeviceOrientation[] | undefined;
}
