import { Suspense } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { lazyPart } from '../../core/lazy-part';
import { whenFirstPainted } from '../../platform/first-paint';
import type { AdMobBannerViewProps } from './admob-banner-view';
import { BannerBox } from './banner-box';

/**
 * The banner's code, asked for once the first screen is painted: no banner shows before its ad
 * has loaded, so the start does not carry it.
 */
const AdMobBannerView = lazyPart<AdMobBannerViewProps>(() =>
  whenFirstPainted()
    .then(() => import('./admob-banner-view'))
    .then((m) => ({ default: m.AdMobBannerView })),
);

/** Loads the banner's code now, as after the first paint. */
export function preloadBannerView(): Promise<void> {
  return AdMobBannerView.preload();
}

/**
 * The banner view, holding its 320 x 50 box while its code loads; a banner whose code cannot be
 * loaded takes no space, like one whose ad failed.
 */
export function AdMobBannerViewPart(props: AdMobBannerViewProps) {
  return (
    <ErrorBoundary onError={AdMobBannerView.forgetFailure} fallback={<BannerBox failed />}>
      <Suspense fallback={<BannerBox />}>
        <AdMobBannerView {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
