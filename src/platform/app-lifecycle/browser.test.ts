/*
 * Drives the lifecycle with a bare event target in place of the document, so a test can switch
 * visibility at will. Each change runs synchronously through the lifecycle to its subscribers, and
 * the arrays they fill can be checked straight after.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser';
import type { AppLifecycleState } from './types';

function page() {
  const doc = Object.assign<EventTarget, { visibilityState: DocumentVisibilityState }>(new EventTarget(), {
    visibilityState: 'visible',
  });
  const show = (state: DocumentVisibilityState): void => {
    // Set before the event goes out, because the lifecycle reads the state from its source while
    // handling it.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, show };
}

describe('BrowserAppLifecycle', () => {
  it('tells a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
    const p = page();
    const lifecycle = new BrowserAppLifecycle(p.doc);
    expect(lifecycle.state).toBe('resumed');
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    const stopFirst = lifecycle.subscribe((state) => first.push(state));
    lifecycle.subscribe((state) => second.push(state));

    p.show('hidden');
    p.show('visible');
    stopFirst();
    p.show('hidden');

    expect(first).toEqual(['paused', 'resumed']);
    expect(second).toEqual(['paused', 'resumed', 'paused']);
    expect(lifecycle.state).toBe('paused');
  });

  it('keeps telling the other listeners when one throws, and lets the error surface afterwards', () => {
    const p = page();
    const lifecycle = new BrowserAppLifecycle(p.doc);
    const deferred: (() => void)[] = [];
    // Holds the rethrowing task instead of running it; otherwise the error would surface as
    // uncaught and disturb the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));
    const seen: AppLifecycleState[] = [];
    // Subscribed first on purpose: listeners are told in subscription order, so the second hears
    // `paused` only if the loop survives this throw.
    lifecycle.subscribe(() => {
      throw new Error('listener broke');
    });
    lifecycle.subscribe((state) => seen.push(state));

    p.show('hidden');

    expect(seen).toEqual(['paused']);
    expect(deferred).toHaveLength(1);
    expect(deferred[0]).toThrow('listener broke');
  });
});
