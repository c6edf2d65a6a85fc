/*
 * Pins down how orientation events become compass headings, and what a subscriber hears when no
 * event comes. The pure conversion functions are checked first with tables; `BrowserCompass` then
 * runs against an environment from `device`, whose `fire` dispatches readings and whose
 * `rotateScreen` changes the angle. `record` subscribes and collects what is delivered. Where
 * silence matters, fake time is installed before subscribing, so that the timeout runs on timers
 * the test can advance.
 */
import { describe, expect, it } from 'vitest';
import { installFakeTime } from '../../core/testing/fake-clock';
import {
  BrowserCompass,
  FIRST_READING_TIMEOUT_MS,
  headingOfAbsoluteReading,
  headingOfWebkitReading,
  type CompassEnvironment,
  type OrientationReading,
} from './browser';
import type { CompassHeadingEvent } from './types';

/**
 * The overrides are spread last and win over the defaults. `fire` keeps dispatching on the local
 * `target`, so a test that overrode `target` would no longer reach its compass.
 */
function device(overrides: Partial<CompassEnvironment> = {}) {
  const target = new EventTarget();
  let angle = 0;
  const env: CompassEnvironment = {
    target,
    hasAbsoluteOrientation: true,
    hasOrientation: true,
    // Reads the variable at call time, so a later `rotateScreen` affects a compass that already
    // exists.
    screenAngle: () => angle,
    ...overrides,
  };
  const fire = (type: string, reading: OrientationReading): void => {
    // A plain `Event` with the reading's fields copied onto it is enough, and needs no orientation
    // event class in the test environment.
    target.dispatchEvent(Object.assign(new Event(type), reading));
  };
  return { env, fire, rotateScreen: (to: number) => (angle = to) };
}

/**
 * Needs a compass that has an event stream. `heard` is the live array, so it goes on filling after
 * this returns.
 */
function record(compass: BrowserCompass) {
  const heard: CompassHeadingEvent[] = [];
  const subscription = compass.events!.listen((event) => heard.push(event));
  return { heard, subscription };
}

describe('compass readings', () => {
  // Alpha runs against the compass direction, so the heading is 360 minus alpha plus the screen
  // angle, wrapped to stay below 360: alpha 10 at angle 90 gives 440, hence 80, and alpha 0 gives
  // 0 rather than 360.
  it.each([
    [270, 0, 90],
    [0, 0, 0],
    [90, 0, 270],
    [10, 90, 80],
    [350, 270, 280],
    [359.5, 0, 0.5],
  ])('alpha %d on a screen turned %d gives heading %d', (alpha, angle, heading) => {
    expect(headingOfAbsoluteReading({ alpha }, angle)).toEqual({ heading });
  });

  // A missing alpha must not be taken for 0, which is a real reading and means north.
  it.each([null, undefined])('an absolute reading with alpha %s has no heading', (alpha) => {
    expect(headingOfAbsoluteReading({ alpha }, 0)).toEqual({});
  });

  // An invalid accuracy becomes infinity, so comparing it with a limit counts it as poor, while a
  // missing one is left out. Without a heading the accuracy is dropped too.
  it.each([
    [
      'a valid accuracy',
      { webkitCompassHeading: 42, webkitCompassAccuracy: 10 },
      { heading: 42, accuracy: 10 },
    ],
    [
      'an invalid (negative) accuracy, as worse than any',
      { webkitCompassHeading: 42, webkitCompassAccuracy: -1 },
      { heading: 42, accuracy: Number.POSITIVE_INFINITY },
    ],
    ['no accuracy', { webkitCompassHeading: 42, webkitCompassAccuracy: null }, { heading: 42 }],
    ['no heading', { webkitCompassHeading: null, webkitCompassAccuracy: 5 }, {}],
    ['a plain reading without the iOS fields', { alpha: 30 }, {}],
  ])('an iOS reading with %s', (_what, reading: OrientationReading, event) => {
    expect(headingOfWebkitReading(reading)).toEqual(event);
  });
});

