import { Suspense, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { AppActivity } from '../config/model/app-activity';
import type { ActivityConfig } from '../config/model/activity-config';
import { ErrorBoundary } from '../core/error-boundary';
import { lazyPart, PartLoadError } from '../core/lazy-part';
import { useViewContext } from '../core/view-context';
import { appBarLookOf, topInset } from './app-bar/app-bar-look';
import { AppBarToolbar } from './app-bar/app-bar-toolbar';
import { useAppConfig } from './app-providers';
import type { ErrorRetryViewProps } from './error-retry-view';
import { themeOf } from './scaffold/frame-context';
import { ScreenFrame } from './scaffold/screen-frame';

export interface FailedScreenProps {
  page: AppActivity;
  error: unknown;
  onRetry: () => void;
}

// The panel's dialog texts and button would weigh on the start, which never shows them: they are
// loaded right after the first paint (`preloadFailedScreen`), before any screen can fail.
const ErrorRetryView = lazyPart<ErrorRetryViewProps>(() =>
  import('./error-retry-view').then((m) => ({ default: m.ErrorRetryView })),
);

export function preloadFailedScreen(): Promise<void> {
  return ErrorRetryView.preload();
}

/**
 * What a page shows when its screen could not be loaded or drawn: the page's frame and app bar, so
 * Back and the drawer work as on the screen itself, and the error with a way to try again. Its
 * frame and bar come with the app's start, its panel right after the first paint; should the
 * panel's code be missing too, a plain panel says the same.
 */
export function FailedScreen({ page, error, onRetry }: FailedScreenProps): ReactNode {
  const appConfig = useAppConfig();
  const config = appConfig.pages.find((p) => p.config.route === page.config.route)?.config ?? page.config;
  return (
    <ScreenFrame
      config={config}
      body={<FailedScreenBody config={config} error={error} onRetry={onRetry} />}
    />
  );
}

function FailedScreenBody({
  config,
  error,
  onRetry,
}: {
  config: ActivityConfig;
  error: unknown;
  onRetry: () => void;
}) {
  const look = appBarLookOf(themeOf(useViewContext()));
  return (
    <>
      <AppBar position="static" sx={{ flexShrink: 0 }}>
        <Box sx={{ height: topInset }} />
        <AppBarToolbar
          look={look}
          implyLeading={config.leading !== 'none'}
          title={config.title}
          actions={[]}
        />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RetryPanel
          message="This screen could not be opened"
          detail={
            error instanceof PartLoadError
              ? 'Check your internet connection, then try again.'
              : 'Something went wrong while opening it.'
          }
          onRetry={onRetry}
        />
      </Box>
    </>
  );
}

function RetryPanel(props: ErrorRetryViewProps) {
  return (
    <ErrorBoundary onError={ErrorRetryView.forgetFailure} fallback={<PlainRetryPanel {...props} />}>
      <Suspense fallback={null}>
        <ErrorRetryView {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

function PlainRetryPanel({ message, detail, onRetry }: ErrorRetryViewProps) {
  return (
    <section role="alert" aria-label={message} style={{ padding: '24px 40px' }}>
      <h2>{message}</h2>
      {detail !== undefined && <p>{detail}</p>}
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </section>
  );
}
