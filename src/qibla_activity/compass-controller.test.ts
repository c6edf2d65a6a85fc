/*
 * Drives the compass controller over the fake platform and compares the states it publishes, in
 * order, with the expected ones. `compassFor` builds a controller with a position already looked
 * up and records what it publishes; a test then calls `start`, sends readings through the fake
 * compass and inspects the record. Conditions that affect starting, such as a refused permission,
 * have to be set on the fakes before `start`, which consults them as it runs.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake-set';
import type { CompassEvents, CompassHeadingEvent } from '../platform/compass/types';
import {
  CompassController,
  initialCalibrationCompletedKey,
  pointerGrey,
  pointerRed,
} from './compass-controller';
import {
  CalibrationNeeded,
  CompassFailure,
  CompassUnavailable,
  FirstInaccurateHeading,
  HeadingChanged,
  InaccurateHeading,
  QiblaDirectionFound,
  type CompassState,
} from './compass-state';
import { LocationController } from './location-controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that waits on nothing
 * but resolved promises is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * In radians clockwise from north, about 119.16 degrees.
 */
const parisBearing = 2.079789;

/** A located controller (Paris) and a compass controller over fakes, with every state it publishes. */
async function compassFor({ calibrated = true, located = true } = {}) {
  const fakes = installFakePlatform();
  if (calibrated) fakes.preferences.values.set(initialCalibrationCompletedKey, true);
  if (!located) fakes.location.serviceEnabled = false;
  const location = new LocationController();
  // `start` reads the position once and does not wait for it, so the lookup has to be over before
  // a test begins.
  await settle();
  const compass = new CompassController(location);
  const published: CompassState[] = [];
  compass.subscribe((state) => published.push(state));
  // Filters at the moment of the call, so it has to be called after the readings are sent. Leaving
  // out the bearing that `start` publishes lets a test list just what its readings caused.
  const afterBearing = () => published.filter((s) => !(s instanceof QiblaDirectionFound));
  return { fakes, location, compass, published, afterBearing };
}

