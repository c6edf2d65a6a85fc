import { runUnawaited } from '../../core/errors';
import { platform } from '../index';
import type { Unsubscribe } from '../../core/streams';
import type { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import type { MediaAction, PlaybackState } from './playback-state';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

/** The session actions this service manages; the others stay as the browser has them. */
const managedActions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

const sessionActionOf: Record<MediaAction, readonly MediaSessionAction[]> = {
  skipToPrevious: ['previoustrack'],
  // One control toggles between the two, so both must always reach the handler.
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  stop: ['stop'],
  skipToNext: ['nexttrack'],
  seek: ['seekto'],
};

/** Art from the temporary directory becomes its `blob:` address; web pictures stay as they are. */
function resolveArt(uri: string): string | undefined {
  if (uri.startsWith('file:')) return platform().tempDirectory.resolve(uri);
  if (/^(https?|blob):/.test(uri)) return uri;
  return undefined;
}

export type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

/**
 * The media notification of a browser: the Media Session's metadata, playback and position state,
 * and its action handlers wired to the handler of the last start. Custom actions have no session
 * action, so nothing outside the app can send one.
 */
export class MediaSessionAudioService implements BackgroundAudioService {
  settings: BackgroundAudioSettings | undefined;
  private subscriptions: Unsubscribe[] = [];
  private handler: BaseAudioHandler | undefined;
  private actionKey: string | undefined;
  private metadataKey: string | undefined;

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly makeMetadata: MetadataFactory = (init) => new MediaMetadata(init),
    private readonly artOf: (uri: string) => string | undefined = resolveArt,
  ) {}

  async init<H extends BaseAudioHandler>(
    createHandler: () => H,
    settings: BackgroundAudioSettings,
  ): Promise<H> {
    // Nothing of the notification settings applies in a browser; they are kept for whoever asks.
    this.settings = settings;
    const handler = createHandler();
    this.bind(handler);
    return handler;
  }

  private bind(handler: BaseAudioHandler): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.handler = handler;
    let item: MediaItem | undefined;
    let state: PlaybackState | undefined;
    this.subscriptions = [
      handler.mediaItem.listen((next) => {
        item = next;
        this.show(item, state);
      }),
      handler.playbackState.listen((next) => {
        state = next;
        this.show(item, state);
      }),
    ];
  }

  private show(item: MediaItem | undefined, state: PlaybackState | undefined): void {
    const session = this.session;
    if (!session) return;
    // Idle, or ended with nothing it could load: there is nothing to show or to resume.
    const active =
      state !== undefined && state.processingState !== 'idle' && state.processingState !== 'error';
    this.showMetadata(session, active ? item : undefined);
    session.playbackState = !active
      ? 'none'
      : state.playing && state.processingState !== 'completed'
        ? 'playing'
        : 'paused';
    this.showPosition(session, active ? item : undefined, state);
    this.bindActions(session, state);
  }

  private showMetadata(session: MediaSession, item: MediaItem | undefined): void {
    const art = item?.artUri !== undefined ? this.artOf(item.artUri) : undefined;
    const key = item ? JSON.stringify([item.id, item.title, item.artist, item.album, art]) : '';
    if (key === this.metadataKey) return;
    this.metadataKey = key;
    session.metadata = item
      ? this.makeMetadata({
          title: item.title,
          artist: item.artist ?? '',
          album: item.album,
          artwork: art ? [{ src: art }] : [],
        })
      : null;
  }

  private showPosition(
    session: MediaSession,
    item: MediaItem | undefined,
    state: PlaybackState | undefined,
  ): void {
    const duration = item?.duration;
    try {
      if (state && duration !== undefined && Number.isFinite(duration) && duration > 0) {
        // Where playback is now, not where the last event found it: a new picture or length
        // may come a while after that event.
        const position = Math.min(Math.max(0, state.positionAt()), duration);
        session.setPositionState({
          duration: duration / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: position / 1000,
        });
      } else {
        session.setPositionState();
      }
    } catch {
      // Older browsers lack position state; the notification then shows no position.
    }
  }

  private bindActions(session: MediaSession, state: PlaybackState | undefined): void {
    const wanted = new Set<MediaSessionAction>();
    for (const control of state?.controls ?? [])
      for (const a of sessionActionOf[control.action]) wanted.add(a);
    for (const action of state?.systemActions ?? []) for (const a of sessionActionOf[action]) wanted.add(a);
    const key = [...wanted].sort().join(',');
    if (key === this.actionKey) return;
    this.actionKey = key;
    for (const action of managedActions) {
      try {
        session.setActionHandler(
          action,
          wanted.has(action) ? (details) => this.perform(action, details) : null,
        );
      } catch {
        // A browser that does not know an action throws for it.
      }
    }
  }

  private perform(action: MediaSessionAction, details: MediaSessionActionDetails): void {
    const handler = this.handler;
    if (!handler) return;
    runUnawaited(() => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'seekto':
          return details.seekTime === undefined
            ? undefined
            : handler.seek(Math.round(details.seekTime * 1000));
        case 'seekbackward':
        case 'seekforward':
        case 'skipad':
          // No control or system action asks for these, so they are never offered to the session.
          return undefined;
      }
    });
  }
}

export function createBrowserBackgroundAudio(): BackgroundAudioService {
  return new MediaSessionAudioService();
}
