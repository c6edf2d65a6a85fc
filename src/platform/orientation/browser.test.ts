/*
 * Checks which Screen Orientation calls `BrowserOrientationControl` makes for a list of
 * orientations, using a target that records them and accepts or refuses locks. Each case also
 * checks that the request resolves whatever the target does, and that `lastRequested` keeps the
 * list even when nothing was locked.
 */
import { describe, expect, it } from 'vitest';
import { captureLogForTests } from '../../core/testing/capture-log';
import { BrowserOrientationControl } from './browser';
import type { DeviceOrientation } from './types';

const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** A screen orientation whose lock answers as told, recording the calls. */
function screenOrientation(lockAnswer: 'accept' | 'refuse') {
  const calls: string[] = [];
  return {
    calls,
    // Recorded before the refusal, so a failed attempt shows in `calls` too.
    lock: async (type: string) => {
      calls.push(`lock ${type}`);
      if (lockAnswer === 'refuse') throw new DOMException('not installed', 'NotSupportedError');
    },
    unlock: () => void calls.push('unlock'),
  };
}

describe('BrowserOrientationControl', () => {
  // Only a refused `any` is followed by `unlock`, which also leaves the screen free to turn. A
  // refused portrait lock ends there, since unlocking would not give what was asked.
  it.each([
    ['portrait only', portrait, 'accept', ['lock portrait']],
    ['all four', all, 'accept', ['lock any']],
    ['all four, where locks are refused', all, 'refuse', ['lock any', 'unlock']],
    ['portrait only, where locks are refused', portrait, 'refuse', ['lock portrait']],
  ] as const)('asks for %s with %j', async (_case, orientations, lockAnswer, expected) => {
    captureLogForTests();
    const target = screenOrientation(lockAnswer);
    const control = new BrowserOrientationControl(() => target);

    await expect(control.setPreferredOrientations(orientations)).resolves.toBeUndefined();

    expect(target.calls).toEqual(expected);
    expect(control.lastRequested).toEqual(orientations);
  });

  it('does nothing, without failing, where the page has no screen orientation', async () => {
    const control = new BrowserOrientationControl(() => undefined);

    await expect(control.setPreferredOrientations(portrait)).resolves.toBeUndefined();
    expect(control.lastRequested).toEqual(portrait);
  });
});
