import { processWide } from '../core/instance';
import type { StorePromptSettings } from '../config/model/service-settings';

/**
 * The store-rating prompt that activity screens consult after each frame. Its settings are given
 * once, by the root view's start hook, before any screen is built.
 */
export class StorePromptService {
  private static readonly slot = processWide(() => new StorePromptService());

  static get instance(): StorePromptService {
    return StorePromptService.slot.instance;
  }

  private settingsValue: StorePromptSettings | undefined;

  get settings(): StorePromptSettings | undefined {
    return this.settingsValue;
  }

  setSettings(settings: StorePromptSettings): void {
    if (this.settingsValue) throw new Error('StorePromptService.settings has already been initialised');
    this.settingsValue = settings;
  }

  /** Called after the first frame that follows each build of an activity frame. */
  onScreenShown(_context?: unknown): void {
    if (!this.settingsValue?.enabled) return;
    // What an enabled prompt would show is not part of this app: its settings never enable it.
  }
}
