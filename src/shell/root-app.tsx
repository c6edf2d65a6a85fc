import { useEffect, useMemo, type ReactNode } from 'react';
import { CssBaseline } from '@mui/material';
import { ActivePlayerTracker } from '../audio/state/active-player-tracker';
import type { AppConfig } from '../config/model/app-config';
import type { AppState } from '../config/model/app-state';
import { toMuiTheme } from '../config/model/mui-theme';
import { reportZoneError } from '../core/errors';
import { ProvideTheme, ProvideValue } from '../core/view-context';
import { platform } from '../platform';
import { initPushNotifications } from '../services/push/init-push-notifications';
import { PingClient } from '../services/telemetry/ping-client';
import { installActivityScreens } from './activity-screen';
import { activePlayerTrackerToken, appConfigToken } from './app-providers';
import { AppNavigator, type RouteBuilder } from './navigation/app-navigator';
import { connectBrowserBack } from './navigation/browser-back';
import { NavigatorKey } from './navigation/navigator-key';
import { NavigatorView } from './navigation/navigator-view';
import { NavigationHub } from './navigation-hub';
import { MessageBarScope } from './message-bar/message-bar-scope';
import {
  ErrorReportingNavigationObserver,
  OrientationRouteObserver,
  RouteTrackingObserver,
} from './route-observers';
import { StorePromptService } from './store-prompt-service';
import { MuiThemeProvider } from '../config/model/mui-theme-provider';

export interface RootAppProps {
  config: AppConfig;
  state: AppState;
}

/** The root's own state: made once per app state, before the root's first render. */
class RootAppState {
  readonly tracker = new ActivePlayerTracker();
  readonly navigator: AppNavigator;
  private readonly disconnectBack: () => void;
  private mounts = 0;

  constructor(
    config: AppConfig,
    readonly navigatorKey: NavigatorKey,
  ) {
    this.navigator = new AppNavigator({
      routes: buildRouteTable(config),
      initialRoute: config.initialRoute,
      observers: [
        new OrientationRouteObserver(this.tracker),
        new ErrorReportingNavigationObserver(),
        new RouteTrackingObserver(config.pages, NavigationHub.instance),
      ],
    });
    this.disconnectBack = connectBrowserBack(this.navigator, platform().history);
  }

  /** Counts the root's mounts; its end runs when it stays unmounted past StrictMode's remount. */
  mounted(): () => void {
    this.mounts++;
    return () => {
      this.mounts--;
      queueMicrotask(() => {
        if (this.mounts === 0) this.end();
      });
    };
  }

  private end(): void {
    this.disconnectBack();
    try {
      PingClient.peek()?.splashDelays.close();
    } catch (error) {
      void reportZoneError(error);
    }
  }
}

/** One named route per page, keyed by its configuration's route; a later page with the same route wins. */
function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  installActivityScreens();
  return new Map(config.pages.map((page) => [page.config.route, () => page.buildScreen()]));
}

const roots = new WeakMap<AppState, RootAppState>();

/**
 * The start hook, run once per app state (once per process in the app) and before anything renders,
 * then the shell: a StrictMode double render or a later re-render finds the root already made. The
 * store-prompt settings come first, since every screen consults the prompt after it is drawn. The
 * app's one locale is English (United States).
 */
export function startRoot(config: AppConfig, state: AppState): RootAppState {
  const existing = roots.get(state);
  if (existing) return existing;
  StorePromptService.instance.setSettings(config.storePromptSettings);
  const navigatorKey = new NavigatorKey();
  initPushNotifications(navigatorKey, config.pages);
  document.documentElement.lang = 'en-US';
  document.documentElement.dir = 'ltr';
  const root = new RootAppState(config, navigatorKey);
  roots.set(state, root);
  return root;
}

/**
 * The root of the view tree: provides the app configuration and the app-wide player tracker, and
 * shows the navigator's pages under the app theme, in light and dark system modes alike.
 */
export function RootApp({ config, state }: RootAppProps): ReactNode {
  const root = startRoot(config, state);
  useEffect(() => root.mounted(), [root]);
  const muiTheme = useMemo(() => toMuiTheme(config.theme), [config.theme]);
  return (
    <ProvideValue token={appConfigToken} value={config}>
      <ProvideValue token={activePlayerTrackerToken} value={root.tracker}>
        <ProvideTheme theme={config.theme}>
          <MuiThemeProvider theme={muiTheme}>
            <CssBaseline />
            <title>{config.displayName}</title>
            <MessageBarScope>
              <NavigatorView navigator={root.navigator} navigatorKey={root.navigatorKey} />
            </MessageBarScope>
          </MuiThemeProvider>
        </ProvideTheme>
      </ProvideValue>
    </ProvideValue>
  );
}