describe('CompassController.start', () => {
  it('subscribes to the compass and publishes the bearing of the position in radians, with a red pointer', async () => {
    const { fakes, compass, published } = await compassFor();
    expect(compass.pointerColour).toBe(pointerGrey);

    await compass.start();

    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(QiblaDirectionFound);
    expect((published[0] as QiblaDirectionFound).bearing).toBeCloseTo(parisBearing, 6);
    expect(compass.bearing).toBeCloseTo(parisBearing, 6);
    expect(compass.pointerColour).toBe(pointerRed);
    expect(fakes.compass.listenerCount).toBe(1);
  });

  it('keeps one subscription when started twice, and when started twice at once', async () => {
    const { fakes, compass } = await compassFor();

    await compass.start();
    await compass.start();
    expect(fakes.compass.listenerCount).toBe(1);

    // Both calls wait for the permission and the preferences before either listens. Whichever
    // resumes second cancels the first one's subscription just before making its own, so one
    // remains.
    await Promise.all([compass.start(), compass.start()]);
    expect(fakes.compass.listenerCount).toBe(1);
  });

  // The first two failures are caught inside `listenCompass`, so `start` still works out the
  // bearing and must hold it back because the state is a failure. The last two reject out of
  // `listenCompass`, and the bearing is never computed.
  it.each([
    [
      'the device has no compass',
      (f: ReturnType<typeof installFakePlatform>) => f.compass.remove(),
      'No compass sensor was found on this device.',
    ],
    [
      'the compass refuses the subscription',
      (f: ReturnType<typeof installFakePlatform>) => f.compass.failNextListen(new Error('compass refused')),
      'compass refused',
    ],
    [
      'the permission request fails',
      (f: ReturnType<typeof installFakePlatform>) =>
        (f.location.requestFailure = new Error('permission request failed')),
      'permission request failed',
    ],
    [
      'the preferences cannot be opened',
      (f: ReturnType<typeof installFakePlatform>) => f.preferences.failNextOpen(new Error('storage blocked')),
      'storage blocked',
    ],
  ])('publishes the failure, and no bearing over it, when %s', async (_when, breakIt, message) => {
    const { fakes, compass, published } = await compassFor();
    breakIt(fakes);

    await compass.start();

    expect(published).toStrictEqual([new CompassFailure(message)]);
  });

  it('fails without a position', async () => {
    const { compass, published } = await compassFor({ located: false });

    await compass.start();

    // Listening succeeds here; the error comes from the bearing step that follows it.
    expect(published).toStrictEqual([new CompassFailure('The position is not known yet.')]);
  });

  it('is unavailable, without subscribing and without a bearing over it, when location access is not granted', async () => {
    const { fakes, compass, published } = await compassFor();
    fakes.location.requestAnswers.push('denied');

    await compass.start();

    expect(published).toStrictEqual([new CompassUnavailable()]);
    expect(fakes.compass.listenerCount).toBe(0);
    expect(compass.permissionGranted).toBe(false);
  });

  it('keeps the unavailable state when a reading without heading comes before the bearing', async () => {
    const { fakes, compass, published } = await compassFor();
    const cancelled: boolean[] = [];
    // Calls back inside `listen`, before the controller holds a subscription it could cancel. The
    // empty reading publishes the unavailable state and clears the token, so heading 10 is
    // ignored. When `listen` returns, the token no longer matches and the controller cancels the
    // late subscription, which `cancelled` records.
    const speaksAtOnce: CompassEvents = {
      listen(onEvent) {
        onEvent({});
        onEvent({ heading: 10 });
        return { cancel: () => cancelled.push(true) };
      },
    };
    Object.defineProperty(fakes.compass, 'events', { get: () => speaksAtOnce });

    await compass.start();

    expect(published).toStrictEqual([new CompassUnavailable()]);
    expect(cancelled).toEqual([true]);
  });

  it('recovers on a retry once the compass is back: the failure stays until a reading comes', async () => {
    const { fakes, compass, published } = await compassFor();
    const events = fakes.compass.stream;
    let present = false;
    // The controller reads `events` anew on each start, so flipping `present` makes the compass
    // appear between the two.
    Object.defineProperty(fakes.compass, 'events', { get: () => (present ? events : undefined) });
    await compass.start();

    present = true;
    await compass.start();
    // The second start does subscribe, but it finds the failure still standing and keeps the
    // bearing to itself; heading 42 is what replaces the card.
    expect(published.at(-1)).toBeInstanceOf(CompassFailure);
    fakes.compass.send({ heading: 42 });

    expect(published.at(-1)).toStrictEqual(new HeadingChanged(42));
  });
});

describe('CompassController readings', () => {
  // The limit itself is still accurate: 15 gives a plain heading, 15.5 does not. The first-time
  // mark is used up for the controller's lifetime, so accuracies 30, 5, 30 give first inaccurate,
  // normal, inaccurate. For the repeated heading the controller emits twice, and dropping the
  // equal state is left to the state holder.
  it.each<[string, CompassHeadingEvent[], CompassState[]]>([
    ['accuracy exactly at the limit', [{ heading: 10, accuracy: 15 }], [new HeadingChanged(10)]],
    ['accuracy unknown', [{ heading: 10 }], [new HeadingChanged(10)]],
    [
      'inaccurate readings, the first one marked',
      [
        { heading: 10, accuracy: 15.5 },
        { heading: 20, accuracy: 15.5 },
        { heading: 30, accuracy: 40 },
      ],
      [new FirstInaccurateHeading(10), new InaccurateHeading(20), new InaccurateHeading(30)],
    ],
    [
      'the first inaccurate reading marked once, even after good ones',
      [
        { heading: 10, accuracy: 30 },
        { heading: 20, accuracy: 5 },
        { heading: 30, accuracy: 30 },
      ],
      [new FirstInaccurateHeading(10), new HeadingChanged(20), new InaccurateHeading(30)],
    ],
    [
      'the same heading twice',
      [{ heading: 10 }, { heading: 10, accuracy: 3 }, { heading: 11 }],
      [new HeadingChanged(10), new HeadingChanged(11)],
    ],
    [
      'a reading without heading, which ends the readings',
      [{ heading: 10 }, { accuracy: 5 }, { heading: 20 }],
      [new HeadingChanged(10), new CompassUnavailable()],
    ],
  ])('once calibrated: %s', async (_what, events, states) => {
    const { fakes, compass, afterBearing } = await compassFor();
    await compass.start();

    for (const event of events) fakes.compass.send(event);

    // Strict equality also compares classes, so an `InaccurateHeading` cannot pass for a
    // `HeadingChanged` with the same number.
    expect(afterBearing()).toStrictEqual(states);
  });

  it('cancels the subscription on a reading without heading', async () => {
    const { fakes, compass } = await compassFor();
    await compass.start();

    fakes.compass.send({});

    expect(fakes.compass.listenerCount).toBe(0);
  });
});

