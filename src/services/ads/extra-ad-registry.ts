import { processWide } from '../../core/instance';
import type { ExtraAdManager } from './ad-manager';

/** The extra ad managers the ads start-up registered; empty in this app. */
export class ExtraAdRegistry {
  private static readonly slot = processWide(() => new ExtraAdRegistry());

  static get instance(): ExtraAdRegistry {
    return ExtraAdRegistry.slot.instance;
  }

  readonly managers: ExtraAdManager[] = [];
}
