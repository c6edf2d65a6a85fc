/*
 * Shows one website or bundled HTML page in a web view, set inside the app's scaffold. The screen
 * provides a controller made for it alone, and the frame below reads that controller back.
 * Progress, finish and failure reported by the web view go into the controller, while the refresh
 * action and back handling act through it on the page. Navigations within the page pass through
 * the link rules first, which may open another of these screens.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { createHolderProvider, useViewContext } from '../../core/view-context';
import { platform } from '../../platform';
import { appConfigToken, useAppConfig } from '../app-providers';
import { launchExternalUrl } from '../launch-external-url';
import { NavigationHub } from '../navigation-hub';
import { navigatorOf, useBackHandler } from '../navigation/use-navigator';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { openArchiveSubPage } from './archive-sub-page';
import { isErrorPageAddress } from './error-page';
import { handleBack } from './handle-back';
import { overrideUrlLoading, type WebPageLinkActions } from './override-url-loading';
import { appBarActionColor, createRefreshAction } from './refresh-action';
import { WebPageController } from './web-page-controller';

export const webPageControllerScope = createHolderProvider<WebPageController>('WebPageController');

/** A remote website or a local HTML archive in a web view, and every further page opened from one. */
export default function WebPageScreen({ config }: { config: WebsiteActivityConfig }) {
  return (
    <webPageControllerScope.Provide create={() => new WebPageController()}>
      <WebPageFrame config={config} />
    </webPageControllerScope.Provide>
  );
}

export { WebPageScreen };

function WebPageFrame({ config }: { config: WebsiteActivityConfig }) {
  const controller = webPageControllerScope.useHolder();
  const context = useViewContext();
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;

  // Refresh comes before the configured actions, and a local archive gets no such action. The memo
  // keeps the same configuration object between renders until the configuration, controller or
  // theme changes.
  const framed = useMemo(() => {
    const refresh = config.isLocalFile ? [] : [createRefreshAction(controller, appBarActionColor(theme))];
    return config.copyWith({ actions: [...refresh, ...config.actions] });
  }, [config, controller, theme]);

  useBackHandler(() => !handleBack(controller));

  const linkActions = useMemo<WebPageLinkActions>(() => {
    const navigator = navigatorOf(context);
    return {
      config,
      // The lookup waits until overrideUrlLoading calls this inside its try, so a lookup that
      // throws lets the link load instead of breaking the callback.
      appConfig: () => context.lookup(appConfigToken),
      navigate: (target) => NavigationHub.instance.navigate(context, target, navigator),
      openArchiveSubPage: (route, subPath, target) =>
        openArchiveSubPage(route, subPath, target, {
          assets: platform().assets,
          // The pushed page is a whole WebPageScreen with its own controller, so its load state
          // stays apart from this one's.
          pushWebPage: (pageConfig) => {
            void navigator.push({ kind: 'page', build: () => <WebPageScreen config={pageConfig} /> });
          },
        }),
      launchExternalUrl,
    };
  }, [config, context]);

  const { WebView } = platform().webView;
  // A further page of a remote website's folder is a bundled file too.
  const showsAsset = config.isLocalFile || platform().assets.has(config.address);
  // onCreated must store the handle before a refresh or the error page can work: without it
  // refresh returns early, and showErrorPage only marks the load as done. Progress 100 and
  // onLoadFinished both end in markLoaded, so whichever comes first already stops the ring.
  const content = (
    <Box sx={{ width: '100%', height: '100%', flex: 1, minHeight: 0 }}>
      <WebView
        initialContent={showsAsset ? { asset: config.address } : { url: config.address }}
        title={config.title}
        onOverrideUrlLoading={(request) => overrideUrlLoading(request, linkActions)}
        onCreated={(handle) => {
          // eslint-disable-next-line react-hooks/immutability -- the page's controller, a plain object, takes the web view once it is made
          controller.webViewController = handle;
        }}
        onProgress={(progress) => controller.onProgress(progress)}
        onLoadFinished={() => controller.markLoaded()}
        onLoadFailed={(url) => {
          // The error page itself failing must not load it again, and again.
          if (isErrorPageAddress(url)) controller.markLoaded();
          else controller.showErrorPage();
        }}
        pullToRefresh={controller.pullToRefresh}
        mediaPlaybackWithoutGesture
      />
    </Box>
  );
  return <ActivityScaffold config={framed} content={content} />;
}
