import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { browserFrames, type FrameScheduler } from '../../core/frames';

export type { FrameScheduler };

/** Where an animation stands: at rest at 0 (dismissed) or 1 (completed), or running towards one. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0.0 to 1.0 that runs linearly towards either end over `durationMs` (scaled by the
 * distance left, so a run that starts halfway takes half the time), ticking once per frame.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private run: { from: number; to: number; startedAt: number; spanMs: number } | undefined;
  private frame: number | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly frames: FrameScheduler;

  constructor(
    readonly durationMs: number,
    scheduler?: FrameScheduler,
  ) {
    this.frames = scheduler ?? browserFrames;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** Runs towards 1.0 from where the value stands; at 1.0 already it stays there. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs towards 0.0 from where the value stands; at 0.0 already it stays there. */
  reverse(): void {
    this.animateTo(0);
  }

  readonly subscribeValue = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops ticking; the value stays where it is. */
  dispose(): void {
    this.cancelFrame();
    this.run = undefined;
  }

  private animateTo(to: 0 | 1): void {
    this.cancelFrame();
    if (this.current === to) {
      this.run = undefined;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = {
      from: this.current,
      to,
      startedAt: this.frames.now(),
      spanMs: this.durationMs * Math.abs(to - this.current),
    };
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.frame = this.frames.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    const run = this.run;
    if (!run) return;
    const progress = run.spanMs <= 0 ? 1 : (this.frames.now() - run.startedAt) / run.spanMs;
    const done = progress >= 1;
    this.current = done ? run.to : run.from + (run.to - run.from) * Math.max(0, progress);
    for (const listener of [...this.valueListeners]) listener();
    if (done) {
      this.run = undefined;
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    } else {
      this.frame = this.frames.request(this.tick);
    }
  };

  private setStatus(next: AnimationStatus): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}

/** An animation owned by the view: made once, and stopped when the view goes. */
export function useOwnedAnimation(durationMs: number): AnimationController {
  const [animation] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

/** The animation's value, rebuilding the view on every frame it changes. */
export function useAnimationValue(animation: AnimationController): number {
  return useSyncExternalStore(animation.subscribeValue, () => animation.value);
}

/** Rebuilds the view when the animation's status becomes one of `statuses`; answers the status now. */
export function useAnimationStatus(
  animation: AnimationController,
  statuses: readonly AnimationStatus[],
): AnimationStatus {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      animation.addStatusListener((status) => {
        if (statuses.includes(status)) rebuild();
      }),
    // The statuses are fixed per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [animation],
  );
  return animation.status;
}
