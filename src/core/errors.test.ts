/*
 * Follows errors from the places that raise them to the fake platform's error reporting, which
 * records each capture. Direct reports, unawaited work and uncaught page errors end in the same
 * sink, so most tests compare the recorded list. Captures may finish after the call that caused
 * them, so tests without a promise to await let the event loop turn before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  connectErrorSink,
  disconnectErrorSinkForTests,
  installGuardedZone,
  reportZoneError,
  runUnawaited,
} from './errors';
import { captureLogForTests } from './testing/capture-log';
import { resetAllInstancesForTests } from './instance';
import { installFakePlatform } from '../platform/fake-set';
import { resetPlatformForTests } from '../platform';
import { connectErrorReporting } from '../platform/error-sink';
import type { FakeErrorReporting } from '../platform/error-reporting/fake';

let reporting: FakeErrorReporting;
beforeEach(() => {
  reporting = installFakePlatform().errorReporting;
});
afterEach(() => {
  // Running the registered resets removes an installed zone, empties the waiting reports and lets
  // a reporter failure be printed again.
  resetAllInstancesForTests();
  resetPlatformForTests();
  // The resets leave the sink alone, so a test that disconnected or replaced it would affect the
  // next one without this reconnection.
  connectErrorReporting();
});

/** Lets promise callbacks and one macrotask turn run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('reportZoneError', () => {
  it('captures the error with the given stack trace, or else the error’s own stack', async () => {
    const withOwnStack = new Error('own');
    await reportZoneError(new Error('given'), 'the given trace');
    await reportZoneError(withOwnStack);
    await reportZoneError('a plain text');

    // A plain text is not an Error and has no stack to fall back on, so its trace stays undefined.
    expect(reporting.captured.map((c) => [String(c.error), c.stackTrace])).toEqual([
      ['Error: given', 'the given trace'],
      ['Error: own', withOwnStack.stack],
      ['a plain text', undefined],
    ]);
  });

  // The sink is called and awaited inside one try block, so a rejection and a direct throw reach
  // the same catch.
  it.each([
    ['rejects', (r: FakeErrorReporting) => (r.failCapture = new Error('sdk down'))],
    [
      'throws synchronously',
      (r: FakeErrorReporting) =>
        (r.captureException = () => {
          throw new Error('sdk down');
        }),
    ],
  ])('resolves when the SDK %s and prints the failure once', async (_how, breakSdk) => {
    const lines = captureLogForTests();
    breakSdk(reporting);

    await expect(reportZoneError(new Error('first'))).resolves.toBeUndefined();
    // The first failure has set the printed flag, so this one is swallowed without a second log
    // line.
    await expect(reportZoneError(new Error('second'))).resolves.toBeUndefined();

    expect(lines).toEqual([{ channel: 'print', text: 'Error reporting failed: Error: sdk down' }]);
  });

  it('keeps what is reported before a sink is connected and hands it over once', async () => {
    disconnectErrorSinkForTests();
    const early = new Error('early');
    await expect(reportZoneError(early, 'early trace')).resolves.toBeUndefined();
    await reportZoneError('plain');
    const received: [unknown, string | undefined][] = [];

    // Connecting empties the waiting list into this sink. The second connection finds nothing left
    // to hand over, and as both write to the same array, a repeated handover would show up as
    // duplicates.
    connectErrorSink((error, stackTrace) => void received.push([error, stackTrace]));
    connectErrorSink((error, stackTrace) => void received.push([error, stackTrace]));
    await reportZoneError('later');

    expect(received).toEqual([
      [early, 'early trace'],
      ['plain', undefined],
      ['later', undefined],
    ]);
    // The sinks connected above took the place of the platform's, so the fake has seen none of the
    // three reports.
    expect(reporting.captured).toEqual([]);
  });

  it('resolves when no platform is set yet', async () => {
    captureLogForTests();
    // Only the platform is taken away and the sink stays connected; if the sink fails for want of
    // a platform, the failure is caught and the report still resolves.
    resetPlatformForTests();

    await expect(reportZoneError(new Error('early'))).resolves.toBeUndefined();
  });
});

describe('runUnawaited', () => {
  // The first two cases fail through the promise's rejection handler. The third fails before there
  // is any promise and is caught around the call itself.
  it.each([
    ['a rejected promise', (e: Error) => Promise.reject(e)],
    ['a function whose promise rejects', (e: Error) => async () => Promise.reject(e)],
    [
      'a function that throws before returning',
      (e: Error) => () => {
        throw e;
      },
    ],
  ])('reports %s', async (_what, makeWork) => {
    const failure = new Error('unawaited failure');

    runUnawaited(makeWork(failure));
    await settle();

    expect(reporting.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('reports nothing for work that succeeds', async () => {
    runUnawaited(Promise.resolve(1));
    // A plain return value has no then method, so no handler is attached to it.
    runUnawaited(() => 'done');
    await settle();

    expect(reporting.captured).toEqual([]);
  });
});

describe('installGuardedZone', () => {
  // jsdom's own timers run the callback like a browser: a throw becomes a window "error" event.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the page's timer function needs no `this`
  const pageSetTimeout = (globalThis as unknown as { jsdom: { window: Window } }).jsdom.window.setTimeout;
  // Marks page errors as handled, so neither jsdom's console nor the test runner takes them up.
  const quiet = (event: Event): void => event.preventDefault();
  beforeEach(() => window.addEventListener('error', quiet));
  afterEach(() => window.removeEventListener('error', quiet));

  it('reports an error thrown from a timer once, with its stack, even when installed twice', async () => {
    installGuardedZone();
    // The second call returns the existing uninstall function and adds no listeners; a second pair
    // would record the failure twice.
    installGuardedZone();
    const failure = new Error('timer failure');

    pageSetTimeout(() => {
      throw failure;
    }, 0);
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(reporting.captured.map((c) => [c.error, c.stackTrace])).toEqual([[failure, failure.stack]]);
  });

  it('reports an unhandled rejection’s reason', async () => {
    installGuardedZone();
    const reason = new Error('nobody waited');
    const promise = Promise.reject(reason);
    // Marks the real rejection as handled, so that only the event dispatched by hand reaches the
    // zone and the test runner does not see a stray rejection.
    promise.catch(() => {});

    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise, reason }));
    await settle();

    expect(reporting.captured.map((c) => c.error)).toEqual([reason]);
  });

  it('stops reporting once uninstalled', async () => {
    const uninstall = installGuardedZone();
    uninstall();

    // With the listeners gone, the event has no path to the reporter, so the list stays empty even
    // after the wait.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after uninstall') }));
    await settle();

    expect(reporting.captured).toEqual([]);
  });
});
