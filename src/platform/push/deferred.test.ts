/*
 * Checks the two halves of a late-loading push layer: calls the app makes before the layer exists,
 * and worker messages that arrive before it listens. The first half puts a recording fake behind a
 * promise the test opens by hand. The second half sends clicks through the held channel into a
 * real `BrowserPush`, so they pass through two queues: the channel's, until the layer listens,
 * then the layer's own, until a handler is set.
 */
import { BrowserPush } from './browser';
import { catchEarlyPushEvents, createDeferredPush } from './deferred';
import { FakePush } from './fake';
import { appOrigin, FakeWorkerContainer, opened, workerScriptUrl } from './testing/fake-worker-container';
import type { NotificationOpenedResult } from './types';

/**
 * A zero timeout fires after all pending microtasks, so a call that slipped past the closed gate
 * would already be in the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise executor runs synchronously, so `open` is already the resolver when the object is
 * built.
 */
function gate() {
  let open = (): void => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened: () => opened, open };
}

describe('createDeferredPush', () => {
  it('hands the layer nothing before it is ready, then every call in the order made', async () => {
    const layer = new FakePush();
    const ready = gate();
    const push = createDeferredPush(async () => layer, ready.opened);
    const handled: NotificationOpenedResult[] = [];

    // Left un-awaited: this settles only after `ready.open()`, so awaiting it here would hang the
    // test.
    const appIdSet = push.setAppId('app-id');
    void push.addTrigger('prompt_ios', 'true');
    const asked = push.promptForPermission(false);
    push.setNotificationOpenedHandler((result) => handled.push(result));
    await settle();
    expect(layer.log.entries).toEqual([]);

    ready.open();
    await appIdSet;
    expect(await asked).toBe(true);
    expect(layer.log.entries).toEqual([
      'push.setAppId app-id',
      'push.addTrigger prompt_ios true',
      'push.promptForPermission false',
      'push.setNotificationOpenedHandler',
    ]);
    layer.open({ launchUrl: 'https://example.org/' });
    expect(handled).toEqual([{ notification: { launchUrl: 'https://example.org/' } }]);
  });

  it('fails the set-up calls of a layer that cannot be loaded, and asks no permission', async () => {
    const failure = new Error('chunk missing');
    const push = createDeferredPush(
      () => Promise.reject(failure),
      () => Promise.resolve(),
    );
    push.setNotificationOpenedHandler(() => {});
    await expect(push.setAppId('app-id')).rejects.toBe(failure);
    await expect(push.promptForPermission(false)).resolves.toBe(false);
  });
});

describe('catchEarlyPushEvents', () => {
  it('keeps the clicks the worker sent before the layer listened, and hands them over first, in order', () => {
    const container = new FakeWorkerContainer();
    const early = catchEarlyPushEvents(container, undefined);
    expect(container.started).toBe(true);
    container.receive(opened({ launchUrl: 'https://example.org/1' }));
    container.receive(opened({ launchUrl: 'https://example.org/2' }));

    const push = new BrowserPush({
      container: early.container,
      notificationApi: undefined,
      workerScriptUrl,
      origin: appOrigin,
      // Running the task at once lets the results be checked without awaiting a first paint.
      later: (task) => task(),
    });
    const results: NotificationOpenedResult[] = [];
    push.setNotificationOpenedHandler((result) => results.push(result));
    container.receive(opened({ launchUrl: 'https://example.org/3' }));

    expect(results.map((r) => r.notification.launchUrl)).toEqual([
      'https://example.org/1',
      'https://example.org/2',
      'https://example.org/3',
    ]);
  });
});
