/*
 * Tests error reporting that runs the app at once and loads its SDK only after the first paint.
 * Each test builds its own set-up with `deferred()`, where a hand-fired `paint` stands for the
 * first paint and a `FakeErrorReporting` for the loaded SDK. Calls made before `paint()` have to
 * wait, so a test keeps their promises and awaits them only afterwards. The loader and the fake
 * write to one log, which lets a test check the order across them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogForTests } from '../../core/testing/capture-log';
import { resetAllInstancesForTests } from '../../core/instance';
import { CallLog } from '../call-log';
import { createDeferredErrorReporting } from './deferred';
import { FakeErrorReporting } from './fake';

afterEach(() => resetAllInstancesForTests());

/** Lets promise callbacks and one macrotask turn run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  const log = new CallLog();
  const sdk = new FakeErrorReporting(log);
  // The promise executor below runs synchronously, so `paint` is set before `deferred` returns;
  // the `!` tells the compiler so.
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  let loads = 0;
  let failLoad: unknown;
  const reporting = createDeferredErrorReporting(
    async () => {
      loads++;
      log.add('sdk loaded');
      // Read when the load runs, so `failLoadWith` has to be called before `paint()`.
      if (failLoad) throw failLoad;
      return sdk;
    },
    () => painted,
  );
  return {
    log,
    sdk,
    reporting,
    paint,
    // A function, because a plain `loads` property would stay at the 0 it had when this object was
    // built.
    loads: () => loads,
    failLoadWith: (error: unknown) => (failLoad = error),
  };
}

describe('error reporting loaded after the first paint', () => {
  it('runs the app at once and starts the SDK with the same options only after the paint', async () => {
    const { log, sdk, reporting, paint, loads } = deferred();
    const beforeSend = (event: object) => event;

    await reporting.init(
      (options) =>
        Object.assign(options, {
          dsn: 'https://k@ingest.example/1',
          release: 'r',
          sampleRate: 0.1,
          beforeSend,
        }),
      () => log.add('app runner'),
    );
    // Gives a load that did not wait for the paint time to show up in the log.
    await settle();
    expect(log.entries).toEqual(['app runner']);
    expect(loads()).toBe(0);

    paint();
    await settle();
    expect(log.entries).toEqual(['app runner', 'sdk loaded', 'errorReporting.init']);
    expect(sdk.options).toEqual({
      dsn: 'https://k@ingest.example/1',
      release: 'r',
      sampleRate: 0.1,
      beforeSend,
    });
  });

  it('hands what came before the SDK to it in order, and a capture settles once the SDK took it', async () => {
    const { sdk, reporting, paint } = deferred();
    await reporting.init(
      () => {},
      () => {},
    );
    const early = new Error('early');
    let captureSettled = false;
    // Not awaited here: it settles only after `paint()`, so waiting at this point would hang the
    // test.
    const capture = reporting
      .captureException(early, { stackTrace: 'the trace', textHint: '/about' })
      .then(() => (captureSettled = true));
    const scope = reporting.configureScope((s) => {
      s.setUser({ id: '12345' });
      s.setTag('appVersion', '3.1.2');
    });
    reporting.addNavigationBreadcrumb('/', '/about');
    await settle();
    expect(captureSettled).toBe(false);
    expect(sdk.captured).toEqual([]);

    paint();
    await Promise.all([capture, scope]);
    expect(sdk.captured).toEqual([
      expect.objectContaining({ error: early, stackTrace: 'the trace', textHint: '/about' }),
    ]);
    expect(sdk.user).toEqual([{ id: '12345' }]);
    expect(sdk.tags).toEqual([['appVersion', '3.1.2']]);
    expect(sdk.breadcrumbs).toEqual([['/', '/about']]);
    // The prefix filter leaves out the loader's 'sdk loaded' entry; `init` must come first so that
    // the held-back calls meet a started SDK.
    expect(sdk.log.entries.filter((e) => e.startsWith('errorReporting.'))).toEqual([
      'errorReporting.init',
      'errorReporting.captureException',
      'errorReporting.configureScope',
    ]);
  });

  it('prints once when the SDK cannot load, and lets captures settle without it', async () => {
    const lines = captureLogForTests();
    const { reporting, paint, failLoadWith } = deferred();
    failLoadWith(new Error('chunk missing'));
    let ran = false;
    await reporting.init(
      () => {},
      () => (ran = true),
    );
    paint();

    await expect(reporting.captureException(new Error('lost'))).resolves.toBeUndefined();
    await expect(reporting.configureScope(() => {})).resolves.toBeUndefined();
    expect(ran).toBe(true);
    // One line for the failed load, although a capture and a scope change came after it; the lost
    // error itself is not printed.
    expect(lines).toEqual([
      { channel: 'print', text: 'Error reporting failed to start: Error: chunk missing' },
    ]);
  });

  it('fails its init, before running the app, when the options cannot be filled', async () => {
    const { reporting, loads } = deferred();
    let ran = false;
    // Kept as a promise, so an `init` that threw synchronously instead of rejecting would fail the
    // test right here.
    const init = reporting.init(
      () => {
        throw new Error('no config');
      },
      () => (ran = true),
    );

    await expect(init).rejects.toThrow('no config');
    expect(ran).toBe(false);
    expect(loads()).toBe(0);
  });
});
