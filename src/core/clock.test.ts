/*
 * Checks whole-number draws against scripted random sources, and the system timers against real
 * time. Each expected number follows from min + floor(draw × size of the range), capped at max.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomIntInRange, setRandom, systemTimers } from './clock';
import { FakeRandom } from './testing/fake-clock';
import { resetAllInstancesForTests } from './instance';

// Puts the system random source back, which the test calling setRandom would otherwise leave
// replaced.
afterEach(() => resetAllInstancesForTests());

describe('randomIntInRange', () => {
  // From 2 to 5 there are four values, each a quarter wide: 0.2499 × 4 floors to 0 and gives 2,
  // while 0.25 × 4 gives 3. A draw of 1 would reach 6 and is capped at 5.
  it.each([
    // min, max, draw, expected
    [2, 5, 0, 2],
    [2, 5, 0.2499, 2],
    [2, 5, 0.25, 3],
    [2, 5, 0.74, 4],
    [2, 5, 0.75, 5],
    [2, 5, 0.999999, 5],
    [2, 5, 1, 5],
    [-3, 3, 0, -3],
    [-3, 3, 0.5, 0],
    [-3, 3, 0.99, 3],
  ])('between %i and %i draws %d into %i', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, { nextDouble: () => draw })).toBe(expected);
  });

  it('reaches every value of the range and nothing outside it', () => {
    const draws = Array.from({ length: 400 }, (_, i) => i / 400);
    const random = new FakeRandom(draws);
    const seen = new Set(draws.map(() => randomIntInRange(2, 5, random)));

    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('answers min without drawing when both bounds are equal', () => {
    expect(randomIntInRange(4, 4, new FakeRandom([]))).toBe(4);
  });

  it.each([
    [5, 2],
    [1.5, 3],
    [0, Number.NaN],
  ])('rejects the bounds %d and %d', (min, max) => {
    expect(() => randomIntInRange(min, max, { nextDouble: () => 0 })).toThrow(RangeError);
  });

  it('uses the random source in force at the call', () => {
    setRandom(new FakeRandom([0.99]));

    expect(randomIntInRange(0, 9)).toBe(9);
  });
});

describe('system timers', () => {
  it('fire after their delay and can be cleared', async () => {
    const ran: string[] = [];
    systemTimers.setTimeout(() => ran.push('kept'), 1);
    const cleared = systemTimers.setTimeout(() => ran.push('cleared'), 1);
    systemTimers.clearTimeout(cleared);
    systemTimers.clearTimeout(undefined);

    // Real time has to pass here: 20 ms outlasts both 1 ms timers.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(ran).toEqual(['kept']);
  });
});
