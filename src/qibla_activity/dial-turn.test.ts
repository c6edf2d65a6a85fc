/*
 * Checks the turn arithmetic on its own, then the controller that animates it, on frames stepped
 * by hand. Each controller test builds its own frames and dial, asks for a turn, moves the time
 * and reads the result, so no real clock takes part. A heading of 90 is a quarter turn backwards,
 * −0.25, reached after 200 ms.
 */
import { describe, expect, it } from 'vitest';
import { DialTurnController, dialTurnTarget } from './dial-turn';
import { FakeFrames } from '../core/testing/fake-frames';

describe('dialTurnTarget', () => {
  // For [1, 90, 0.75], r is 0 and d is 0.75, over half a turn, so it becomes −0.25. For [0.5, 0,
  // 1], d is exactly 0.5, which is not reduced, so that tie goes upwards.
  it.each([
    [0, 90, -0.25],
    [0.9, 10, 0.972222],
    [-0.25, 270, -0.75],
    [1, 90, 0.75],
    [0.5, 0, 1],
    [3.2, 350, 3.027778],
    [0, 0, 0],
    [-2.6, 180, -2.5],
  ])('from %d turns, heading %d goes to %d turns', (turns, heading, target) => {
    expect(dialTurnTarget(turns, heading)).toBeCloseTo(target, 6);
  });

  it.each([0, 45, 179, 180, 181, 300, 359.9])(
    'always takes the shorter way, at most half a turn (heading %d)',
    (heading) => {
      for (const turns of [-3.7, -1, -0.5, 0, 0.25, 0.99, 1, 12.3]) {
        const target = dialTurnTarget(turns, heading);
        expect(Math.abs(target - turns)).toBeLessThanOrEqual(0.5 + 1e-12);
        // The dial's north ends at −heading, whole turns aside.
        const rest = (((target + heading / 360) % 1) + 1) % 1;
        expect(Math.min(rest, 1 - rest)).toBeCloseTo(0, 9);
      }
    },
  );
});

describe('DialTurnController', () => {
  it('animates linearly to the target over 200 ms and then stops asking for frames', () => {
    const frames = new FakeFrames();
    const dial = new DialTurnController(frames);

    dial.rotateDialTo(90);
    frames.step(100);
    expect(dial.value).toBeCloseTo(-0.125, 9);
    frames.step(100);
    expect(dial.value).toBe(-0.25);
    expect(frames.waiting).toBe(0);
  });

  it('shows one value per frame, however often it is read between frames', () => {
    const frames = new FakeFrames();
    const dial = new DialTurnController(frames);

    dial.rotateDialTo(90);
    // Moves the time without running a frame: `value` would already be −0.0625, while `state`
    // keeps what was last drawn.
    frames.time += 50;
    expect(dial.state).toBe(0);
    expect(dial.state).toBe(0);
    frames.step(50);

    expect(dial.state).toBeCloseTo(-0.125, 9);
  });

  it('starts a new turn from where the dial is mid-animation', () => {
    const frames = new FakeFrames();
    const dial = new DialTurnController(frames);

    dial.rotateDialTo(90);
    frames.step(100);
    dial.rotateDialTo(0);
    expect(dial.value).toBeCloseTo(-0.125, 9);
    expect(dial.target).toBeCloseTo(0, 9);
    frames.step(200);

    expect(dial.value).toBeCloseTo(0, 9);
  });

  it('stops where it is and can turn again after', () => {
    const frames = new FakeFrames();
    const dial = new DialTurnController(frames);

    dial.rotateDialTo(90);
    frames.step(50);
    // After 50 of 200 ms the dial is at −0.25 / 4 = −0.0625. The pending frame is cancelled, so
    // the next 500 ms change nothing.
    dial.stop();
    frames.step(500);
    expect(dial.value).toBeCloseTo(-0.0625, 9);
    expect(frames.waiting).toBe(0);

    dial.rotateDialTo(90);
    frames.step(200);
    expect(dial.value).toBeCloseTo(-0.25, 9);
  });
});
