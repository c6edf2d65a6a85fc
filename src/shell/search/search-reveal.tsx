import { useEffect, useState, type ReactNode } from 'react';

const searchRevealDurationMs = 400;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchRevealProps {
  child: ReactNode;
  open: boolean;
}

/**
 * Shows `child` clipped to a growing share of its width, its leading part first; placed at the
 * right edge, the row grows out of that edge. Fully hidden, it is invisible and takes no taps
 * or focus.
 */
export function SearchReveal({ child, open }: SearchRevealProps) {
  // A first build that is already open starts hidden for one frame, so that the reveal still runs.
  const [openedFirst] = useState(open);
  const [ready, setReady] = useState(!openedFirst);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  const shown = ready && open;

  return (
    <div
      data-search-reveal={shown ? 'open' : 'closed'}
      inert={!open}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: shown ? '100%' : '0%',
        overflow: 'hidden',
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        // Visibility flips at the end of a hide and at the start of a reveal.
        transition: `width ${searchRevealDurationMs}ms ${ease}, visibility 0s linear ${shown ? '0ms' : `${searchRevealDurationMs}ms`}`,
      }}
    >
      {/* As wide as the whole row area (the nearest size container), whatever is visible. */}
      <div style={{ width: '100cqw', height: '100%' }}>{child}</div>
    </div>
  );
}
