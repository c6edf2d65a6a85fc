/*
 * Pins the bearing formula to known values, then the places where floating-point rounding decides
 * the answer, and last the wrapping of angles and the class that stores a bearing.
 */
import { describe, expect, it } from 'vitest';
import {
  Coordinates,
  QiblaDirection,
  computeQiblaBearing,
  kaabaCoordinates,
  unwindAngle,
} from './qibla-bearing';

describe('computeQiblaBearing', () => {
  // Cities worked out by hand from the formula, independently of this code.
  it.each([
    ['the equator at the prime meridian', 0, 0, 58.508166],
    ['50 N on the prime meridian', 50, 0, 117.69078],
    ['the equator at 90 E', 0, 90, 297.061466],
    ['30 S 100 E', -30, 100, 304.14988],
    ['40 N 75 W', 40, -75, 57.849526],
    ['Paris', 48.8566, 2.3522, 119.163135],
    ['New York', 40.7128, -74.006, 58.481697],
    ['Jakarta, whose atan2 is negative', -6.2088, 106.8456, 295.151756],
    ['London', 51.5074, -0.1278, 118.987219],
    ['Tokyo', 35.6762, 139.6503, 292.99871],
    ['Sydney', -33.8688, 151.2093, 277.499604],
    ['due west of the Kaaba on its latitude, bent towards the pole', 21.4225241, 0, 82.462949],
  ])('from %s (%d, %d) is %d degrees', (_place, latitude, longitude, bearing) => {
    expect(computeQiblaBearing(new Coordinates(latitude, longitude))).toBeCloseTo(bearing, 6);
  });

  it.each([
    ['south of the Kaaba on its meridian', 0, 0],
    ['north of the Kaaba on its meridian', 40, 180],
  ])('from %s is exactly %d', (_where, latitude, bearing) => {
    // On the same meridian the longitude difference is exactly 0, so `atan2` sees only the sign of
    // x: positive at latitude 0 gives 0, negative at latitude 40 gives π, which converts to
    // exactly 180.
    expect(computeQiblaBearing(new Coordinates(latitude, kaabaCoordinates().longitude))).toBe(bearing);
  });

  it('answers 0, never 360, a hair east of the meridian where the bearing rounds to a full turn', () => {
    // The longitude difference is a tiny negative number, so the raw bearing falls just below 0;
    // adding 360 rounds to 360, which is answered as 0.
    expect(computeQiblaBearing(new Coordinates(0, 39.82618180000001))).toBe(0);
  });
});

describe('unwindAngle', () => {
  it.each([
    [-90, 270],
    [360, 0],
    [45, 45],
    [0, 0],
    [-360, 0],
    [725, 5],
    [-725, 355],
    [359.5, 359.5],
    [-1e-14, 0],
    [-1e-10, 360 - 1e-10],
  ])('brings %d into [0, 360) as %d', (angle, unwound) => {
    // `toBe` also tells 0 from -0, so the rows for whole turns demand a plain 0. For -725 the
    // floor is -3, and -725 + 1080 = 355.
    expect(unwindAngle(angle)).toBe(unwound);
  });
});

describe('QiblaDirection', () => {
  it('holds the bearing of the coordinates it was made with', () => {
    expect(new QiblaDirection(new Coordinates(48.8566, 2.3522)).bearing).toBeCloseTo(119.163135, 6);
  });

  it('keeps the Kaaba as one constant', () => {
    // Compares identity: repeated calls must hand out the same object, not equal copies.
    expect(kaabaCoordinates()).toBe(kaabaCoordinates());
    expect(kaabaCoordinates()).toEqual({ latitude: 21.4225241, longitude: 39.8261818 });
  });
});
