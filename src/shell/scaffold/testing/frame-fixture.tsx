/*
 * Builds the surroundings a framed view expects in a test: an app configuration made from the
 * generated pages, theme and drawer, a fake navigator, and optionally a theme. `FrameFixture`
 * nests these providers around its children and draws the navigator's overlay routes after them,
 * so a view that pushes an overlay has it rendered in the same tree.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { ProvideNavigator, ProvideTheme, ProvideValue } from '../../../core/view-context';
import { AppConfig } from '../../../config/model/app-config';
import { ErrorReportingSettings, StorePromptSettings } from '../../../config/model/service-settings';
import { toMuiTheme } from '../../../config/model/mui-theme';
import type { AppTheme } from '../../../config/model/theme';
import { buildPages } from '../../../config/generated/pages';
import { buildAppTheme } from '../../../config/generated/themes';
import { buildDrawer } from '../../../config/generated/drawer';
import { buildTelemetrySettings } from '../../../config/generated/telemetry-settings';
import { initialRoute } from '../../../config/generated/routes';
import { appConfigToken } from '../../app-providers';
import { FakeNavigator, FakeOverlays } from './fake-navigator';

/** The generated app configuration, with the services the frame does not read left empty. */
export function testAppConfig(changes: Partial<ConstructorParameters<typeof AppConfig>[0]> = {}): AppConfig {
  // The builders run on each call. `changes` is spread last, so a given field replaces the default
  // whole: `{ pages: [] }` leaves no pages at all.
  return new AppConfig({
    displayName: 'Test app',
    appVersion: '0.0.0',
    versionCode: 1,
    packageId: 'example.test',
    builderVersion: '0',
    pages: buildPages(),
    theme: buildAppTheme(),
    drawer: buildDrawer(),
    interstitialManagers: [],
    bannerManagers: [],
    extraAdManagers: [],
    interstitialIntervalMs: 120000,
    initialRoute,
    telemetrySettings: buildTelemetrySettings(),
    analyticsApiKeyAndroid: '',
    analyticsApiKeyIos: '',
    storePromptSettings: new StorePromptSettings(false, 0, 0, 'example.test', ''),
    pushAppId: '',
    errorReportingSettings: new ErrorReportingSettings('1', ''),
    projectId: '',
    ...changes,
  });
}

export interface FixtureOptions {
  /**
   * Pass one in to read its journal or push routes from the test; one made by the fixture is out
   * of the test's reach and is made anew whenever the fixture renders.
   */
  navigator?: FakeNavigator;
  appConfig?: AppConfig;
  /** Provides a theme in force as a frame would; unset leaves it to the view under test. */
  theme?: AppTheme;
}

/** The providers the root view and the navigator give a page: app configuration, navigator, overlays. */
export function FrameFixture({
  navigator,
  appConfig,
  theme,
  children,
}: FixtureOptions & { children?: ReactNode }) {
  const nav = navigator ?? new FakeNavigator();
  // The theme goes in twice, once for views that read it from the view context and once,
  // converted, for the MUI components.
  const page = theme ? (
    <ProvideTheme theme={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </ProvideTheme>
  ) : (
    children
  );
  // The overlays are a sibling of the page: they get the configuration and the navigator, but not
  // the `theme` given here.
  return (
    <ProvideValue token={appConfigToken} value={appConfig ?? testAppConfig()}>
      <ProvideNavigator navigator={nav}>
        {page}
        <FakeOverlays navigator={nav} />
      </ProvideNavigator>
    </ProvideValue>
  );
}
