import { print } from '../../core/log';
import type { MediaItem } from '../../platform/background-audio/media-item';
import { ConcatenatingSource } from '../../platform/playback-engine/types';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import {
  customActionsOf,
  mediaItemToAudioSource,
  PlaybackHandler,
  type CustomActionName,
} from './playback-handler';

/**
 * The handler of podcast players: episodes as plain progressive sources. A load that fails is only
 * printed, and only the first track error is reported, since nothing re-arms it for this kind.
 */
export class PodcastHandler extends PlaybackHandler {
  protected readonly acceptedActions: readonly CustomActionName[] = customActionsOf.podcast;

  constructor(tracker: ActivePlayerTracker, initialIndex: number, items: readonly MediaItem[]) {
    super(tracker, initialIndex, items);
    this.durationStream = this.engine.durationStream;
    this.positionStream = this.engine.positionStream;
    this.startInitialisation(() => this.init());
  }

  async init(): Promise<void> {
    this.queue.add(this.initialItems);
    await this.loadSources();
    this.subscribeToEngine();
  }

  async loadSources(): Promise<void> {
    try {
      this.source = new ConcatenatingSource(
        this.initialItems.map((item) => mediaItemToAudioSource(item, { progressive: true })),
      );
      await this.engine.setAudioSource(this.source, { initialIndex: this.initialIndex });
    } catch (error) {
      print('Error: ' + String(error));
    }
  }

  override async stop(): Promise<void> {
    this.tracker.setActive('stopped');
    await this.engine.stop();
    await this.stopService();
  }
}
