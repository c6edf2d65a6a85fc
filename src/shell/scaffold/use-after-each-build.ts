import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once after the frame that follows each render of the calling view. Pending
 * calls are dropped when the view goes away.
 */
export function useAfterEachBuild(callback: () => void): void {
  const pending = useRef(new Set<number>());
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const frames = pending.current;
    const frame = requestAnimationFrame(() => {
      frames.delete(frame);
      latest.current();
    });
    frames.add(frame);
  });
  useEffect(() => {
    const frames = pending.current;
    return () => {
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
    };
  }, []);
}
