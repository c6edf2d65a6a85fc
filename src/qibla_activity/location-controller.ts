import { runUnawaited } from '../core/errors';
import { StateHolder } from '../core/state-holder';
import { ValueRecord, describeEnum } from '../core/values';
import { platform } from '../platform';
import type { LocationFacility, LocationPosition } from '../platform/location/types';

export type GeolocationStatus =
  'initial' | 'loaded' | 'locationServicesDisabled' | 'denied' | 'deniedForever';

export function describeGeolocationStatus(status: GeolocationStatus): string {
  return describeEnum('GeolocationStatus', status);
}

/** Equal by status alone: a new position under the same status is not a change. */
export class LocationState extends ValueRecord {
  constructor(
    readonly status: GeolocationStatus,
    readonly position?: LocationPosition,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(changes: { status: GeolocationStatus; position?: LocationPosition }): LocationState {
    return new LocationState(changes.status, changes.position ?? this.position);
  }

  protected valueFields(): readonly unknown[] {
    return [this.status];
  }
}

/** Finds out whether the position can be had, and gets it. The first check starts when it is made. */
export class LocationController extends StateHolder<LocationState> {
  constructor(private readonly location: LocationFacility = platform().location) {
    super(new LocationState('initial'));
    runUnawaited(() => this.check());
  }

  async check(): Promise<void> {
    if (!(await this.location.isLocationServiceEnabled())) {
      this.emit(this.state.copyWith({ status: 'locationServicesDisabled' }));
      return;
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') {
        this.emit(this.state.copyWith({ status: 'denied' }));
        return;
      }
    }
    if (permission === 'deniedForever') {
      this.emit(this.state.copyWith({ status: 'deniedForever' }));
      return;
    }
    let position: LocationPosition;
    try {
      position = await this.location.getCurrentPosition();
    } catch (error) {
      // A browser's "location off" shows up here; the card and its retry beat a dial that never turns.
      this.emit(this.state.copyWith({ status: 'locationServicesDisabled' }));
      throw error;
    }
    this.emit(this.state.copyWith({ status: 'loaded', position }));
  }
}
