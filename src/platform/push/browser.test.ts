/*
 * These tests drive `BrowserPush` through its injected dependencies: a fake worker container, a
 * scripted permission API, an event target for taps and a `later` scheduler. The first group posts
 * messages into the container and checks which ones reach the notification-opened handler, in what
 * shape and at what time. The second group asks for permission and then dispatches taps or key
 * presses, comparing the boolean answer with the number of browser prompts. Since prompts and
 * clicks depend on timing, the order of setup, dispatch and `await` within a test is part of what
 * it checks.
 */
import { BrowserPush, type NotificationPermissionApi } from './browser';
import { catchEarlyPushEvents } from './deferred';
import type { NotificationOpenedResult } from './types';
import { notificationOpenedMessage, takePendingClicksMessage } from './worker-messages';
import {
  appOrigin,
  FakeWorkerContainer,
  opened,
  ourWorker,
  workerScriptUrl,
} from './testing/fake-worker-container';

/**
 * The default `later` runs its task synchronously, so a test can check the results right after
 * `receive`. Pass a collecting function instead to decide when the kept clicks are handed over.
 */
function pushOver(container: FakeWorkerContainer, later: (task: () => void) => void = (task) => task()) {
  return new BrowserPush({
    container,
    notificationApi: undefined,
    workerScriptUrl,
    origin: appOrigin,
    later,
  });
}

describe('BrowserPush notification clicks', () => {
  it('hands a click from our worker to the handler, with only the fields the app reads', () => {
    const container = new FakeWorkerContainer();
    const push = pushOver(container);
    const results: NotificationOpenedResult[] = [];
    push.setNotificationOpenedHandler((result) => results.push(result));

    container.receive(opened({ launchUrl: 'https://example.org/', additionalData: { path: 'p' }, extra: 1 }));
    // Fields of the wrong type are dropped one by one, but the click still counts: a numeric
    // `launchUrl` and an array as `additionalData` leave an empty notification, as does a null
    // payload.
    container.receive(opened({ launchUrl: 42, additionalData: ['vestrelv3://about'] }));
    container.receive(opened(null));

    expect(results).toEqual([
      { notification: { launchUrl: 'https://example.org/', additionalData: { path: 'p' } } },
      { notification: {} },
      { notification: {} },
    ]);
  });

  // Each row breaks one condition and keeps the others valid, so a failing row points at the check
  // that was lost. The last row sends the bare type string in place of an object carrying it.
  it.each([
    ['another worker script', { scriptURL: `${appOrigin}/other-sw.js` }, appOrigin, opened({})],
    ['a window', window, appOrigin, opened({})],
    ['no source', null, appOrigin, opened({})],
    ['another origin', ourWorker, 'https://evil.example', opened({})],
    ['our worker, about something else', ourWorker, appOrigin, { type: 'other', notification: {} }],
    ['our worker, not an object', ourWorker, appOrigin, notificationOpenedMessage],
  ])('ignores a message from %s', (_from, source, origin, data) => {
    const container = new FakeWorkerContainer();
    const push = pushOver(container);
    const results: NotificationOpenedResult[] = [];
    push.setNotificationOpenedHandler((result) => results.push(result));

    container.receive(data, source, origin);

    expect(results).toEqual([]);
  });

  it('never takes a click from a message posted to the window', () => {
    const push = pushOver(new FakeWorkerContainer());
    const results: NotificationOpenedResult[] = [];
    push.setNotificationOpenedHandler((result) => results.push(result));

    // The payload is well formed, so only the place where it arrives can cause it to be ignored.
    window.dispatchEvent(
      new MessageEvent('message', { data: opened({ launchUrl: 'https://evil.example/' }) }),
    );

    expect(results).toEqual([]);
  });

  it('keeps clicks that come before the first screen is painted and hands them over, in order, once it is', () => {
    const container = new FakeWorkerContainer();
    // Each task stands for "once the first screen is painted".
    const tasks: (() => void)[] = [];
    const push = pushOver(container, (task) => tasks.push(task));
    const first: string[] = [];
    const second: string[] = [];
    container.receive(opened({ launchUrl: 'https://a.example/' }));
    container.receive(opened({ launchUrl: 'https://b.example/' }));

    push.setNotificationOpenedHandler((r) => first.push(r.notification.launchUrl ?? ''));
    // While the first screen is still being built, after the handler was set.
    container.receive(opened({ launchUrl: 'https://c.example/' }));
    expect(first).toEqual([]);
    // `splice(0)` empties the list before the tasks run, so the later check for an empty `tasks`
    // also proves that setting the second handler, with no clicks left to hand over, schedules
    // nothing.
    for (const task of tasks.splice(0)) task();
    push.setNotificationOpenedHandler((r) => second.push(r.notification.launchUrl ?? ''));

    expect(first).toEqual(['https://a.example/', 'https://b.example/', 'https://c.example/']);
    expect(tasks).toEqual([]);
    expect(second).toEqual([]);
  });

  it('listens from the start and asks the worker for the clicks that opened the page', async () => {
    const container = new FakeWorkerContainer();
    pushOver(container);
    await container.ready;

    expect(container.started).toBe(true);
    expect(container.toWorker).toEqual([{ type: takePendingClicksMessage }]);
  });
});

