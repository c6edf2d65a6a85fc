/*
 * Runs the browser history against the test window's real one: replace, push, then a step back
 * whose landing is awaited.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSessionHistory } from './browser';

describe('BrowserSessionHistory', () => {
  it('adds and replaces entries at the same address and tells where a traversal landed', async () => {
    const history = new BrowserSessionHistory();
    const address = window.location.href;
    history.replaceState({ at: 'base' });
    const length = history.length;
    history.pushState({ at: 'guard' });
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ at: 'guard' });
    let stop = (): void => {};
    // Registered before go, because the traversal ends later and its popstate is what resolves the
    // promise.
    const landed = new Promise((resolve) => (stop = history.onPopState(resolve)));

    history.go(-1);

    await expect(landed).resolves.toEqual({ at: 'base' });
    stop();
    expect(window.location.href).toBe(address);
  });
});
