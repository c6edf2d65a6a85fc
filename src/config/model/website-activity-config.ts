import type { AppBarAction } from '../../shell/app-bar-action';
import { ActivityConfig, type ActivityConfigInit } from './activity-config';

export interface WebsiteActivityConfigInit extends ActivityConfigInit {
  /** A web address, or for a local HTML archive the asset key of its entry page. */
  readonly address: string;
  readonly isLocalFile: boolean;
  /** "http" links inside the page open outside the app. */
  readonly openWebLinksOutside: boolean;
  readonly zoomEnabled: boolean;
  readonly websiteSwitch?: boolean;
}

/** A remote website or a local HTML archive. */
export class WebsiteActivityConfig extends ActivityConfig {
  readonly address: string;
  readonly isLocalFile: boolean;
  readonly openWebLinksOutside: boolean;
  readonly zoomEnabled: boolean;
  readonly websiteSwitch: boolean;

  constructor(init: WebsiteActivityConfigInit) {
    super(init);
    this.address = init.address;
    this.isLocalFile = init.isLocalFile;
    this.openWebLinksOutside = init.openWebLinksOutside;
    this.zoomEnabled = init.zoomEnabled;
    this.websiteSwitch = init.websiteSwitch ?? false;
  }

  get typeName(): string {
    return 'WebsiteActivityConfig';
  }

  /** The web screens' copy: a new address (a local sub-page) or new actions, the rest kept. */
  copyWith({
    address,
    actions,
  }: {
    readonly address?: string;
    readonly actions?: ReadonlyArray<AppBarAction>;
  } = {}): WebsiteActivityConfig {
    return new WebsiteActivityConfig({
      ...this.carriedOver(),
      address: address ?? this.address,
      actions: actions ?? this.actions,
      isLocalFile: this.isLocalFile,
      openWebLinksOutside: this.openWebLinksOutside,
      zoomEnabled: this.zoomEnabled,
    });
  }

  protected override valueFields(): readonly unknown[] {
    return [
      ...super.valueFields(),
      this.address,
      this.isLocalFile,
      this.openWebLinksOutside,
      this.zoomEnabled,
      this.websiteSwitch,
    ];
  }
}
