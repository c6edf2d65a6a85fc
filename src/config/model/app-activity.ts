import type { ReactNode } from 'react';
import type { AboutActivityConfig } from './about-activity-config';
import type { ActivityConfig } from './activity-config';
import type { AudioPlayerActivityConfig } from './audio-player-activity-config';
import type { DashboardActivityConfig } from './dashboard-activity-config';
import type { DashboardItem } from './dashboard-item';
import type { QiblaActivityConfig } from './qibla-activity-config';
import type { RadioActivityConfig } from './radio-activity-config';
import type { WebsiteActivityConfig } from './website-activity-config';

/** Builds a page's screen. The shell owns the screens and installs it; the model knows none of them. */
export type ScreenBuilder = (page: AppActivity) => ReactNode;

let screenBuilder: ScreenBuilder | undefined;

export function installScreenBuilder(builder: ScreenBuilder): void {
  screenBuilder = builder;
}

/**
 * One page of the app: its configuration and its dashboard tiles, keyed in insertion
 * order. The page, its tiles and its drawer entry hold the same configuration object.
 */
export abstract class AppActivity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly tiles: ReadonlyMap<string, DashboardItem>,
    readonly config: C,
  ) {}

  /** The page's screen: the route table's builder for this page's route. */
  buildScreen(): ReactNode {
    if (!screenBuilder) throw new Error('No screen builder is installed: the shell installs one at start');
    return screenBuilder(this);
  }
}

export class AboutActivity extends AppActivity<AboutActivityConfig> {}
export class AudioPlayerActivity extends AppActivity<AudioPlayerActivityConfig> {}
export class DashboardActivity extends AppActivity<DashboardActivityConfig> {}
export class QiblaActivity extends AppActivity<QiblaActivityConfig> {}
export class RadioActivity extends AppActivity<RadioActivityConfig> {}
export class WebsiteActivity extends AppActivity<WebsiteActivityConfig> {}
