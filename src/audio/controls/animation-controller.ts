import { useEffect, useState } from 'react';
import { browserFrames, type FrameScheduler } from '../../core/frames';
import { StateHolder, type StateListener } from '../../core/state-holder';
import type { Unsubscribe } from '../../core/streams';

export type { FrameScheduler };

/** Where an animation stands: at rest at 0 (dismissed) or 1 (completed), or running towards one. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** What an animation's views read: its value as of the last frame, and where it is heading. */
export interface AnimationState {
  readonly value: number;
  readonly status: AnimationStatus;
}

/**
 * A value from 0.0 to 1.0 that runs linearly towards either end over `durationMs` (scaled by the
 * distance left, so a run that starts halfway takes half the time), ticking once per frame. Each
 * frame and each change of status goes out as a new state.
 */
export class AnimationController {
  private readonly holder = new StateHolder<AnimationState>({ value: 0, status: 'dismissed' });
  private run: { from: number; to: number; startedAt: number; spanMs: number } | undefined;
  private frame: number | undefined;
  private readonly frames: FrameScheduler;

  constructor(
    readonly durationMs: number,
    scheduler?: FrameScheduler,
  ) {
    this.frames = scheduler ?? browserFrames;
  }

  get state(): AnimationState {
    return this.holder.state;
  }

  get value(): number {
    return this.holder.state.value;
  }

  get status(): AnimationStatus {
    return this.holder.state.status;
  }

  /** Runs towards 1.0 from where the value stands; at 1.0 already it stays there. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs towards 0.0 from where the value stands; at 0.0 already it stays there. */
  reverse(): void {
    this.animateTo(0);
  }

  subscribe(listener: StateListener<AnimationState>): Unsubscribe {
    return this.holder.subscribe(listener);
  }

  /** Stops ticking; the value stays where it is. */
  dispose(): void {
    this.cancelFrame();
    this.run = undefined;
  }

  private animateTo(to: 0 | 1): void {
    this.cancelFrame();
    const from = this.value;
    if (from === to) {
      this.run = undefined;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from, to, startedAt: this.frames.now(), spanMs: this.durationMs * Math.abs(to - from) };
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.frame = this.frames.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    const run = this.run;
    if (!run) return;
    const progress = run.spanMs <= 0 ? 1 : (this.frames.now() - run.startedAt) / run.spanMs;
    const done = progress >= 1;
    const value = done ? run.to : run.from + (run.to - run.from) * Math.max(0, progress);
    this.holder.emit({ value, status: this.status });
    if (done) {
      this.run = undefined;
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    } else {
      this.frame = this.frames.request(this.tick);
    }
  };

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.holder.emit({ value: this.value, status });
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}

/** For a view that follows the value: it rebuilds on every frame that moves it, not on a change of status. */
export const valueMoved = (previous: AnimationState, next: AnimationState): boolean =>
  previous.value !== next.value;

/** An animation owned by the view: made once, and stopped when the view goes. */
export function useOwnedAnimation(durationMs: number): AnimationController {
  const [animation] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}
