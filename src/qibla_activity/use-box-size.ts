/*
 * Measures an element before the browser paints and again whenever a ResizeObserver reports a
 * change, handing the result to the component as state.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of `ref`'s element, kept up to date; undefined until it has one. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const { clientWidth: width, clientHeight: height } = element;
      // Returning the previous object for unchanged numbers lets React skip the redraw; a zero
      // side, as with a hidden element, gives undefined.
      setSize((previous) =>
        width === 0 || height === 0
          ? undefined
          : previous?.width === width && previous.height === height
            ? previous
            : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
