/*
 * Checks how `BrowserWakeLock` copes with refusals, visibility changes and overlapping calls.
 * Requests wait in a queue, and a grant adds a sentinel to a list, so the tests judge the outcome
 * by requests still waiting and sentinels not yet released. Where a request is due, a test must
 * answer it before awaiting `enable()`, because nothing else settles that promise.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWakeLock, type WakeLockEnvironment } from './browser';

/** A browser whose wake-lock requests the test answers one by one. */
function browser() {
  const pending: { grant: () => void; refuse: () => void }[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const doc = Object.assign<EventTarget, { visibilityState: DocumentVisibilityState }>(new EventTarget(), {
    visibilityState: 'visible',
  });
  const env: WakeLockEnvironment = {
    document: doc,
    wakeLock: {
      request: (type) => {
        expect(type).toBe('screen');
        return new Promise((resolve, reject) => {
          pending.push({
            grant: () => {
              const sentinel = {
                released: false,
                release: async () => {
                  sentinel.released = true;
                },
              };
              sentinels.push(sentinel);
              resolve(sentinel);
            },
            refuse: () => reject(new DOMException('refused', 'NotAllowedError')),
          });
        });
      },
    },
  };
  // Counts over all sentinels granted so far, so a second lock held beside the first would show as
  // 2.
  const held = () => sentinels.filter((s) => !s.released).length;
  const setVisibility = (state: DocumentVisibilityState): void => {
    // The state must change before the event goes out, since the listener reads it synchronously.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const answer = async (how: 'grant' | 'refuse'): Promise<void> => {
    // Takes the oldest request and throws when there is none, so answering also proves that a
    // request was made.
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    next[how]();
    // A timer turn lets the whole promise chain run, including the `finally` that clears
    // `requesting`; until then another `acquire` would get the old request back.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { env, pending, sentinels, held, setVisibility, answer };
}

describe('BrowserWakeLock', () => {
  it('holds a lock while enabled and releases it when disabled', async () => {
    const b = browser();
    const lock = new BrowserWakeLock(b.env);

    const enabling = lock.enable();
    await b.answer('grant');
    await enabling;
    expect(b.held()).toBe(1);

    await lock.disable();
    expect(b.held()).toBe(0);
  });

  it('swallows a refusal and asks again when the page becomes visible', async () => {
    const b = browser();
    const lock = new BrowserWakeLock(b.env);

    const enabling = lock.enable();
    await b.answer('refuse');
    await expect(enabling).resolves.toBeUndefined();
    expect(b.held()).toBe(0);

    // The state was `visible` already; the event alone triggers the new request.
    b.setVisibility('visible');
    await b.answer('grant');
    expect(b.held()).toBe(1);
  });

  it('takes the lock back after the browser dropped it for a hidden page', async () => {
    const b = browser();
    const lock = new BrowserWakeLock(b.env);
    const enabling = lock.enable();
    await b.answer('grant');
    await enabling;

    b.setVisibility('hidden');
    // Plays the browser's drop. With the flag still false, `acquire` would take the lock as held
    // and ask for nothing.
    b.sentinels[0]!.released = true;
    expect(b.pending).toHaveLength(0);
    b.setVisibility('visible');
    await b.answer('grant');

    expect(b.held()).toBe(1);
  });

  it('asks nothing more once disabled, and gives back a lock granted too late', async () => {
    const b = browser();
    const lock = new BrowserWakeLock(b.env);

    void lock.enable();
    // Resolves while the request is still open, as there is no sentinel to release yet; the later
    // grant finds `wanted` false and is released at once.
    await lock.disable();
    await b.answer('grant');
    b.setVisibility('visible');

    expect(b.held()).toBe(0);
    expect(b.pending).toHaveLength(0);
  });

  it('keeps one lock when enabled again while its first request is still open', async () => {
    const b = browser();
    const lock = new BrowserWakeLock(b.env);

    void lock.enable();
    await lock.disable();
    void lock.enable();
    // The second `enable` joins the open request, so one waits, not two, and its grant is kept
    // because `wanted` is true again.
    expect(b.pending).toHaveLength(1);
    await b.answer('grant');

    expect(b.held()).toBe(1);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const b = browser();
    const lock = new BrowserWakeLock({ document: b.env.document });

    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