describe('CompassController calibration', () => {
  it('asks once for the first calibration, and counts readings as headings after it is finished', async () => {
    const { fakes, compass, afterBearing } = await compassFor({ calibrated: false });
    await compass.start();

    fakes.compass.send({ heading: 10 });
    fakes.compass.send({ heading: 20 });
    // Calibration is checked before accuracy, so this poor reading asks for calibration too and
    // does not use up the first inaccurate mark.
    fakes.compass.send({ heading: 30, accuracy: 40 });
    expect(afterBearing()).toStrictEqual([new CalibrationNeeded()]);

    // No restart is needed: the same subscription goes on, and its next reading counts as a
    // heading.
    await compass.completeInitialCalibration();
    fakes.compass.send({ heading: 40 });

    expect(afterBearing()).toStrictEqual([new CalibrationNeeded(), new HeadingChanged(40)]);
    expect(fakes.preferences.values.get(initialCalibrationCompletedKey)).toBe(true);
  });

  it('reads a calibration finished on an earlier visit', async () => {
    const { fakes, compass, afterBearing } = await compassFor({ calibrated: true });
    await compass.start();

    fakes.compass.send({ heading: 10 });

    expect(afterBearing()).toStrictEqual([new HeadingChanged(10)]);
  });

  it('counts a finished calibration for this visit even when the store fails to keep it', async () => {
    const { fakes, compass, afterBearing } = await compassFor({ calibrated: false });
    await compass.start();
    fakes.compass.send({ heading: 10 });
    fakes.preferences.failNextSet(new Error('quota exceeded'));

    await expect(compass.completeInitialCalibration()).rejects.toThrow('quota exceeded');
    // Starting again rereads the store, which has no value; the flag kept in memory must survive
    // that, or heading 20 would ask for calibration again.
    await compass.start();
    fakes.compass.send({ heading: 20 });

    expect(afterBearing().at(-1)).toStrictEqual(new HeadingChanged(20));
    expect(fakes.preferences.values.has(initialCalibrationCompletedKey)).toBe(false);
  });
});

describe('CompassController.close', () => {
  it('cancels the subscription and publishes nothing more', async () => {
    const { fakes, compass, published } = await compassFor();
    await compass.start();

    compass.close();
    fakes.compass.send({ heading: 10 });

    expect(fakes.compass.listenerCount).toBe(0);
    // The one state is the bearing published by `start`.
    expect(published).toHaveLength(1);
  });

  it('does not subscribe when closed while a start is still under way', async () => {
    const { fakes, compass } = await compassFor();

    const starting = compass.start();
    // `start` is still waiting for the permission here. It checks for closing after its waits and
    // before it listens; otherwise it would open a subscription after `close` had already done its
    // cancelling.
    compass.close();
    await starting;

    expect(fakes.compass.listenerCount).toBe(0);
  });
});
