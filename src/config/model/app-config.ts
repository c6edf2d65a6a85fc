/*
 * Gathers the app's identity, pages, theme, drawer, ad managers and service settings into a single
 * object that cannot be reassigned once constructed. A caller fills an `AppConfigInit`, and the
 * constructor carries each reference across and then freezes the instance. The freeze is shallow:
 * state further down stays mutable, such as the drawer's scroll offset and the tile list a
 * dashboard configuration fills in on first use.
 */
import type { BannerAdManager, ExtraAdManager, InterstitialAdManager } from '../../services/ads/ad-manager';
import type { AppActivity } from './app-activity';
import type { AppDrawer } from './app-drawer';
import type { ErrorReportingSettings, StorePromptSettings, TelemetrySettings } from './service-settings';
import type { AppTheme } from './theme';

/**
 * The one immutable description of the app, built once at start-up and shared by
 * reference; it has no value equality. Fields that nothing reads are left out.
 */
export interface AppConfigInit {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: ReadonlyArray<AppActivity>;
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialManagers: ReadonlyArray<InterstitialAdManager>;
  readonly bannerManagers: ReadonlyArray<BannerAdManager>;
  readonly extraAdManagers: ReadonlyArray<ExtraAdManager>;
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly telemetrySettings: TelemetrySettings;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly storePromptSettings: StorePromptSettings;
  readonly pushAppId: string;
  readonly errorReportingSettings: ErrorReportingSettings;
  readonly projectId: string;
}

/**
 * Because of `implements`, a field added to `AppConfigInit` and not declared here is a compile
 * error. Each field is required, so no default is chosen in this class.
 */
export class AppConfig implements AppConfigInit {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: ReadonlyArray<AppActivity>;
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialManagers: ReadonlyArray<InterstitialAdManager>;
  readonly bannerManagers: ReadonlyArray<BannerAdManager>;
  readonly extraAdManagers: ReadonlyArray<ExtraAdManager>;
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly telemetrySettings: TelemetrySettings;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly storePromptSettings: StorePromptSettings;
  readonly pushAppId: string;
  readonly errorReportingSettings: ErrorReportingSettings;
  readonly projectId: string;

  /**
   * Arrays and nested objects are taken by reference, not copied. `ReadonlyArray` binds the
   * compiler alone, so a caller that keeps a mutable reference to a list it passed in can still
   * change what readers of this object see.
   */
  constructor(init: AppConfigInit) {
    this.displayName = init.displayName;
    this.appVersion = init.appVersion;
    this.versionCode = init.versionCode;
    this.packageId = init.packageId;
    this.builderVersion = init.builderVersion;
    this.pages = init.pages;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialManagers = init.interstitialManagers;
    this.bannerManagers = init.bannerManagers;
    this.extraAdManagers = init.extraAdManagers;
    this.interstitialIntervalMs = init.interstitialIntervalMs;
    this.initialRoute = init.initialRoute;
    this.telemetrySettings = init.telemetrySettings;
    this.analyticsApiKeyAndroid = init.analyticsApiKeyAndroid;
    this.analyticsApiKeyIos = init.analyticsApiKeyIos;
    this.storePromptSettings = init.storePromptSettings;
    this.pushAppId = init.pushAppId;
    this.errorReportingSettings = init.errorReportingSettings;
    this.projectId = init.projectId;
    // Has to stay the last statement: module code runs in strict mode, where assigning to a frozen
    // object throws a TypeError. For the same reason a subclass could not set fields of its own
    // after `super()`.
    Object.freeze(this);
  }
}
