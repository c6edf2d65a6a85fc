import { CallLog } from '../call-log';
import type { LocationFacility, LocationPermission, LocationPosition } from './types';

/** A scriptable location facility: set its answers, read its calls from the log. */
export class FakeLocation implements LocationFacility {
  serviceEnabled = true;
  /** What `checkPermission` answers. */
  permission: LocationPermission = 'whileInUse';
  /** What each `requestPermission` answers, in turn; when empty, the current `permission`. */
  readonly requestAnswers: LocationPermission[] = [];
  position: LocationPosition = { latitude: 48.8566, longitude: 2.3522 };
  /** When set, `getCurrentPosition` rejects with it. */
  positionFailure: unknown;
  /** When set, `requestPermission` rejects with it. */
  requestFailure: unknown;
  openAppSettingsAnswer = false;
  private positionGate: Promise<void> | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  /** Holds every position request until the returned function is called. */
  holdPosition(): () => void {
    let release!: () => void;
    this.positionGate = new Promise((resolve) => (release = resolve));
    return () => {
      this.positionGate = undefined;
      release();
    };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.log.add('location.isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.log.add('location.checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.log.add('location.requestPermission');
    if (this.requestFailure) throw this.requestFailure;
    const answer = this.requestAnswers.shift() ?? this.permission;
    this.permission = answer;
    return answer;
  }

  async getCurrentPosition(): Promise<LocationPosition> {
    this.log.add('location.getCurrentPosition');
    if (this.positionGate) await this.positionGate;
    if (this.positionFailure) throw this.positionFailure;
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.log.add('location.openAppSettings');
    return this.openAppSettingsAnswer;
  }
}
