import { useMemo, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { AboutActivityConfig } from '../../config/model/about-activity-config';
import { createHolderProvider } from '../../core/view-context';
import { platform } from '../../platform';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { isErrorPageAddress } from '../web/error-page';
import { PrivacyPageController } from './privacy-page-controller';

const privacyPageControllerScope = createHolderProvider<PrivacyPageController>('PrivacyPageController');

export interface PrivacyPolicyScreenProps {
  readonly url: string;
  /** The about page's configuration; the page shows in its frame, with a back button. */
  readonly config: AboutActivityConfig;
}

/** The publisher's privacy policy in a web view, opened above the about page. */
export function PrivacyPolicyScreen({ url, config }: PrivacyPolicyScreenProps) {
  // The scaffold takes its buttons from the configuration, so the about page's own actions go in
  // through a copy. The memo keeps that copy the same object until the configuration changes.
  const framed = useMemo(() => config.copyWith({ actions: [...config.aboutActions] }), [config]);
  return (
    <privacyPageControllerScope.Provide create={() => new PrivacyPageController()}>
      <ActivityScaffold config={framed} content={<PrivacyPolicyView url={url} />} />
    </privacyPageControllerScope.Provide>
  );
}

/** The web view, and over it a ring until a load has reported 100 %. */
function PrivacyPolicyView({ url }: { url: string }) {
  const controller = privacyPageControllerScope.useHolder();
  const [progress, setProgress] = useState(0);
  const { WebView } = platform().webView;
  return (
    <Box
      sx={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', flex: 1, minHeight: 0 }}
    >
      <WebView
        initialContent={{ url }}
        title="Privacy policy"
        onCreated={(handle) => {
          // eslint-disable-next-line react-hooks/immutability -- the page's controller, a plain object, takes the web view once it is made
          controller.webViewController = handle;
        }}
        onProgress={(percent) => {
          setProgress(percent);
          controller.onProgress(percent);
        }}
        onLoadFinished={() => controller.markLoaded()}
        onLoadFailed={(failed) => {
          if (isErrorPageAddress(failed)) controller.markLoaded();
          else controller.showErrorPage();
        }}
        pullToRefresh={controller.pullToRefresh}
        mediaPlaybackWithoutGesture
      />
      {progress !== 100 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
