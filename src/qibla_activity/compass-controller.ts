import { StateHolder } from '../core/state-holder';
import type { Argb } from '../config/model/theme';
import { platform } from '../platform';
import type { Compass, CompassHeadingEvent, CompassSubscription } from '../platform/compass/types';
import type { LocationFacility, LocationPermission } from '../platform/location/types';
import type { Preferences } from '../platform/preferences/types';
import { cachedPreferences } from '../services/analytics/cached-preferences';
import {
  CalibrationNeeded,
  CompassFailure,
  CompassInitial,
  CompassUnavailable,
  FirstInaccurateHeading,
  HeadingChanged,
  InaccurateHeading,
  QiblaDirectionFound,
  type CompassState,
} from './compass-state';
import type { LocationController } from './location-controller';
import { Coordinates, QiblaDirection, degreesToRadians } from './qibla-bearing';

/** The preference that remembers, across visits, that the user finished the first calibration. */
export const initialCalibrationCompletedKey = 'initialCalibrationCompleted';

export const pointerGrey: Argb = 0xff9e9e9e;
export const pointerRed: Argb = 0xfff44336;

/** Readings whose accuracy is worse than this many degrees are inaccurate. */
const accuracyLimitDegrees = 15;

class NoCompassError extends Error {
  constructor() {
    super('No compass sensor was found on this device.');
    this.name = 'NoCompassError';
  }
}

class NoPositionError extends Error {
  constructor() {
    super('The position is not known yet.');
    this.name = 'NoPositionError';
  }
}

export interface CompassControllerFacilities {
  location: LocationFacility;
  compass: Compass;
  preferences: Preferences;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Follows the compass and works out the qibla bearing once the position is known. Readings are
 * published as headings only after the user has confirmed the first calibration.
 */
export class CompassController extends StateHolder<CompassState> {
  private permissionGrantedValue = false;
  private permissionValue: LocationPermission | undefined;
  private subscription: CompassSubscription | undefined;
  /** Identifies the live subscription, so readings of a replaced or cancelled one are ignored. */
  private listening: object | undefined;
  private bearingValue = 0;
  private bearingKnownValue = false;
  private pointerColourValue: Argb = pointerGrey;
  private calibratedValue = false;
  private warned = false;
  private readonly facilities: CompassControllerFacilities;

  constructor(
    readonly locationController: LocationController,
    facilities?: Partial<CompassControllerFacilities>,
  ) {
    super(new CompassInitial());
    this.facilities = {
      location: facilities?.location ?? platform().location,
      compass: facilities?.compass ?? platform().compass,
      preferences: facilities?.preferences ?? { open: cachedPreferences },
    };
  }

  get permissionGranted(): boolean {
    return this.permissionGrantedValue;
  }

  get permission(): LocationPermission | undefined {
    return this.permissionValue;
  }

  /** Radians clockwise from north; 0 until the position's bearing is known. */
  get bearing(): number {
    return this.bearingValue;
  }

  /** Whether the position's bearing has been worked out. */
  get bearingKnown(): boolean {
    return this.bearingKnownValue;
  }

  get pointerColour(): Argb {
    return this.pointerColourValue;
  }

  get calibrated(): boolean {
    return this.calibratedValue;
  }

  /** Never rejects: every error becomes a `CompassFailure`. */
  async start(): Promise<void> {
    try {
      await this.listenCompass();
      this.bearingValue = await this.computeQiblaDirection();
      this.bearingKnownValue = true;
      this.pointerColourValue = pointerRed;
      // The bearing must not replace an error card: the dial behind it would never turn.
      if (this.state instanceof CompassUnavailable || this.state instanceof CompassFailure) return;
      this.emit(new QiblaDirectionFound(this.bearingValue));
    } catch (error) {
      this.emit(new CompassFailure(messageOf(error)));
    }
  }

  async listenCompass(): Promise<void> {
    const permission = await this.facilities.location.requestPermission();
    this.permissionValue = permission;
    this.permissionGrantedValue = permission === 'always' || permission === 'whileInUse';
    const store = await this.facilities.preferences.open();
    // A calibration finished on this visit counts even if the store could not keep it.
    this.calibratedValue = (store.getBool(initialCalibrationCompletedKey) ?? false) || this.calibratedValue;
    if (this.isClosed) return;
    if (!this.permissionGrantedValue) {
      this.emit(new CompassUnavailable());
      return;
    }
    this.stopListening();
    try {
      const events = this.facilities.compass.events;
      if (!events) throw new NoCompassError();
      const token = {};
      this.listening = token;
      const subscription = events.listen((event) => {
        if (this.listening === token) this.onCompassEvent(event);
      });
      if (this.listening === token) this.subscription = subscription;
      else subscription.cancel();
    } catch (error) {
      this.listening = undefined;
      this.emit(new CompassFailure(messageOf(error)));
    }
  }

  /** The qibla bearing of the located position, in radians; fails while there is no position. */
  async computeQiblaDirection(): Promise<number> {
    const position = this.locationController.state.position;
    if (!position) throw new NoPositionError();
    const direction = new QiblaDirection(new Coordinates(position.latitude, position.longitude));
    return direction.bearing * degreesToRadians;
  }

  onCompassEvent(event: CompassHeadingEvent): void {
    const heading = event.heading;
    if (heading === undefined || heading === null) {
      this.emit(new CompassUnavailable());
      this.stopListening();
      return;
    }
    if (!this.calibratedValue) {
      this.emit(new CalibrationNeeded());
      return;
    }
    const accuracy = event.accuracy;
    if (accuracy !== undefined && accuracy !== null && accuracy > accuracyLimitDegrees) {
      if (this.warned) {
        this.emit(new InaccurateHeading(heading));
      } else {
        this.warned = true;
        this.emit(new FirstInaccurateHeading(heading));
      }
      return;
    }
    this.emit(new HeadingChanged(heading));
  }

  /** Remembers that the user finished the first calibration; readings count as headings from now on. */
  async completeInitialCalibration(): Promise<void> {
    try {
      const store = await this.facilities.preferences.open();
      await store.setBool(initialCalibrationCompletedKey, true);
    } finally {
      // The user did finish; a store that failed to keep it must not leave the dial dead.
      this.calibratedValue = true;
    }
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  private stopListening(): void {
    this.listening = undefined;
    const subscription = this.subscription;
    this.subscription = undefined;
    subscription?.cancel();
  }
}
