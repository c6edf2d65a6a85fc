/*
 * Describes the about page by adding publisher details and a second action list to the common page
 * fields. The constructor fills in omitted lists, `appBarActions` points the screen frame at
 * `aboutActions`, and `copyWith` builds a new configuration from `carriedOver`, leaving the
 * original unchanged.
 */
import type { AppBarAction } from '../../shell/app-bar-action';
import { ActivityConfig, emptyList, type ActivityConfigInit } from './activity-config';

export interface AboutActivityConfigInit extends ActivityConfigInit {
  readonly publisherName: string;
  readonly publisherSiteUrl: string;
  readonly aboutList?: ReadonlyArray<unknown>;
  readonly privacyPolicyUrl: string;
  readonly aboutActions?: ReadonlyArray<AppBarAction>;
}

/**
 * The about page. Its app bar shows `aboutActions`; the base `actions` stay empty.
 * Equality leaves out `publisherSiteUrl` and the base `actions`.
 */
export class AboutActivityConfig extends ActivityConfig {
  readonly publisherName: string;
  readonly publisherSiteUrl: string;
  readonly aboutList: ReadonlyArray<unknown>;
  readonly privacyPolicyUrl: string;
  readonly aboutActions: ReadonlyArray<AppBarAction>;

  constructor(init: AboutActivityConfigInit) {
    super(init);
    this.publisherName = init.publisherName;
    this.publisherSiteUrl = init.publisherSiteUrl;
    // An omitted list becomes the shared frozen empty list, so readers need no check for
    // undefined.
    this.aboutList = init.aboutList ?? emptyList;
    this.privacyPolicyUrl = init.privacyPolicyUrl;
    this.aboutActions = init.aboutActions ?? emptyList;
  }

  get typeName(): string {
    return 'AboutActivityConfig';
  }

  override get appBarActions(): ReadonlyArray<AppBarAction> {
    return this.aboutActions;
  }

  /** The privacy page's form: a back button and the given actions. */
  copyWith({ actions }: { readonly actions: ReadonlyArray<AppBarAction> }): AboutActivityConfig {
    // The spread comes first so that `backButton` replaces the carried `leading`. `aboutList` is
    // not passed on, so the copy's list is empty.
    return new AboutActivityConfig({
      ...this.carriedOver(),
      leading: 'backButton',
      aboutActions: actions,
      publisherName: this.publisherName,
      publisherSiteUrl: this.publisherSiteUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
    });
  }

  protected override valueFields(): readonly unknown[] {
    // A field added to this class counts in equality only once it is listed here.
    return [
      ...super.valueFields('actions'),
      this.publisherName,
      this.aboutList,
      this.privacyPolicyUrl,
      this.aboutActions,
    ];
  }
}
