import type { ReactNode } from 'react';

const crossFadeDurationMs = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs?: number;
}

/**
 * Both children stay mounted, laid over each other from the top start corner and clipped; the
 * shown one fades in on top (linear). The hidden one is inert: it takes no taps and no focus and
 * is left out of the accessibility tree.
 */
export function CrossFade({ first, second, showSecond, durationMs = crossFadeDurationMs }: CrossFadeProps) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'grid',
        gridTemplate: '100% / 100%',
      }}
    >
      <FadeLayer shown={!showSecond} durationMs={durationMs}>
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} durationMs={durationMs}>
        {second}
      </FadeLayer>
    </div>
  );
}

function FadeLayer({
  shown,
  durationMs,
  children,
}: {
  shown: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  return (
    <div
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-shown={shown}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: `opacity ${durationMs}ms linear, visibility 0s linear ${shown ? '0ms' : `${durationMs}ms`}`,
      }}
    >
      {children}
    </div>
  );
}
