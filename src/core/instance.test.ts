/*
 * Exercises the slot made by processWide together with the module-level set of test resets.
 * Creating a slot registers its own reset, so a single resetAllInstancesForTests call empties it.
 * That set outlives each test, which is why the failing reset is removed again at the end of its
 * case.
 */
import { describe, expect, it } from 'vitest';
import { processWide, registerTestReset, resetAllInstancesForTests } from './instance';

describe('processWide', () => {
  it('creates on first use, answers the same object later, and starts afresh after the test reset', () => {
    let made = 0;
    const slot = processWide(() => ({ n: ++made }));
    expect(slot.peek()).toBeUndefined();

    const first = slot.instance;
    expect(slot.instance).toBe(first);

    resetAllInstancesForTests();

    expect(slot.peek()).toBeUndefined();
    // The counter lives outside the factory, so 2 proves a second run of it.
    expect(slot.instance).toEqual({ n: 2 });
  });

  it('keeps an object installed with set, and lets a reset release it', () => {
    const released: string[] = [];
    const slot = processWide<string>(
      () => 'created',
      (value) => released.push(value),
    );
    slot.set('installed');

    expect(slot.instance).toBe('installed');
    resetAllInstancesForTests();
    expect(released).toEqual(['installed']);
  });

  it('runs every reset even when one fails, then reports the failure', () => {
    const ran: string[] = [];
    const removeFailing = registerTestReset(() => {
      throw new Error('reset failed');
    });
    const removeOther = registerTestReset(() => ran.push('other'));

    expect(() => resetAllInstancesForTests()).toThrow('reset failed');
    expect(ran).toEqual(['other']);
    removeFailing();
    removeOther();
  });
});
