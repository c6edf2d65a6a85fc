/** The frames an animation runs on; tests drive their own. */
export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};
