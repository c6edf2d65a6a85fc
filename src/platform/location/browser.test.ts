/*
 * Drives `BrowserLocation` through the environment function its constructor takes, so no real
 * browser permission is involved. Each case scripts a list of permission states and a list of
 * position answers, calls a facility method and compares the result with the app's own permission
 * values. The options recorded for each position request show whether the user would have been
 * asked, and how. No state is shared: every case builds its own browser objects, because the
 * scripted lists are used up as they are read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation, LocationUnavailableError } from './browser';

/**
 * The presence of `code` tells a failure from a success, so a successful fix must not carry that
 * key.
 */
type Fix = { latitude: number; longitude: number } | { code: number; message: string };

/**
 * A browser's Geolocation and Permissions APIs: the permission state before and after each
 * position request, and what each request answers.
 */
function browserWith({ states, fixes }: { states: (PermissionState | Error)[]; fixes: Fix[] }) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      // Recorded before the check below, because `requestPermission` takes any error but a refusal
      // as granted. An unplanned request would still answer `whileInUse`, and only the request
      // count gives it away.
      requests.push(options);
      const fix = fixes.shift();
      if (!fix) throw new Error('unexpected position request');
      // The answer comes after the call has returned, as a browser's does, so callers cannot rely
      // on a synchronous callback.
      queueMicrotask(() => {
        if ('code' in fix) failure({ code: fix.code, message: fix.message } as GeolocationPositionError);
        else success({ coords: { ...fix, accuracy: 12 } } as GeolocationPosition);
      });
    },
  } as unknown as Geolocation;
  const permissions = {
    async query(descriptor: PermissionDescriptor) {
      expect(descriptor.name).toBe('geolocation');
      // The last state is kept and repeats for later queries. With `['prompt', 'denied']` the
      // first query answers "prompt" and each one after it "denied".
      const state = states.length > 1 ? states.shift() : states[0];
      if (state instanceof Error || state === undefined) throw state ?? new Error('no state');
      return { state } as PermissionStatus;
    },
  };
  return { geolocation, permissions, requests };
}

/**
 * These are the Geolocation API's own error codes. Only code 1 is a refusal by the user; 2 and 3
 * mean that access was given but no position came.
 */
const refused = { code: 1, message: 'User denied Geolocation' };
const unavailable = { code: 2, message: 'Position unavailable' };
const timedOut = { code: 3, message: 'Timeout expired' };
const paris = { latitude: 48.8566, longitude: 2.3522 };

describe('BrowserLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('checks a "%s" permission as %s without asking', async (state, permission) => {
    const browser = browserWith({ states: [state], fixes: [] });

    expect(await new BrowserLocation(() => browser).checkPermission()).toBe(permission);
    expect(browser.requests).toHaveLength(0);
  });

  it('checks as denied, so that it asks, when the Permissions API is missing or fails', async () => {
    // A single error entry repeats, so every query rejects. The other half of the case leaves
    // `permissions` out altogether, and both roads end in an undefined state.
    const failing = browserWith({ states: [new TypeError('unsupported')], fixes: [] });

    expect(await new BrowserLocation(() => ({ geolocation: failing.geolocation })).checkPermission()).toBe(
      'denied',
    );
    expect(await new BrowserLocation(() => failing).checkPermission()).toBe('denied');
  });

  // The states are what the query answers before and after the request. In the third row "prompt"
  // leads to a request, code 1 comes back, and the second query reads "denied", hence
  // `deniedForever`; in the fourth it reads "prompt" again, hence `denied`.
  it.each([
    ['already granted, without a request', ['granted'], [], 'whileInUse', 0],
    ['granted at the prompt', ['prompt'], [paris], 'whileInUse', 1],
    ['refused and remembered by the browser', ['prompt', 'denied'], [refused], 'deniedForever', 1],
    ['refused for this time only', ['prompt', 'prompt'], [refused], 'denied', 1],
    ['granted but without a fix', ['prompt'], [unavailable], 'whileInUse', 1],
    ['granted but the fix timed out', ['prompt'], [timedOut], 'whileInUse', 1],
  ] as const)('requests a permission %s as %s', async (_road, states, fixes, permission, requestCount) => {
    // Copied because `browserWith` shifts entries off its lists, while the rows are readonly.
    const browser = browserWith({ states: [...states], fixes: [...fixes] });

    expect(await new BrowserLocation(() => browser).requestPermission()).toBe(permission);
    expect(browser.requests).toHaveLength(requestCount);
  });

  it('asks for the best fix, fresh and with a time limit, and answers its coordinates', async () => {
    const browser = browserWith({ states: ['granted'], fixes: [paris] });

    // A partial match, since the answer also carries the accuracy of 12.
    expect(await new BrowserLocation(() => browser).getCurrentPosition()).toMatchObject(paris);
    expect(browser.requests[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(browser.requests[0]?.timeout).toBeGreaterThan(0);
  });

  it('rejects a failed fix with an error that carries the browser code and text', async () => {
    const browser = browserWith({ states: ['granted'], fixes: [unavailable] });

    const failure = await new BrowserLocation(() => browser).getCurrentPosition().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(LocationUnavailableError);
    expect(failure).toMatchObject({ code: 2, message: 'Location unavailable: Position unavailable' });
  });

  it('counts the service as off only where there is no Geolocation API', async () => {
    const browser = browserWith({ states: ['granted'], fixes: [] });

    expect(await new BrowserLocation(() => browser).isLocationServiceEnabled()).toBe(true);
    expect(await new BrowserLocation(() => ({})).isLocationServiceEnabled()).toBe(false);
    // With no API the method must return a rejected promise rather than throw at the call.
    await expect(new BrowserLocation(() => ({})).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationUnavailableError,
    );
  });
});
