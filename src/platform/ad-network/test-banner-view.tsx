import { useEffect, useRef } from 'react';
import { afterPaint } from './after-paint';

export const testAdLabel = 'Test ad';

/**
 * The drawing of one loaded test banner; it tells `onSeen` once it is on screen: a banner on a page
 * kept hidden beneath the top one has not been seen yet.
 */
export function TestBannerView({ unitId, onSeen }: { unitId: string; onSeen: () => void }) {
  const box = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver !== 'function') {
      afterPaint(onSeen);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      afterPaint(onSeen);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onSeen]);
  return (
    <aside
      ref={box}
      aria-label={testAdLabel}
      style={{
        boxSizing: 'border-box',
        width: 320,
        height: 50,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 12px',
        background: '#f1f3f4',
        color: '#202124',
        border: '1px solid #9aa0a6',
        fontFamily: 'Roboto, sans-serif',
        lineHeight: 1.2,
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 700 }}>{testAdLabel}</span>
      <span
        style={{
          fontSize: 11,
          fontFamily: 'monospace',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {unitId}
      </span>
    </aside>
  );
}
