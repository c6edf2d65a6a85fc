import { runUnawaited } from '../../core/errors';
import type { MediaItem } from '../../platform/background-audio/media-item';
import { PlatformError } from '../../platform/playback-engine/errors';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import {
  customActionsOf,
  PlaybackHandler,
  TRACK_ERROR_EVENT,
  type CustomActionName,
} from './playback-handler';

/** The last start link a failed load is retried at. */
const LAST_RETRY_INDEX = 5;

/**
 * The radio's handler: its stream links as one concatenated source. A stream that fails is dropped
 * here instead of being reported; the radio has no duration or position.
 */
export class RadioHandler extends PlaybackHandler {
  protected readonly acceptedActions: readonly CustomActionName[] = customActionsOf.radio;
  private streamErrorArmed = true;

  constructor(tracker: ActivePlayerTracker, initialIndex: number, items: readonly MediaItem[]) {
    super(tracker, initialIndex, items);
    this.startInitialisation(() => this.init());
  }

  async init(): Promise<void> {
    this.queue.add(this.initialItems);
    const loaded = await this.loadSources();
    this.subscribeToEngine();
    if (!loaded) this.endStill();
  }

  /** Answers whether the engine has a stream to play. */
  async loadSources(): Promise<boolean> {
    return this.attachSources(this.initialItems, () => this.retryLoad());
  }

  /** From the first link on, at most six tries and never past the last link; silent when all fail. */
  async retryLoad(): Promise<boolean> {
    for (let i = 0; i < this.source.length && i <= LAST_RETRY_INDEX; i++) {
      try {
        await this.engine.setAudioSource(this.source, { initialIndex: i, initialPositionMs: 0 });
        return true;
      } catch {
        // the next link
      }
    }
    return false;
  }

  protected override onEngineError(error: unknown): void {
    runUnawaited(this.onStreamError(error));
  }

  /** One error at a time: errors that arrive while a drop runs are ignored. */
  async onStreamError(error: unknown): Promise<void> {
    if (!this.streamErrorArmed) return;
    this.streamErrorArmed = false;
    try {
      await this.dropFailedStream(error);
    } finally {
      this.streamErrorArmed = true;
    }
  }

  /** A stream the platform could not play leaves the list; any other error changes nothing. */
  async dropFailedStream(error: unknown): Promise<void> {
    if (!(error instanceof PlatformError)) return;
    const index = this.engine.playbackEventStream.value?.currentIndex;
    if (index === undefined) throw new Error('A stream failed while none was current');
    // The queue as it stood: the engine republishes its sequence while the child goes.
    const queue = [...(this.queue.value ?? [])];
    const position = this.queuePositionOf(index);
    await this.source.removeAt(index);
    if (position >= 0 && position < queue.length) queue.splice(position, 1);
    this.queue.add(queue);
    this.customState.add(TRACK_ERROR_EVENT);
    // No stream left, or the next one failed too while this drop ran: the radio ends still, and
    // the next play starts again from the links.
    runUnawaited(this.engine.pause());
    if (this.engine.processingState === 'idle') this.endStill();
  }

  override async stop(): Promise<void> {
    this.tracker.setActive('stopped');
    await this.engine.stop();
    await this.stopService();
  }
}
