import type { FrameScheduler } from '../frames';

/** Animation frames that run only when the test steps the clock. */
export class FakeFrames implements FrameScheduler {
  time = 0;
  private pending = new Map<number, () => void>();
  private nextHandle = 1;

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the clock by `ms` and runs the frames asked for before it. */
  step(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Steps frame by frame until no frame is asked for (at most `limitMs` of time). */
  settle(frameMs = 16, limitMs = 10_000): void {
    for (let spent = 0; this.pending.size > 0 && spent < limitMs; spent += frameMs) this.step(frameMs);
  }
}
