import { ValueRecord } from '../core/values';

/** Kinds without a value are equal by kind; the others by kind and value. */
abstract class CompassStateBase extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

/** Before anything is known. */
export class CompassInitial extends CompassStateBase {}

/** No reading can be had: no permission, or a reading without heading. */
export class CompassUnavailable extends CompassStateBase {}

/** The user has not yet confirmed the first calibration. */
export class CalibrationNeeded extends CompassStateBase {}

abstract class HeadingState extends CompassStateBase {
  /** Degrees clockwise from north. */
  constructor(readonly heading: number) {
    super();
  }

  protected override valueFields(): readonly unknown[] {
    return [this.heading];
  }
}

/** The first reading less accurate than the threshold. */
export class FirstInaccurateHeading extends HeadingState {}

/** A later reading less accurate than the threshold. */
export class InaccurateHeading extends HeadingState {}

/** A reading of good (or unknown) accuracy. */
export class HeadingChanged extends HeadingState {}

/** An error, by its text. */
export class CompassFailure extends CompassStateBase {
  constructor(readonly message: string) {
    super();
  }

  protected override valueFields(): readonly unknown[] {
    return [this.message];
  }
}

/** The qibla bearing of the current position. */
export class QiblaDirectionFound extends CompassStateBase {
  /** Radians clockwise from north. */
  constructor(readonly bearing: number) {
    super();
  }

  protected override valueFields(): readonly unknown[] {
    return [this.bearing];
  }
}

export type CompassState =
  | CompassInitial
  | CompassUnavailable
  | CalibrationNeeded
  | FirstInaccurateHeading
  | InaccurateHeading
  | HeadingChanged
  | CompassFailure
  | QiblaDirectionFound;
