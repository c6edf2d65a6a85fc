import { runUnawaited } from '../../core/errors';
import { processWide } from '../../core/instance';
import { devLog } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import { combineLatest3, distinctStream, mapStream } from '../../core/streams';
import { Subscriptions } from '../../core/subscriptions';
import type { ContentSource } from '../../config/model/content-source';
import { platform } from '../../platform';
import { MediaItem } from '../../platform/background-audio/media-item';
import type { PlaybackState } from '../../platform/background-audio/playback-state';
import type { ActivePlayerTracker, ActivePlayerTrackerState } from '../state/active-player-tracker';
import { listenArtwork, loadDefaultArtwork } from './artwork';
import { startBackgroundAudio } from '../handlers/background-audio-start';
import { NoPlaybackHandlerError } from '../state/errors';
import type { PlaybackHandler } from '../handlers/playback-handler';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { PlayerControllerState, type PlayerControllerFields } from '../state/player-controller-state';
import type { AudioPlayerType } from '../state/player-enums';
import { PlayerError } from '../state/player-error';
import { PlaylistHandler } from '../handlers/playlist-handler';

/** The latest values of the handler's three base channels. */
export interface HandlerSnapshot {
  readonly currentItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** What a player controller listens to, one subscription each. */
type PlayerSlot =
  'tracker' | 'handlerState' | 'playing' | 'duration' | 'position' | 'handlerErrors' | 'artwork';

/** How close to the end of the last track a position counts as the end of the playlist. */
const END_MARGIN_MS = 200;

/**
 * Playback starts of the whole process, one at a time: a start asked for while another runs waits
 * for it to end and then decides afresh, so a double tap builds one handler, not two.
 */
class StartQueue {
  private running: Promise<void> | undefined;

  async run(work: () => Promise<void>): Promise<void> {
    while (this.running) await this.running;
    const task = work();
    const settled = task.then(
      () => {},
      () => {},
    );
    this.running = settled;
    try {
      await task;
    } finally {
      if (this.running === settled) this.running = undefined;
    }
  }
}

const startQueue = processWide(() => new StartQueue());

/**
 * The player logic of one player screen. It starts the background-audio service, attaches to the
 * running handler when its activity owns the audio, relays the handler's state and errors, and
 * resets the playlist when the last track has ended. Closing it leaves playback running.
 */
export abstract class PlayerController extends StateHolder<PlayerControllerState> {
  readonly playerType: AudioPlayerType;
  readonly tracker: ActivePlayerTracker;
  readonly activityRoute: string;
  /** Every subscription of this controller; `close` ends them. */
  readonly subscriptions = new Subscriptions<PlayerSlot>();
  readonly packageId: string;
  holder: PlaybackHandlerHolder | undefined;
  private playlistEnded = false;

  constructor(
    activityRoute: string,
    tracker: ActivePlayerTracker,
    playerType: AudioPlayerType,
    packageId: string,
  ) {
    super(PlayerControllerState.initial());
    this.activityRoute = activityRoute;
    this.tracker = tracker;
    this.playerType = playerType;
    this.packageId = packageId;
    // Reopened while its own playback runs: join it.
    if (tracker.state.route === activityRoute) runUnawaited(this.attach());
    this.subscriptions.hold('tracker', () =>
      tracker.subscribe((state: ActivePlayerTrackerState) => this.onNowPlayingChanged(state)),
    );
  }

  /** The handler running now, if this controller has attached or started. */
  protected get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  abstract loadTracks(source: ContentSource): Promise<void>;

