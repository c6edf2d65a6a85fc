import { useLayoutEffect, useRef, type RefObject } from 'react';
import { registerTestReset } from '../../core/instance';

/** Scroll offsets by key, for the life of the process: a rebuilt scroller starts where the last one was. */
const offsets = new Map<string, number>();

registerTestReset(() => offsets.clear());

/**
 * Keeps the scroll offset of `scrollerRef` under `key` and puts it back when the scroller is built
 * again and whenever it shows again after being hidden: a hidden page keeps its views, but an
 * element that is not displayed reads offset 0, and browsers differ in whether they give the old
 * offset back when it shows again. While hidden nothing is recorded, so that 0 never overwrites
 * the kept offset.
 * `onOffset` hears every offset taken, restored or recorded.
 */
export function useKeptScrollOffset(
  scrollerRef: RefObject<HTMLElement | null>,
  key: string,
  onOffset?: (offset: number) => void,
): void {
  const listener = useRef(onOffset);
  useLayoutEffect(() => {
    listener.current = onOffset;
  });

  useLayoutEffect(() => {
    const element = scrollerRef.current;
    if (!element) return;
    const displayed = () => element.clientHeight > 0;
    let visible = false;
    const showing = () => {
      visible = true;
      const kept = offsets.get(key);
      if (kept !== undefined) element.scrollTop = kept;
      listener.current?.(element.scrollTop);
    };
    if (displayed()) showing();

    const record = () => {
      if (!visible || !displayed()) return;
      offsets.set(key, element.scrollTop);
      listener.current?.(element.scrollTop);
    };
    element.addEventListener('scroll', record, { passive: true });

    // Being hidden and shown again changes the scroller's size from and to zero.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (!displayed()) visible = false;
            else if (!visible) showing();
          });
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', record);
      resizes?.disconnect();
    };
  }, [scrollerRef, key]);
}
