/*
 * Checks the wrapper that queues analytics calls until the SDK is there, using a fake that records
 * what reaches it. One test holds the ready promise open to compare the fake before and after; the
 * other makes loading, then the SDK itself, fail.
 */
import { createDeferredAnalytics } from './deferred';
import { FakeAnalyticsSdk } from './fake';

/**
 * A zero timer fires after the promise callbacks already queued, so calls able to go through have
 * done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createDeferredAnalytics', () => {
  it('hands the SDK nothing before it is ready, then every call in the order made, as made', async () => {
    const loaded = new FakeAnalyticsSdk();
    let open = (): void => {};
    const ready = new Promise<void>((resolve) => (open = resolve));
    const analytics = createDeferredAnalytics(
      async () => loaded,
      () => ready,
    );

    void analytics.build('KEY');
    const params: Record<string, string> = { to: 'Dashboard' };
    const logged = analytics.logEvent('v3-navigation', params);
    // Changed while the call still waits: the fake must receive `Dashboard`, which holds only if
    // the params were copied at call time.
    params.to = 'changed later';
    void analytics.setUserId('project-7');
    await settle();
    expect(loaded.calls).toEqual([]);

    open();
    await logged;
    // `logged` covers the second call only; this lets `setUserId`, made after it, arrive too.
    await settle();
    expect(loaded.calls).toEqual([
      { method: 'build', args: ['KEY'] },
      { method: 'logEvent', args: ['v3-navigation', { to: 'Dashboard' }] },
      { method: 'setUserId', args: ['project-7'] },
    ]);
  });

  it('fails the calls when the SDK cannot be loaded, and those of a failing SDK as the SDK does', async () => {
    const missing = new Error('chunk missing');
    const absent = createDeferredAnalytics(
      () => Promise.reject(missing),
      () => Promise.resolve(),
    );
    await expect(absent.logEvent('v3-navigation', {})).rejects.toBe(missing);

    const loaded = new FakeAnalyticsSdk();
    const refused = new Error('agent refused');
    loaded.failures.set('build', refused);
    const analytics = createDeferredAnalytics(
      async () => loaded,
      () => Promise.resolve(),
    );
    await expect(analytics.build('KEY')).rejects.toBe(refused);
  });
});