  protected publish(changes: Partial<PlayerControllerFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private onNowPlayingChanged(state: ActivePlayerTrackerState): void {
    this.publish({ isActive: state.route === this.activityRoute });
  }

  async attach(): Promise<void> {
    this.holder = PlaybackHandlerHolder.instance;
    this.listenHandler();
    this.listenPlaying();
    this.cancelArtwork();
    try {
      await this.loadDefaultArtwork();
    } catch (error) {
      // No running handler: there is nothing to attach to.
      if (error instanceof NoPlaybackHandlerError) return;
      throw error;
    }
    if (this.playerType === 'regular') await this.listenArtwork();
    await this.listenDurationAndPosition();
    this.publish({ isActive: true });
  }

  loadDefaultArtwork(): Promise<void> {
    return loadDefaultArtwork(this);
  }

  async listenArtwork(): Promise<void> {
    if (this.isClosed) return;
    await listenArtwork(this);
  }

  private listenHandler(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.subscriptions.hold('handlerState', () =>
      combineLatest3(handler.mediaItem, handler.queue, handler.playbackState).listen(
        ([currentItem, queue, playbackState]) => this.onSnapshot({ currentItem, queue, playbackState }),
      ),
    );
  }

  private onSnapshot(snapshot: HandlerSnapshot): void {
    const item = snapshot.currentItem;
    if (!item) return;
    // By id: the current item may be a copy (with its picture or duration) of the queue's entry,
    // or the other way round, depending on which the handler published last.
    const index = snapshot.queue.findIndex((entry) => entry.id === item.id);
    this.publish({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  private listenPlaying(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.subscriptions.hold('playing', () =>
      distinctStream(mapStream(handler.playbackState, (state) => state.playing)).listen((playing) =>
        this.onPlaying(playing),
      ),
    );
  }

  private onPlaying(playing: boolean): void {
    if (playing) this.playlistEnded = false;
    this.publish({ playing });
  }

  private async listenDurationAndPosition(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.subscriptions.hold('duration', () =>
      handler.durationStream?.listen((duration) => this.publish({ duration: duration ?? 0 })),
    );
    this.subscriptions.hold('position', () =>
      handler.positionStream?.listen((position) => {
        if (!this.playlistEnded) this.checkPlaylistCompleted(position);
        this.publish({ position });
      }),
    );
  }

  private listenHandlerErrors(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.subscriptions.hold('handlerErrors', () =>
      handler.errorChannel.listen((record) => this.onHandlerError(record)),
    );
  }

  /** The last track, played to within 200 ms of its end with no repeat, ends the playlist. */
  checkPlaylistCompleted(positionMs: number): void {
    const state = this.state;
    const position = Math.trunc(positionMs);
    const duration = Math.trunc(state.duration);
    const ended =
      state.loopMode === 'off' &&
      position >= duration - END_MARGIN_MS &&
      position !== 0 &&
      duration !== 0 &&
      state.currentIndex === state.queue.length - 1;
    if (!ended) return;
    this.playlistEnded = true;
    if (!this.subscriptions.has('handlerState')) return;
    this.subscriptions.end('handlerState');
    // A turn later: the position that ended the playlist is published before the reset.
    runUnawaited(Promise.resolve().then(() => this.resetAfterPlaylistEnd()));
  }

  /** Back on the first track, paused, at normal speed. */
  async resetAfterPlaylistEnd(): Promise<void> {
    if (this.isClosed) return;
    this.pause();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attach();
    runUnawaited(this.seek(0));
  }

  /**
   * The play action. It unlocks audio output inside the tap itself, before anything is awaited;
   * then it plays when this player owns a running handler, and otherwise starts one.
   */
  playOrStart(route: string, tracks: readonly MediaItem[]): Promise<void> {
    platform().playbackEngines.unlock();
    return startQueue.instance.run(() => this.playOrStartNow(route, tracks));
  }

  private async playOrStartNow(route: string, tracks: readonly MediaItem[]): Promise<void> {
    if (this.isClosed) return;
    const state = this.state;
    // A handler still loading its sources reports the service's idle default; it is starting, not
    // idle. One that ended with nothing to play ("error") is started afresh, as an idle one is.
    const ended = state.processingState === 'idle' || state.processingState === 'error';
    if (state.isActive && (!ended || this.handler?.isInitialising === true)) {
      this.play();
      return;
    }
    let index: number;
    let list: readonly MediaItem[];
    if (this.playerType === 'podcast') {
      index = 0;
      list = state.tracks;
    } else if (state.isActive) {
      index = state.currentIndex;
      list = state.tracks;
    } else {
      index = state.selectedIndex;
      list = tracks;
    }
    if (list.length === 0) return;
    // The current index counts in the queue, which can differ from the tracks after a recovery,
    // and is -1 when the current item is in no queue entry.
    if (!isIndexOf(index, list)) index = isIndexOf(state.selectedIndex, list) ? state.selectedIndex : 0;
    await this.startWithTracks(route, index, list);
  }

  async startWithTracks(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.tracker.setActive(this.activityRoute);
    this.subscriptions.end('handlerState');
    const track = tracks[index];
    if (!track) throw new RangeError(`No track at ${index} of ${tracks.length}`);
    this.publish({
      queue: tracks,
      currentItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: 0,
        playable: true,
      }),
      currentIndex: index,
      speed: 1.0,
    });
    await this.restartService(route, index, tracks);
  }

  async restartService(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const running = this.holder?.handler;
    if (this.holder && running) {
      await running.stop();
      const stillHeld = this.holder.handler;
      if (stillHeld) await stillHeld.customAction('dispose');
    }
    let handler: PlaybackHandler | undefined;
    try {
      handler = await startBackgroundAudio(this.playerType, this.tracker, index, tracks, this.packageId);
    } catch {
      this.onServiceStartError();
    }
    this.holder = PlaybackHandlerHolder.instance;
    await this.holder.replaceHandler(handler);
    this.tracker.setActive(route);
    if (!this.holder.handler) {
      devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.listenHandler();
    await this.listenDurationAndPosition();
    this.listenHandlerErrors();
    this.play();
    this.listenPlaying();
    this.cancelArtwork();
    await this.loadDefaultArtwork();
    if (this.playerType === 'regular') await this.listenArtwork();
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    if (handler instanceof PlaylistHandler) runUnawaited(handler.engine.play());
    else runUnawaited(handler.play());
    this.updateTrackDuration();
    this.publish({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler) runUnawaited(handler.engine.pause());
    this.publish({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) runUnawaited(handler.setSpeed(speed));
    this.publish({ speed });
  }

  async seek(positionMs: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.engine.seek(positionMs);
  }

  async skipToTrack(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  async selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (!item) return;
    this.publish({ selectedItem: item, selectedIndex: index });
  }

  /** Tells the handler the current item's length once the engine knows it and the item does not. */
  updateTrackDuration(): void {
    const handler = this.handler;
    if (!handler) return;
    const durations = handler.durationStream;
    const duration = durations?.value;
    if (!durations || duration === undefined) return;
    const item = handler.mediaItem.value;
    if (!item || item.duration !== undefined) return;
    runUnawaited(handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }));
  }

  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler) runUnawaited(handler.setRepeatMode('one'));
      this.publish({ loopMode: 'one' });
    } else {
      if (handler) runUnawaited(handler.setRepeatMode('none'));
      this.publish({ loopMode: 'off' });
    }
  }

  private onHandlerError(record: PlayerError): void {
    const handler = this.handler;
    if (handler) runUnawaited(handler.customAction('handleError', { error: record }));
    this.publish({ status: 'error', error: handler?.errorChannel.value ?? record });
  }

  private onServiceStartError(): void {
    this.publish({
      status: 'error',
      error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
    });
  }

  private cancelArtwork(): void {
    this.subscriptions.end('artwork');
  }

  /** Ends every subscription; the handler, its playback and the tracker are left as they are. */
  override close(): void {
    this.subscriptions.close();
    super.close();
  }
}

function isIndexOf(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}
