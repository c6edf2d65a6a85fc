import { runUnawaited } from '../../core/errors';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import {
  carriesEngineError,
  customActionsOf,
  PlaybackHandler,
  type CustomActionName,
} from './playback-handler';

/** The last start item a failed load is retried at. */
const LAST_RETRY_INDEX = 5;

/** The handler of the audio player: the recordings, as one concatenated source. */
export class PlaylistHandler extends PlaybackHandler {
  protected readonly acceptedActions: readonly CustomActionName[] = customActionsOf.playlist;

  constructor(tracker: ActivePlayerTracker, initialIndex: number, items: readonly MediaItem[]) {
    super(tracker, initialIndex, items);
    this.durationStream = this.engine.durationStream;
    this.positionStream = this.engine.positionStream;
    this.startInitialisation(() => this.init());
  }

  async init(): Promise<void> {
    this.queue.add(this.initialItems);
    const loaded = await this.loadSources();
    // Engine errors while loading are not track errors: nobody listens for them yet.
    this.subscribeToEngine();
    if (!loaded) this.endStill();
  }

  /** Answers whether the engine has a recording to play. */
  async loadSources(): Promise<boolean> {
    return this.attachSources(this.queue.value ?? [], () => this.retryLoad());
  }

  /**
   * From the first item on, at most six tries and never past the last item. When all fail, the
   * player's track error says so once; it names no failed item, so its recovery removes none.
   */
  async retryLoad(): Promise<boolean> {
    for (let i = 0; i < this.source.length; i++) {
      try {
        await this.engine.setAudioSource(this.source, { initialIndex: i, initialPositionMs: 0 });
        return true;
      } catch {
        if (i >= LAST_RETRY_INDEX) break;
      }
    }
    this.reportTrackError(undefined);
    return false;
  }

  /**
   * Takes the failed item out, pauses on the first item and listens for track errors again. Only an
   * engine error, or the "Track Error" record that carries one, starts it.
   */
  override async handleTrackError(error: unknown): Promise<void> {
    if (!carriesEngineError(error)) return;
    const index = this.engine.playbackEventStream.value?.currentIndex;
    if (index === undefined) return;
    // The queue as it stood: the engine republishes its sequence while the child goes.
    const queue = [...(this.queue.value ?? [])];
    const position = this.queuePositionOf(index);
    await this.source.removeAt(index);
    if (position >= 0 && position < queue.length) queue.splice(position, 1);
    this.queue.add(queue);
    runUnawaited(this.engine.pause());
    runUnawaited(this.skipToQueueItem(0));
    this.trackErrorArmed = true;
  }

  override async stop(): Promise<void> {
    this.tracker.setActive('stopped');
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.stopService();
  }
}
