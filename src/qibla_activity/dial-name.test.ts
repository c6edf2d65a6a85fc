/*
 * Checks the wording of the dial's name over a table of bearings and headings, then the pacing of
 * spoken texts. The throttle tests run on fake time, so advancing the timers is what fires a
 * waiting text.
 */
import { describe, expect, it } from 'vitest';
import { installFakeTime } from '../core/testing/fake-clock';
import { SpokenTextThrottle, dialName, dialNameIntervalMs } from './dial-name';

describe('dialName', () => {
  const bearing = 'Qibla compass: the qibla is 119 degrees from north';
  // Directions go to the nearest 5 degrees after wrapping: 119.16 - 300 = -180.84 wraps to 179.16
  // and rounds to 180, behind. A bearing of 359.7 rounds to 360, which is said as 0.
  it.each([
    [undefined, undefined, 'Qibla compass'],
    [119.16, undefined, bearing],
    [119.16, 119.16, `${bearing}, straight ahead`],
    [119.16, 121, `${bearing}, straight ahead`],
    [119.16, 90, `${bearing}, 30 degrees to your right`],
    [119.16, 200, `${bearing}, 80 degrees to your left`],
    [119.16, 300, `${bearing}, behind you`],
    [119.16, 350, `${bearing}, 130 degrees to your right`],
    [10, 340, 'Qibla compass: the qibla is 10 degrees from north, 30 degrees to your right'],
    [359.7, 20, 'Qibla compass: the qibla is 0 degrees from north, 20 degrees to your left'],
  ])('says bearing %s seen from heading %s as %j', (bearingDegrees, heading, said) => {
    expect(dialName(bearingDegrees, heading)).toBe(said);
  });
});

describe('SpokenTextThrottle', () => {
  function setUp() {
    const { timers } = installFakeTime(1_000);
    const spoken: string[] = [];
    const throttle = new SpokenTextThrottle((text) => spoken.push(text));
    return { timers, spoken, throttle };
  }

  it('speaks the first text at once, then at most once per interval, the latest text offered', () => {
    const { timers, spoken, throttle } = setUp();
    throttle.offer('a');
    throttle.offer('b');
    timers.advance(1_000);
    throttle.offer('c');
    expect(spoken).toEqual(['a']);

    // 1,000 ms have passed since 'a', so this stops at 2,999, one short of the interval.
    timers.advance(dialNameIntervalMs - 1_001);
    expect(spoken).toEqual(['a']);
    timers.advance(1);
    expect(spoken).toEqual(['a', 'c']);

    // A full interval after 'c' the remaining wait is 0, so 'd' is spoken without a timer.
    timers.advance(dialNameIntervalMs);
    throttle.offer('d');
    expect(spoken).toEqual(['a', 'c', 'd']);
  });

  it('does not speak again the text last spoken, nor one gone back to before the wait ends', () => {
    const { timers, spoken, throttle } = setUp();
    throttle.offer('a');
    timers.advance(dialNameIntervalMs * 2);
    throttle.offer('a');
    expect(spoken).toEqual(['a']);

    // The interval since 'a' is long over, so 'b' is spoken at once and 'c' starts the wait. The
    // second 'b' replaces 'c' as the latest text, and when the timer fires it equals the one last
    // spoken.
    throttle.offer('b');
    throttle.offer('c');
    throttle.offer('b');
    timers.advance(dialNameIntervalMs * 2);
    expect(spoken).toEqual(['a', 'b']);
    expect(timers.hasPending).toBe(false);
  });

  it('speaks nothing after it is closed', () => {
    const { timers, spoken, throttle } = setUp();
    throttle.offer('a');
    // This offer leaves a timer pending, which `close` has to clear.
    throttle.offer('b');
    throttle.close();
    timers.advance(dialNameIntervalMs * 2);

    expect(spoken).toEqual(['a']);
    expect(timers.hasPending).toBe(false);
  });
});