describe('BrowserPush.promptForPermission', () => {
  function permissionApi(
    permission: NotificationPermission,
    answer: (callback?: (a: NotificationPermission) => void) => Promise<NotificationPermission> | undefined,
  ) {
    // The cast lets `requestPermission` be attached afterwards, because it has to count on the
    // same object. `permission` stays writable so that a test can change it between the request
    // and the tap.
    const api = { permission, requests: 0 } as NotificationPermissionApi & {
      permission: NotificationPermission;
      requests: number;
    };
    api.requestPermission = (callback) => {
      // Counted before the answer is produced, so a prompt that throws or rejects still shows as
      // one request.
      api.requests++;
      return answer(callback);
    };
    return api;
  }

  const answers = (answer: NotificationPermission) => () => Promise.resolve(answer);

  // The columns after the name are the current permission, the browser's scripted answer, the
  // expected result and the expected number of prompts. In the two already decided rows the script
  // answers the opposite of the permission, so a wrong prompt would change the result as well as
  // the count.
  it.each<[string, NotificationPermission, Parameters<typeof permissionApi>[1], boolean, number]>([
    ['already granted: no prompt', 'granted', answers('denied'), true, 0],
    ['already denied: no prompt', 'denied', answers('granted'), false, 0],
    ['granted at the prompt', 'default', answers('granted'), true, 1],
    ['dismissed at the prompt', 'default', answers('default'), false, 1],
    [
      'answered through the callback only',
      'default',
      (callback) => (callback?.('granted'), undefined),
      true,
      1,
    ],
    ['refused by the browser', 'default', () => Promise.reject(new Error('no gesture')), false, 1],
    [
      'thrown by the browser',
      'default',
      () => {
        throw new Error('broken');
      },
      false,
      1,
    ],
  ])('%s', async (_case, permission, answer, granted, requests) => {
    const api = permissionApi(permission, answer);
    const taps = new EventTarget();
    const push = new BrowserPush({ container: undefined, notificationApi: api, workerScriptUrl, taps });

    const asked = push.promptForPermission(false);
    // Dispatched before anything is awaited, so the tap listener must already be in place when
    // `promptForPermission` returns.
    taps.dispatchEvent(new Event('pointerup'));
    expect(await asked).toBe(granted);
    expect(api.requests).toBe(requests);
  });

  const pushWithTaps = (
    api: NotificationPermissionApi,
    taps: EventTarget,
    hasActivation: () => boolean,
    tappedBefore?: () => boolean,
  ) =>
    new BrowserPush({
      container: undefined,
      notificationApi: api,
      workerScriptUrl,
      taps,
      hasActivation,
      tappedBefore,
    });

  it("asks from inside the first tap or key press that counts as the user's, and once only", async () => {
    const api = permissionApi('default', answers('granted'));
    const taps = new EventTarget();
    let activated = false;
    const push = pushWithTaps(api, taps, () => activated);
    let answer: boolean | undefined;
    void push.promptForPermission(false).then((granted) => (answer = granted));
    await Promise.resolve();
    expect(api.requests).toBe(0);

    // Escape, say: a key press the browser does not count as the user's.
    taps.dispatchEvent(new Event('keydown'));
    expect(api.requests).toBe(0);

    activated = true;
    taps.dispatchEvent(new Event('keydown'));
    expect(api.requests).toBe(1);
    taps.dispatchEvent(new Event('pointerup'));
    // A timer turn lets the pending promise callbacks finish, so `answer` is set and a second
    // prompt would have been counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.requests).toBe(1);
    expect(answer).toBe(true);
  });

  it('asks nothing at the tap when the user answered meanwhile, elsewhere', async () => {
    const api = permissionApi('default', answers('granted'));
    const taps = new EventTarget();
    const push = new BrowserPush({ container: undefined, notificationApi: api, workerScriptUrl, taps });
    const asked = push.promptForPermission(false);
    // The scripted answer is still 'granted', so a false result shows that the permission is read
    // again at the tap.
    api.permission = 'denied';
    taps.dispatchEvent(new Event('pointerup'));
    expect(await asked).toBe(false);
    expect(api.requests).toBe(0);
  });

  it.each([
    ['asks at once while the activation of a tap made before the layer loaded holds', true, 1],
    ['waits for the next tap once that activation has run out', false, 0],
  ])('%s', async (_case, stillActive, requestsAtOnce) => {
    const api = permissionApi('default', answers('granted'));
    const taps = new EventTarget();
    // Starts catching before the `BrowserPush` exists, so the first tap is known only through
    // `early.tapped`.
    const early = catchEarlyPushEvents(undefined, taps);
    taps.dispatchEvent(new Event('pointerup'));
    let active = stillActive;
    const push = pushWithTaps(api, taps, () => active, early.tapped);

    const asked = push.promptForPermission(false);
    await Promise.resolve();
    expect(api.requests).toBe(requestsAtOnce);
    active = true;
    // With the activation still held, the count is already 1 and this tap must not add to it; with
    // it run out, this tap raises the count from 0 to 1.
    taps.dispatchEvent(new Event('pointerup'));
    expect(await asked).toBe(true);
    expect(api.requests).toBe(1);
  });
});
