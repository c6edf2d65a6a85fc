import { useLayoutEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Paper } from '@mui/material';
import { languageOf } from '../../core/text-language';
import { useHolderState, type ObservedState } from '../../core/use-holder-state';
import { platform } from '../index';
import type { AssetBundle } from '../assets/types';
import { AppAddresses } from './address';
import { FrameDriver, type FrameCallbacks, type FrameHost, type ReachabilityProbe } from './frame-driver';
import { pullThreshold } from './pull-to-refresh';
import type { WebViewFacility, WebViewProps } from './types';

function iframeHost(frame: HTMLIFrameElement): FrameHost {
  return {
    setSandbox(flags) {
      if (flags === null) frame.removeAttribute('sandbox');
      else frame.setAttribute('sandbox', flags);
    },
    navigate(url, first) {
      // Only the frame's first load may go through `src`: leaving the empty first document never
      // adds a session-history entry, later `src` changes would.
      if (first) frame.src = url;
      else frame.contentWindow?.location.replace(url);
    },
    pageWindow() {
      const win = frame.contentWindow;
      if (!win) return undefined;
      try {
        // Throws for a document of another origin (and for every sandboxed one).
        void win.document;
        return win;
      } catch {
        return undefined;
      }
    },
    addLoadListener(listener) {
      frame.addEventListener('load', listener);
      return () => frame.removeEventListener('load', listener);
    },
  };
}

/** Any answer, an HTTP error page included, means the address was reached. */
const fetchProbe: ReachabilityProbe = (url) =>
  fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );

/** A web view without pull-to-refresh never shows the indicator. */
const neverRefreshing: ObservedState<boolean> = { state: false, subscribe: () => () => {} };

function PullIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  const travel = refreshing ? pullThreshold / 2 : Math.min(offset, pullThreshold * 1.5) / 2;
  return (
    <Paper
      elevation={4}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        transform: `translate(-50%, ${travel - 20}px)`,
        pointerEvents: 'none',
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          variant="determinate"
          value={Math.min(100, (offset / pullThreshold) * 100)}
          aria-hidden="true"
        />
      )}
    </Paper>
  );
}

interface BrowserWebViewProps extends WebViewProps {
  readonly addresses: AppAddresses;
  readonly probe: ReachabilityProbe;
}

function BrowserWebView({ addresses, probe, ...props }: BrowserWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const driverRef = useRef<FrameDriver | undefined>(undefined);
  const [pullOffset, setPullOffset] = useState(0);
  const refreshing = useHolderState(props.pullToRefresh ?? neverRefreshing);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // Kept across StrictMode's simulated remount: a second driver would load the frame again.
    let driver = driverRef.current;
    if (!driver) {
      const callbacks = (): FrameCallbacks => ({ ...latest.current, onPullOffset: setPullOffset });
      driver = new FrameDriver(iframeHost(frame), addresses, callbacks, probe);
      driverRef.current = driver;
    }
    driver.setSilenced(false);
    latest.current.onCreated?.(driver);
    if (!driver.started) driver.start(latest.current.initialContent);
    const mounted = driver;
    return () => mounted.setSilenced(true);
  }, [addresses, probe]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* Always the first child and never re-parented: moving a frame in the document reloads it. */}
      <iframe
        ref={frameRef}
        title={props.title}
        lang={languageOf(props.title)}
        allow={props.mediaPlaybackWithoutGesture ? 'autoplay' : undefined}
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {(refreshing || pullOffset > 0) && <PullIndicator offset={pullOffset} refreshing={refreshing} />}
    </Box>
  );
}

/**
 * Web views over frames. `assets` tells which addresses of the app's origin name bundled files;
 * by default the bundle of the platform in force.
 */
export function createBrowserWebView(
  assets: Pick<AssetBundle, 'has'> = { has: (key) => platform().assets.has(key) },
  appBase: string = new URL(import.meta.env.BASE_URL, document.baseURI).href,
  probe: ReachabilityProbe = fetchProbe,
): WebViewFacility {
  const addresses = new AppAddresses(appBase, assets);
  function WebView(props: WebViewProps) {
    return <BrowserWebView {...props} addresses={addresses} probe={probe} />;
  }
  return { WebView, addresses };
}
