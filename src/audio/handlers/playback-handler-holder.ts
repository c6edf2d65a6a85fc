import { reportZoneError } from '../../core/errors';
import { processWide } from '../../core/instance';
import type { PlaybackHandler } from './playback-handler';

/** The one handler the background-audio service drives; it outlives every player screen. */
export class PlaybackHandlerHolder {
  private static readonly slot = processWide(() => new PlaybackHandlerHolder());

  static get instance(): PlaybackHandlerHolder {
    return PlaybackHandlerHolder.slot.instance;
  }

  private held: PlaybackHandler | undefined;

  get handler(): PlaybackHandler | undefined {
    return this.held;
  }

  /**
   * Stops the held handler (a failing stop keeps it held), then holds `next`, also when absent.
   * The dropped handler is disposed as well: nothing drives it any more, and an engine left
   * undisposed could keep its resources.
   */
  async replaceHandler(next: PlaybackHandler | undefined): Promise<void> {
    const previous = this.held;
    if (previous) await previous.stop();
    this.held = next;
    if (previous && previous !== next) {
      try {
        await previous.customAction('dispose');
      } catch (error) {
        void reportZoneError(error);
      }
    }
  }
}
