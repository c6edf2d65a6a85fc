/*
 * Drives a 200 ms animation with hand-stepped frames, so that values and status changes can be
 * checked without real time. Each case starts from a fresh controller at 0 and steps or settles
 * the frames after asking it to run.
 */
import { AnimationController, type AnimationStatus } from './animation-controller';
import { FakeFrames } from '../../core/testing/fake-frames';

function setUp() {
  const frames = new FakeFrames();
  const animation = new AnimationController(200, frames);
  const statuses: AnimationStatus[] = [];
  animation.subscribe((state, previous) => {
    // Value changes notify too, so only notifications with a new status are kept.
    if (state.status !== previous.status) statuses.push(state.status);
  });
  return { frames, animation, statuses };
}

describe('AnimationController', () => {
  it('runs linearly to the end over its duration, then reports completed', () => {
    const { frames, animation, statuses } = setUp();
    animation.forward();
    const values: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Each step is a quarter of the duration: 50 / 200 = 0.25.
      frames.step(50);
      values.push(animation.value);
    }
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turns back from where it stands, taking the share of the time left to go', () => {
    const { frames, animation, statuses } = setUp();
    animation.forward();
    frames.step(100);
    // Turning at 0.5 leaves half the way, hence 100 ms: 50 ms reaches 0.25 and another 50 ms
    // reaches 0.
    animation.reverse();
    frames.step(50);
    expect(animation.value).toBeCloseTo(0.25);
    frames.step(50);
    expect([animation.value, animation.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('stays put when asked to run to the end it is at', () => {
    const { frames, animation, statuses } = setUp();
    animation.reverse();
    frames.settle();
    // Already at 0, so reversing gives no status change, not even 'dismissed'.
    expect([animation.value, statuses]).toEqual([0, []]);
  });

  it('stops ticking once disposed, keeping its value', () => {
    const { frames, animation } = setUp();
    animation.forward();
    frames.step(100);
    animation.dispose();
    frames.settle();
    // Disposal halts at 100 / 200 = 0.5 and leaves the status at 'forward', without a final
    // 'completed'.
    expect([animation.value, animation.status]).toEqual([0.5, 'forward']);
  });
});
