/*
 * Pins down the delivery rules of StateHolder: which states go out, in what order, and to whom.
 * Cases subscribe, emit synchronously and compare what the listeners collected, mostly as pairs of
 * state and replaced state. A fake platform is installed before each test so that an error thrown
 * by a listener can be read back, and both the instances and the platform are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { ValueRecord } from './values';
import { installFakePlatform } from '../platform/fake-set';
import { resetAllInstancesForTests } from './instance';
import { resetPlatformForTests } from '../platform';
import type { FakeErrorReporting } from '../platform/error-reporting/fake';

/**
 * Two points with the same coordinates are equal by valueEquals yet distinct objects, which lets a
 * test tell equality from identity.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  protected valueFields(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * The returned array is live: it keeps filling with each later emit.
 */
function record<S>(holder: StateHolder<S>): [S, S][] {
  const seen: [S, S][] = [];
  holder.subscribe((state, previous) => seen.push([state, previous]));
  return seen;
}

let reporting: FakeErrorReporting;
beforeEach(() => {
  reporting = installFakePlatform().errorReporting;
});
afterEach(() => {
  resetAllInstancesForTests();
  resetPlatformForTests();
});

describe('StateHolder emits', () => {
  it('delivers the first emit even when it equals the initial state, then drops equal states', () => {
    const initial = new Point(1, 2);
    const holder = new StateHolder(initial);
    const seen = record(holder);

    const equalCopy = new Point(1, 2);
    holder.emit(equalCopy);
    // Compared with equalCopy now that one emit has gone out, and dropped.
    holder.emit(new Point(1, 2));

    expect(seen).toEqual([[equalCopy, initial]]);
    // Identity matters here: the first emit replaced the initial object, and the dropped one did
    // not replace equalCopy.
    expect(holder.state).toBe(equalCopy);
  });

  it('delivers each change with the state it replaced, in emit order', () => {
    const holder = new StateHolder('a');
    const seen = record(holder);

    holder.emit('b');
    holder.emit('b');
    holder.emit('c');
    holder.emit('b');

    expect(seen).toEqual([
      ['b', 'a'],
      ['c', 'b'],
      ['b', 'c'],
    ]);
  });

  it('compares lists element by element', () => {
    const holder = new StateHolder<readonly Point[]>([]);
    const seen = record(holder);

    holder.emit([new Point(0, 0)]);
    // A new array with a new point, but the same length and equal elements, so it is dropped.
    holder.emit([new Point(0, 0)]);
    holder.emit([new Point(0, 1)]);

    expect(seen.map(([state]) => state)).toEqual([[new Point(0, 0)], [new Point(0, 1)]]);
  });

  it('emits nothing after close, keeps its last state, and reports being closed', () => {
    const holder = new StateHolder(0);
    const seen = record(holder);
    holder.emit(1);

    holder.close();
    holder.emit(2);
    const lateListener: number[] = [];
    // Subscribing to a closed holder adds nothing and returns a function that does nothing.
    holder.subscribe((s) => lateListener.push(s));
    holder.emit(3);

    expect(seen).toEqual([[1, 0]]);
    expect(lateListener).toEqual([]);
    expect(holder.state).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  it('stops telling the remaining listeners once a listener closes the holder', () => {
    const holder = new StateHolder(0);
    // The recorder below is still on the copied list when this closes the holder; the closed check
    // before each listener is what skips it.
    holder.subscribe(() => holder.close());
    const second = record(holder);

    holder.emit(1);

    expect(second).toEqual([]);
  });
});

describe('StateHolder listeners', () => {
  it('are told in subscription order, over the list as it was when the emit began', () => {
    const holder = new StateHolder(0);
    const calls: string[] = [];
    // Starts as a no-op because the first listener is subscribed before b exists and must run
    // ahead of it.
    let unsubscribeB = (): void => {};
    holder.subscribe((s) => {
      calls.push(`a${s}`);
      unsubscribeB();
      // Runs on each emit, so emit 2 adds a second late listener, which is not on that emit's
      // copy; late2 therefore appears once.
      holder.subscribe((t) => calls.push(`late${t}`));
    });
    unsubscribeB = holder.subscribe((s) => calls.push(`b${s}`));

    holder.emit(1);
    holder.emit(2);

    // b was still on the copied list for 1; the listener added during 1 first hears 2.
    expect(calls).toEqual(['a1', 'b1', 'a2', 'late2']);
  });

  it('each hear an emit made by a listener after the current state has reached everyone', () => {
    const holder = new StateHolder(0);
    const calls: string[] = [];
    holder.subscribe((s) => {
      calls.push(`a${s}`);
      // The state becomes 2 at once, but its delivery waits in the queue until b has heard 1.
      // Delivered immediately, b would hear 2 before 1.
      if (s === 1) holder.emit(2);
    });
    holder.subscribe((s, previous) => calls.push(`b${s}<${previous}`));

    holder.emit(1);

    expect(calls).toEqual(['a1', 'b1<0', 'a2', 'b2<1']);
    expect(holder.state).toBe(2);
  });

  it('that throws is reported and the others still run', async () => {
    const holder = new StateHolder(0);
    const failure = new Error('listener failed');
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.subscribe(() => {
      throw failure;
    });
    holder.subscribe((s) => seen.push(s * 10));

    holder.emit(1);
    // The holder does not wait for the error report, so the test yields a microtask before reading
    // what was captured.
    await Promise.resolve();

    expect(seen).toEqual([1, 10]);
    expect(reporting.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('stop hearing once unsubscribed, and subscribing one function twice gives two subscriptions', () => {
    const holder = new StateHolder(0);
    const seen: number[] = [];
    const listener = (s: number): void => {
      seen.push(s);
    };
    const first = holder.subscribe(listener);
    holder.subscribe(listener);

    holder.emit(1);
    // Removes only the wrapper made by the first call: 1 is heard twice, 2 once.
    first();
    holder.emit(2);

    expect(seen).toEqual([1, 1, 2]);
  });
});