describe('BrowserCompass', () => {
  it('listens to the absolute orientation where the browser has it, with the screen angle of each reading', () => {
    const { env, fire, rotateScreen } = device();
    const { heard } = record(new BrowserCompass(env));

    // Must be ignored although it carries an iOS heading, because the absolute event is available.
    fire('deviceorientation', { alpha: 10, webkitCompassHeading: 5 });
    fire('deviceorientationabsolute', { alpha: 270 });
    rotateScreen(90);
    fire('deviceorientationabsolute', { alpha: 270 });

    expect(heard).toEqual([{ heading: 90 }, { heading: 180 }]);
  });

  it('reads the iOS compass heading from the plain orientation event elsewhere', () => {
    const { env, fire } = device({ hasAbsoluteOrientation: false });
    const { heard } = record(new BrowserCompass(env));

    // The iOS heading wins over alpha, which would have given 350 here.
    fire('deviceorientation', { alpha: 10, webkitCompassHeading: 123, webkitCompassAccuracy: 20 });

    expect(heard).toEqual([{ heading: 123, accuracy: 20 }]);
  });

  it('has no event stream where neither event exists', () => {
    const { env } = device({ hasAbsoluteOrientation: false, hasOrientation: false });

    expect(new BrowserCompass(env).events).toBeUndefined();
    expect(new BrowserCompass(undefined).events).toBeUndefined();
  });

  it('reports a reading without heading when a subscription hears nothing in time, and only then', () => {
    const { timers } = installFakeTime();
    const { env, fire } = device();
    const compass = new BrowserCompass(env);
    const answered = record(compass);

    fire('deviceorientationabsolute', { alpha: 0 });
    // Subscribes after the reading was fired and is not given it later, so its own silence is
    // timed separately from the first subscription on the same compass.
    const unanswered = record(compass);
    timers.advance(FIRST_READING_TIMEOUT_MS - 1);
    expect(unanswered.heard).toEqual([]);
    timers.advance(1);

    expect(answered.heard).toEqual([{ heading: 0 }]);
    expect(unanswered.heard).toEqual([{}]);
  });

  it('stops delivering readings once cancelled', () => {
    const { timers } = installFakeTime();
    const { env, fire } = device();
    const { heard, subscription } = record(new BrowserCompass(env));

    // Cancelling has to end the first-reading timeout as well as the readings, or an empty event
    // would still arrive below.
    subscription.cancel();
    fire('deviceorientationabsolute', { alpha: 0 });
    timers.advance(FIRST_READING_TIMEOUT_MS);

    expect(heard).toEqual([]);
  });

  it('does not count the time a motion-access prompt is open as silence', async () => {
    const { timers } = installFakeTime();
    let answer!: (state: string) => void;
    const { env } = device({
      hasAbsoluteOrientation: false,
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    });
    const compass = new BrowserCompass(env);

    // The prompt has to be requested synchronously within this call: `answer` is assigned only
    // when `requestPermission` runs, and it is used below before anything is awaited.
    const access = compass.requestAccessFromTap();
    const { heard } = record(compass);
    timers.advance(FIRST_READING_TIMEOUT_MS * 5);
    expect(heard).toEqual([]);
    answer('granted');

    expect(await access).toBe(true);
    // A full timeout is counted after the answer; the five that passed while the prompt was open
    // do not shorten it.
    timers.advance(FIRST_READING_TIMEOUT_MS);
    expect(heard).toEqual([{}]);
  });

  // The request resolves to a boolean in every row. A platform without a prompt counts as allowed,
  // and a failure as refused.
  it.each([
    ['no prompt exists', undefined, true],
    ['the user allows it', () => Promise.resolve('granted'), true],
    ['the user refuses it', () => Promise.resolve('denied'), false],
    ['the prompt fails outside a tap', () => Promise.reject(new Error('NotAllowedError')), false],
    [
      'the prompt throws',
      () => {
        // Throws before any promise exists, unlike the rejection in the row above, so both ways of
        // failing are covered.
        throw new Error('boom');
      },
      false,
    ],
  ])('answers the access request when %s', async (_when, requestPermission, allowed) => {
    const { env } = device({ requestPermission });

    expect(await new BrowserCompass(env).requestAccessFromTap()).toBe(allowed);
  });
});
