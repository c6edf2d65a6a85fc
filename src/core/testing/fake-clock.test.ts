/*
 * Checks that fake timers fire in due order on a clock that they move along with them, and that
 * installing them replaces the system clock and timers until a reset. The timer cases each build
 * their own FakeTimers, let the callbacks record what ran in a list, and compare that list after
 * advancing. The install case goes through the shared current clock and timers instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentClock, currentTimers, systemClock, systemTimers } from '../clock';
import { resetAllInstancesForTests } from '../instance';
import { FakeClock, FakeTimers, installFakeTime } from './fake-clock';

// installFakeTime changes state shared by the whole module, so the reset also has to follow a test
// that failed halfway.
afterEach(() => resetAllInstancesForTests());

describe('FakeTimers', () => {
  it('runs due timers in due order, ties in scheduling order, with the clock at each due time', () => {
    const timers = new FakeTimers(new FakeClock(1000));
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${timers.clock.now()}`);
    timers.setTimeout(note('c'), 30);
    timers.setTimeout(note('a'), 10);
    timers.setTimeout(note('b1'), 20);
    timers.setTimeout(note('b2'), 20);
    // Due at 1051, one past the first target of 1050, so it stays pending until the second
    // advance.
    timers.setTimeout(note('late'), 51);

    timers.advance(50);

    expect(ran).toEqual(['a@1010', 'b1@1020', 'b2@1020', 'c@1030']);
    expect(timers.clock.now()).toBe(1050);
    timers.advance(1);
    expect(ran.at(-1)).toBe('late@1051');
  });

  it('runs timers scheduled by a callback within the same advance, and none that were cleared', () => {
    const timers = new FakeTimers();
    const ran: string[] = [];
    const cleared = timers.setTimeout(() => ran.push('cleared'), 15);
    timers.setTimeout(() => {
      ran.push('outer');
      // This runs at 10, before the cleared timer's 15. The next due timer is looked up anew after
      // each callback, so the removal counts within the same advance.
      timers.clearTimeout(cleared);
      timers.setTimeout(() => ran.push(`inner@${timers.clock.now()}`), 5);
    }, 10);

    timers.advance(100);

    expect(ran).toEqual(['outer', 'inner@15']);
  });

  it('repeats intervals at their period until cleared, interleaved with timeouts', () => {
    const timers = new FakeTimers();
    const ran: string[] = [];
    const tick = timers.setInterval(() => ran.push(`tick@${timers.clock.now()}`), 1000);
    timers.setTimeout(() => ran.push('timeout@2500'), 2500);
    // Falls between the ticks at 3000 and 4000, so no fourth tick runs although the advance goes
    // on to 10 000.
    timers.setTimeout(() => timers.clearInterval(tick), 3500);

    timers.advance(10_000);

    expect(ran).toEqual(['tick@1000', 'tick@2000', 'timeout@2500', 'tick@3000']);
    expect(timers.hasPending).toBe(false);
  });

  it('runs the other timers when one throws, then rethrows its error', () => {
    const timers = new FakeTimers();
    const ran: number[] = [];
    const failure = new Error('callback failed');
    // Due first, so the timer at 2 runs only if the error is held back until the advance is
    // complete.
    timers.setTimeout(() => {
      throw failure;
    }, 1);
    timers.setTimeout(() => ran.push(2), 2);

    expect(() => timers.advance(5)).toThrow(failure);
    expect(ran).toEqual([2]);
    expect(timers.clock.now()).toBe(5);
  });

  it('lets awaited work run between timers with advanceAsync', async () => {
    const timers = new FakeTimers();
    const ran: string[] = [];
    const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
    // Runs up to its first await at once, so the timer for 100 is scheduled before the advance
    // begins. The second sleep is scheduled only in a promise continuation; a plain advance would
    // move on to 250 first and record first@250.
    const work = (async () => {
      await sleep(100);
      ran.push(`first@${timers.clock.now()}`);
      await sleep(100);
      ran.push(`second@${timers.clock.now()}`);
    })();

    await timers.advanceAsync(250);
    await work;

    expect(ran).toEqual(['first@100', 'second@200']);
  });

  it('reports the time to the next timer', () => {
    // Starts at 50 so that the wait of 30 differs from the due time of 80.
    const timers = new FakeTimers(new FakeClock(50));
    expect(timers.msUntilNext()).toBeUndefined();
    timers.setTimeout(() => {}, 70);
    timers.setTimeout(() => {}, 30);

    expect(timers.msUntilNext()).toBe(30);
  });
});

describe('installFakeTime', () => {
  it('puts one fake time line in force until the test reset', () => {
    const { clock, timers } = installFakeTime(500);
    expect(currentClock().now()).toBe(500);
    expect(currentTimers()).toBe(timers);
    timers.advance(20);
    expect(clock.now()).toBe(520);

    resetAllInstancesForTests();

    expect(currentClock()).toBe(systemClock);
    expect(currentTimers()).toBe(systemTimers);
  });
});
