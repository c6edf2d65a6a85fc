/*
 * Checks how a media session follows an audio handler, without a browser. `start` puts the service
 * on a `FakeSession` with fake platform and time, and `init` then subscribes it to a
 * `RecordingHandler`. State travels one way, from the handler's `mediaItem` and `playbackState`
 * channels to the fields of the session; button presses travel back, from `press` through the
 * bound action to the handler's `calls`. Both directions are checked straight after the `add` or
 * `press`, with no await between, so delivery has to be synchronous.
 */
import { installFakeTime } from '../../core/testing/fake-clock';
import { installFakePlatform } from '../fake-set';
import { fileUriOf } from '../temp-directory/types';
import { BaseAudioHandler } from './base-audio-handler';
import { MediaSessionAudioService } from './browser';
import { MediaItem } from './media-item';
import { mediaControls, PlaybackState } from './playback-state';
import type { BackgroundAudioSettings } from './types';

/**
 * Each override replaces the base operation without calling it. For `stop` this means that no idle
 * state is published, so the session changes only when a test adds a state itself.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  override async customAction(name: string) {
    this.calls.push(`custom ${name}`);
  }
}

/** The parts of a Media Session the service writes, kept where a test can read them. */
class FakeSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaPositionState | undefined | 'cleared';
  /**
   * A null entry means that the service unbound the action, while a missing key means that it
   * never touched it. The last test relies on this difference.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    // Keeps a call without a state apart from no call at all, which leaves `position` undefined.
    this.position = state ?? 'cleared';
  }
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action, ...details });
  }
}

const settings = { notificationChannelName: 'Audio Service Demo' } as BackgroundAudioSettings;
const item = new MediaItem({ id: 'asset:///a.mp3', title: 'First', album: '', artist: 'Album' });
/**
 * The explicit `updateTime` of 0 matters: without it the constructor would read the current clock
 * while the module loads, before any test has installed the fake one.
 */
const playingState = new PlaybackState({
  controls: [mediaControls.skipToPrevious, mediaControls.pause, mediaControls.stop, mediaControls.skipToNext],
  systemActions: ['seek'],
  processingState: 'ready',
  playing: true,
  updatePosition: 90_000,
  updateTime: 0,
  speed: 1.5,
});

function start() {
  const fakes = installFakePlatform();
  const { clock } = installFakeTime();
  const session = new FakeSession();
  // The second argument hands the metadata init back unchanged, so tests compare plain objects and
  // need no `MediaMetadata` class. Art still goes through the default resolver, which asks the
  // installed fake platform.
  const service = new MediaSessionAudioService(
    session as unknown as MediaSession,
    (init) => init as MediaMetadata,
  );
  return { fakes, session, service, clock };
}

describe('media session service', () => {
  it('keeps the settings and drives the one handler its factory made', async () => {
    const { service, session } = start();
    const factory = vi.fn(() => new RecordingHandler());
    const handler = await service.init(factory, settings);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(service.settings).toBe(settings);
    handler.playbackState.add(playingState);
    session.press('pause');
    session.press('nexttrack');
    session.press('previoustrack');
    session.press('stop');
    // The session speaks in seconds and the handler in milliseconds, so 12.5 arrives as 12500.
    session.press('seekto', { seekTime: 12.5 });
    session.press('play');
    expect(handler.calls).toEqual(['pause', 'next', 'previous', 'stop', 'seek 12500', 'play']);
    expect(session.handlers.get('seekbackward')).toBeNull();
    expect(session.handlers.get('seekforward')).toBeNull();
  });

  it('shows the item with its art from the temporary directory, and clears it when idle', async () => {
    const { service, session, fakes } = start();
    await fakes.tempDirectory.writeFile('/tmp/music.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const handler = await service.init(() => new RecordingHandler(), settings);
    handler.mediaItem.add(item.copyWith({ artUri: fileUriOf('/tmp/music.png') }));
    // The item is already known, but the handler's first state is idle, and an idle session shows
    // no metadata.
    expect(session.metadata).toBeNull();
    handler.playbackState.add(playingState);
    expect(session.metadata).toEqual({
      title: 'First',
      artist: 'Album',
      album: '',
      artwork: [{ src: fakes.tempDirectory.resolve('file:///tmp/music.png') }],
    });
    expect(session.playbackState).toBe('playing');
    handler.playbackState.add(playingState.copyWith({ playing: false }));
    expect(session.playbackState).toBe('paused');
    handler.playbackState.add(playingState.copyWith({ processingState: 'idle' }));
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    // Shows the item again first; otherwise the nulls checked below could be left over from the
    // idle state.
    handler.playbackState.add(playingState);
    // Ended with nothing it could load: nothing to show or resume either.
    handler.playbackState.add(playingState.copyWith({ processingState: 'error', playing: false }));
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });

  // Without a duration the position is cleared, since there is no range to place it in. With 60
  // seconds, the reported 90 is cut to 60, so the position never passes the end of the item.
  it.each([
    [undefined, 'cleared'],
    [120_000, { duration: 120, playbackRate: 1.5, position: 90 }],
    [60_000, { duration: 60, playbackRate: 1.5, position: 60 }],
  ] as const)('with an item of duration %s gives the position state %j', async (duration, expected) => {
    const { service, session } = start();
    const handler = await service.init(() => new RecordingHandler(), settings);
    handler.mediaItem.add(item.copyWith({ duration }));
    handler.playbackState.add(playingState);
    expect(session.position).toEqual(expected);
  });

  // Only a state that is both playing and ready moves on: 1100 ms at speed 1.5 add 1650 ms to
  // 90000, which gives 91.65 seconds. Paused and buffering stay at 90.
  it.each([
    ['playing at 1.5x', {}, 91.65],
    ['paused', { playing: false }, 90],
    ['buffering', { processingState: 'buffering' }, 90],
  ] as const)(
    'while %s, a new item sends the position moved on by the time since the state came',
    async (_case, changes, position) => {
      const { service, session, clock } = start();
      const handler = await service.init(() => new RecordingHandler(), settings);
      const withLength = item.copyWith({ duration: 120_000 });
      handler.mediaItem.add(withLength);
      // Naming `updatePosition` again, though its value is the same, makes `copyWith` stamp it
      // with the fake clock's present time. The elapsed time is then exactly the 1100 ms advanced
      // below.
      handler.playbackState.add(playingState.copyWith({ ...changes, updatePosition: 90_000 }));
      clock.advance(1_100);
      // A late picture (or duration) is a new item with the same playback state.
      handler.mediaItem.add(withLength.copyWith({ artUri: 'https://art.example/a.png' }));
      expect(session.position).toEqual({ duration: 120, playbackRate: 1.5, position });
    },
  );

  // A second `init` unsubscribes from the first handler and sends presses to the new one.
  it('drives only the handler of the latest start, and binds no custom action', async () => {
    const { service, session } = start();
    const old = await service.init(() => new RecordingHandler(), settings);
    const current = await service.init(() => new RecordingHandler(), settings);
    old.playbackState.add(playingState);
    current.playbackState.add(playingState);
    session.press('pause');
    // If the old subscription were still alive, this idle state would turn the session to `none`.
    old.playbackState.add(playingState.copyWith({ processingState: 'idle' }));
    expect(old.calls).toEqual([]);
    expect(current.calls).toEqual(['pause']);
    expect(session.playbackState).toBe('playing');
    // The keys include `seekbackward` and `seekforward`, because unwanted actions are set to null
    // rather than skipped. Sorting both sides leaves the binding order free.
    expect([...session.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
    );
  });
});
