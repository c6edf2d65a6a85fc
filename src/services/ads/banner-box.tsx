import type { CSSProperties, ReactNode } from 'react';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export const collapsed: CSSProperties = { width: 0, height: 0 };

const reserved: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The banner's box: 320 x 50 around its ad, or nothing at all once its load has failed. */
export function BannerBox({ failed = false, children }: { failed?: boolean; children?: ReactNode }) {
  if (failed) return <div data-testid="banner-view" style={collapsed} />;
  return (
    <div data-testid="banner-view" style={reserved}>
      {children ?? <div style={collapsed} />}
    </div>
  );
}
