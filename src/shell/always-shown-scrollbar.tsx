import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

const thickness = 6;
const minThumb = 18;

/** Where a scrolling area is scrolled to, kept by whoever shows it again later. */
export interface ScrollPosition {
  offset: number;
}

export interface AlwaysShownScrollbarProps {
  /** Where the area is scrolled to; read when shown and kept up to date while scrolling. */
  position: ScrollPosition;
  thumbColor: string;
  children?: ReactNode;
}

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A scrolling area whose scroll thumb shows whenever its content overflows, not only while it is
 * being scrolled: phone browsers hide their own scroll bars, and one cannot style them reliably.
 */
export function AlwaysShownScrollbar({ position, thumbColor, children }: AlwaysShownScrollbarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    if (scrollHeight <= clientHeight || clientHeight === 0) {
      setThumb(undefined);
      return;
    }
    const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb({ top, height });
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = position.offset;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [position, measure]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scroller}
        /* eslint-disable react-hooks/immutability -- `position` is the caller's holder of the offset, kept for
           the next showing; nothing renders from it */
        onScroll={() => {
          if (scroller.current) position.offset = scroller.current.scrollTop;
          measure();
        }}
        /* eslint-enable react-hooks/immutability */
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden="true"
          data-scroll-thumb=""
          sx={{
            position: 'absolute',
            right: 0,
            top: `${thumb.top}px`,
            width: `${thickness}px`,
            height: `${thumb.height}px`,
            borderRadius: '8px',
            bgcolor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
