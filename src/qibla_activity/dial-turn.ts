import { browserFrames, type FrameScheduler } from '../core/frames';

export type { FrameScheduler };

const dialTurnDurationMs = 200;

/**
 * Where the dial goes for a heading, from its value `turns`: the position −heading/360 turns
 * reached the shorter way round (at most half a turn), so the value can grow or shrink without
 * bound over time.
 */
export function dialTurnTarget(turns: number, heading: number): number {
  const r = turns > 0 ? turns % 1 : 1 - (Math.abs(turns) % 1);
  let d = 1 - r - heading / 360;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  return turns + d;
}

/**
 * The dial's turn, in turns (1 = a full turn), without bounds, animated linearly over 200 ms. The
 * value is read at the moment it is asked for, so a new turn that starts mid-animation starts from
 * where the dial really is.
 */
export class DialTurnController {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private frame: number | undefined;
  private drawn = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly frames: FrameScheduler = browserFrames,
    readonly durationMs: number = dialTurnDurationMs,
  ) {}

  get value(): number {
    if (this.from === this.to) return this.to;
    const progress = (this.frames.now() - this.startedAt) / this.durationMs;
    return progress >= 1 ? this.to : this.from + (this.to - this.from) * Math.max(0, progress);
  }

  /** The value as of the last frame: what the dial shows, stable between frames. */
  get state(): number {
    return this.drawn;
  }

  /** The value the running animation ends at. */
  get target(): number {
    return this.to;
  }

  /** Turns the dial so that its north points north for a device facing `heading` degrees. */
  rotateDialTo(heading: number): void {
    this.animateTo(dialTurnTarget(this.value, heading));
  }

  animateTo(target: number): void {
    this.from = this.value;
    this.to = target;
    this.startedAt = this.frames.now();
    this.schedule();
  }

  /** Told once per frame while the dial moves. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops the animation where it is; the controller can still be used (a view may mount again). */
  stop(): void {
    this.from = this.to = this.value;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.notify();
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    const value = this.value;
    if (value === this.to) this.from = this.to;
    else this.schedule();
    this.notify();
  }

  private notify(): void {
    this.drawn = this.value;
    for (const listener of [...this.listeners]) listener();
  }
}
