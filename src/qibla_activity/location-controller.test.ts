/*
 * Runs the location check against a fake platform and compares the published statuses and the
 * platform calls with what each situation should give. `locate` installs the fakes, lets the test
 * shape them and only then builds the controller, because building it starts the first check. That
 * check runs on promises, so the tests let it settle before they look. The state's equality and
 * copying are tested separately, without a platform.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake-set';
import type { LocationPermission } from '../platform/location/types';
import { LocationController, LocationState } from './location-controller';

/**
 * A zero timeout fires after the pending promise callbacks, so a whole chain of awaits on ready
 * answers is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the controller takes its location facility from the platform at construction,
 * so the fakes must be in place by then.
 */
function locate(setup: (fakes: ReturnType<typeof installFakePlatform>) => void = () => {}) {
  const fakes = installFakePlatform();
  setup(fakes);
  const controller = new LocationController();
  const statuses: string[] = [];
  // Subscribing after construction misses no status, since the check awaits at least one answer
  // before it publishes.
  controller.subscribe((state) => statuses.push(state.status));
  return {
    fakes,
    controller,
    statuses,
    // A function, so that the log is read when the test asks and not when the controller is made.
    calls: () => fakes.log.entries.filter((e) => e.startsWith('location.')),
  };
}

describe('LocationController', () => {
  // The columns are the case, whether the service is on, the answer to the check, the answer to
  // the request (undefined where none should be made), the final status, and the calls expected
  // after the service check. With the service off that last list is empty: permission is not even
  // looked at.
  it.each<[string, boolean, LocationPermission, LocationPermission | undefined, string, string[]]>([
    ['the service is off', false, 'whileInUse', undefined, 'locationServicesDisabled', []],
    ['access is granted', true, 'whileInUse', undefined, 'loaded', ['checkPermission', 'getCurrentPosition']],
    [
      'access is granted always',
      true,
      'always',
      undefined,
      'loaded',
      ['checkPermission', 'getCurrentPosition'],
    ],
    [
      'the user grants it when asked',
      true,
      'denied',
      'whileInUse',
      'loaded',
      ['checkPermission', 'requestPermission', 'getCurrentPosition'],
    ],
    [
      'the user refuses when asked',
      true,
      'denied',
      'denied',
      'denied',
      ['checkPermission', 'requestPermission'],
    ],
    [
      'the user refuses for ever when asked',
      true,
      'denied',
      'deniedForever',
      'deniedForever',
      ['checkPermission', 'requestPermission'],
    ],
    [
      'access was refused for ever before',
      true,
      'deniedForever',
      undefined,
      'deniedForever',
      ['checkPermission'],
    ],
  ])('when %s: %s', async (_road, serviceEnabled, checked, requested, status, calls) => {
    const { controller, calls: made } = locate((fakes) => {
      fakes.location.serviceEnabled = serviceEnabled;
      fakes.location.permission = checked;
      if (requested) fakes.location.requestAnswers.push(requested);
    });
    await settle();

    expect(controller.state.status).toBe(status);
    // Comparing the whole list also proves what was not called, such as a position request after a
    // refusal.
    expect(made()).toEqual(['location.isLocationServiceEnabled', ...calls.map((c) => `location.${c}`)]);
  });

  it('keeps the position it got', async () => {
    const { controller } = locate(
      (fakes) => (fakes.location.position = { latitude: -6.2088, longitude: 106.8456 }),
    );
    await settle();

    expect(controller.state.position).toEqual({ latitude: -6.2088, longitude: 106.8456 });
  });

  it('shows a failed position request as location off, and still reports the error', async () => {
    const failure = new Error('Location unavailable: Timeout expired');
    const { controller, fakes } = locate((f) => (f.location.positionFailure = failure));
    await settle();

    expect(controller.state.status).toBe('locationServicesDisabled');
    // The controller publishes the status before it throws the error again, so both the state and
    // the report can be seen.
    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('loads on a second check once the cause is gone', async () => {
    const { controller, fakes, statuses } = locate((f) => {
      f.location.permission = 'denied';
      f.location.requestAnswers.push('denied');
    });
    await settle();
    // Permission is still refused, so the second check asks again and needs an answer of its own
    // in the queue.
    fakes.location.requestAnswers.push('whileInUse');

    await controller.check();

    expect(statuses).toEqual(['denied', 'loaded']);
    expect(controller.state.position).toEqual(fakes.location.position);
  });

  it('publishes nothing while the position is still coming', async () => {
    const { controller, fakes, statuses } = locate();
    // Holding the position after construction is still in time: the check first awaits the service
    // and permission answers.
    const release = fakes.location.holdPosition();
    await settle();
    expect(statuses).toEqual([]);
    expect(controller.state.status).toBe('initial');

    release();
    await settle();
    expect(statuses).toEqual(['loaded']);
  });
});

describe('LocationState', () => {
  const here = { latitude: 1, longitude: 2 };
  const there = { latitude: 3, longitude: 4 };

  it('is equal by status alone', () => {
    expect(new LocationState('loaded', here).equals(new LocationState('loaded', there))).toBe(true);
    expect(new LocationState('loaded', here).equals(new LocationState('denied', here))).toBe(false);
  });

  it('keeps the position in a copy that names none', () => {
    const loaded = new LocationState('loaded', here);

    // Identity is compared here: the copy carries the same position object over, even into a
    // status that is not `loaded`.
    expect(loaded.copyWith({ status: 'denied' }).position).toBe(here);
    expect(loaded.copyWith({ status: 'loaded', position: there }).position).toBe(there);
  });
});
