import { lazy } from '../core/lazy';

/** π / 180, written out so every step uses the same constant. */
export const degreesToRadians = 0.017453292519943295;
/** 180 / π. */
export const radiansToDegrees = 57.29577951308232;

/** A position on the earth in degrees, north and east positive. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}

export const kaabaCoordinates = lazy(() => new Coordinates(21.4225241, 39.8261818));

/**
 * An angle in degrees brought into [0, 360). A tiny negative angle such as -1e-14 floors to
 * exactly 360 in floating point; that is the same direction as 0, so it answers 0.
 */
export function unwindAngle(degrees: number): number {
  const unwound = degrees - 360 * Math.floor(degrees / 360);
  return unwound === 360 ? 0 : unwound;
}

/**
 * The initial great-circle bearing from `position` to the Kaaba, clockwise from true north, in
 * degrees. The spherical formula with the tangent of the Kaaba's latitude; no ellipsoid correction.
 */
export function computeQiblaBearing(position: Coordinates): number {
  const kaaba = kaabaCoordinates();
  const phi = position.latitude * degreesToRadians;
  const phiKaaba = kaaba.latitude * degreesToRadians;
  const deltaLambda = kaaba.longitude * degreesToRadians - position.longitude * degreesToRadians;
  const y = Math.sin(deltaLambda);
  const x = Math.cos(phi) * Math.tan(phiKaaba) - Math.sin(phi) * Math.cos(deltaLambda);
  return unwindAngle(Math.atan2(y, x) * radiansToDegrees);
}

/** The qibla bearing of a position, computed once when made. */
export class QiblaDirection {
  private readonly bearingDegrees: number;

  constructor(readonly coordinates: Coordinates) {
    this.bearingDegrees = computeQiblaBearing(coordinates);
  }

  /** Degrees in [0, 360). */
  get bearing(): number {
    return this.bearingDegrees;
  }
}
