/*
 * Checks how the background-audio service gets its handler, which handler each player type leads
 * to, and how the holder swaps one handler for another. Every test installs the playback fakes
 * before it builds a handler, because the constructor takes its engine from the platform. The
 * fakes record service steps and engine calls as texts, and the tests read order and side effects
 * from those. Loading starts without being waited for, so tests that look at its results await
 * `initialised` first.
 */
import { ActivePlayerTracker } from '../state/active-player-tracker';
import {
  backgroundAudioSettings,
  createPlaybackHandler,
  startBackgroundAudio,
} from './background-audio-start';
import { PlaybackHandlerHolder } from './playback-handler-holder';
import { assetItems, installPlaybackFakes } from '../testing/playback-test-support';
import { PlaylistHandler } from './playlist-handler';
import { PodcastHandler } from './podcast-handler';
import { RadioHandler } from './radio-handler';

describe('starting the background-audio service', () => {
  it('applies the settings, then has the factory build exactly one handler of the player type', async () => {
    const fakes = installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    const items = assetItems(2);
    const handler = await startBackgroundAudio('regular', tracker, 1, items, 'com.example.app');
    expect(handler).toBeInstanceOf(PlaylistHandler);
    expect([handler.tracker, handler.initialIndex, handler.initialItems]).toEqual([tracker, 1, items]);
    expect(fakes.backgroundAudio.handler).toBe(handler);
    // The log also takes entries of other fakes, so it is narrowed to the service's own. Their
    // order matters: the settings are in place before the factory builds the handler.
    expect(fakes.log.entries.filter((e) => e.startsWith('backgroundAudio.'))).toEqual([
      'backgroundAudio.init',
      'backgroundAudio.settingsApplied',
      'backgroundAudio.handlerCreated',
    ]);
    // A handler creates one engine in its constructor, so one engine means that the factory ran
    // once.
    expect(fakes.playbackEngines.engines).toHaveLength(1);
    expect(fakes.backgroundAudio.settings).toEqual(backgroundAudioSettings('com.example.app'));
  });

  it('gives the notification settings their fixed values', () => {
    // `toMatchObject` compares just the keys listed here; the settings left undefined, for
    // instance, are not looked at. Both intervals are the 10_000 ms of the one seek constant.
    expect(backgroundAudioSettings('com.example.app')).toMatchObject({
      resumeOnClick: true,
      notificationChannelId: 'com.example.app',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      showNotificationBadge: false,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      fastForwardIntervalMs: 10000,
      rewindIntervalMs: 10000,
      preloadArtwork: false,
    });
  });

  it('fails with the service error', async () => {
    const fakes = installPlaybackFakes();
    const failure = new Error('no service');
    fakes.backgroundAudio.failNextInit(failure);
    // `toBe` asks for the very same error object, so wrapping the service's failure on its way out
    // would break this test.
    await expect(startBackgroundAudio('regular', new ActivePlayerTracker(), 0, [], 'id')).rejects.toBe(
      failure,
    );
    // No engine exists because the factory was never called: a failed start leaves no half-built
    // handler behind.
    expect(fakes.playbackEngines.engines).toHaveLength(0);
  });

  // The last column tells whether the kind offers a `durationStream`; the radio kind leaves it
  // undefined.
  it.each([
    ['regular', PlaylistHandler, true],
    ['radio', RadioHandler, false],
    ['podcast', PodcastHandler, true],
  ] as const)('builds a %s player a %o, with a duration: %s', async (type, Kind, timed) => {
    const fakes = installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    const items = assetItems(2);
    const handler = createPlaybackHandler(type, tracker, 1, items);
    expect(handler).toBeInstanceOf(Kind);
    expect([handler.tracker, handler.initialIndex, handler.initialItems]).toEqual([tracker, 1, items]);
    await handler.initialised;
    // The whole list is compared, so a start item that loads at once leads to a single engine
    // call, with no retry after it.
    expect(fakes.playbackEngines.engines[0]!.calls).toEqual(['setAudioSource(1)']);
    expect(handler.durationStream !== undefined).toBe(timed);
  });
});

describe('custom actions', () => {
  const art = { path: 'file:///tmp/music.png' };
  const none = { artUri: undefined, duration: undefined, disposed: false };
  // The expected effects follow `customActionsOf`: radio does not accept "updateTrackDuration" and
  // podcast does not accept "loadBackgroundImage", so those two rows end with the unchanged
  // `none`.
  it.each([
    ['radio', 'loadBackgroundImage', art, { ...none, artUri: 'file:///tmp/music.png' }],
    ['radio', 'updateTrackDuration', { duration: 5000 }, none],
    ['radio', 'dispose', undefined, { ...none, disposed: true }],
    ['podcast', 'loadBackgroundImage', art, none],
    ['podcast', 'updateTrackDuration', { duration: 5000 }, { ...none, duration: 5000 }],
    ['podcast', 'dispose', undefined, { ...none, disposed: true }],
  ] as const)('the %s handler, given "%s" with %o, ends with %o', async (type, action, extras, effect) => {
    const fakes = installPlaybackFakes();
    const handler = createPlaybackHandler(type, new ActivePlayerTracker(), 0, assetItems(2));
    await handler.initialised;
    await handler.customAction(action, extras);
    const current = handler.mediaItem.value;
    expect({
      artUri: current?.artUri,
      duration: current?.duration,
      disposed: fakes.playbackEngines.engines[0]!.calls.includes('dispose'),
    }).toEqual(effect);
    // An accepted change puts one and the same copy into the queue and into `mediaItem`. Index 0
    // is the start item, so the two must be identical objects, not merely equal ones.
    expect(handler.queue.value?.[0]).toBe(current);
  });
});

describe('handler holder', () => {
  it('stops and disposes the handler it drops, and holds the next one, also none', async () => {
    installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    const holder = PlaybackHandlerHolder.instance;
    const first = new PlaylistHandler(tracker, 0, assetItems(1));
    await holder.replaceHandler(first);
    // Being held does not make a handler's player the active one; the route stays unset until
    // something sets it.
    expect(tracker.state.route).toBeUndefined();
    tracker.setActive('/audio');
    await holder.replaceHandler(undefined);
    expect(holder.handler).toBeUndefined();
    // The route comes from the `stop` of the dropped handler. The "dispose" action that follows it
    // leaves the tracker alone, so this shows that the stop really ran.
    expect(tracker.state.route).toBe('stopped');
    const second = new PlaylistHandler(tracker, 0, assetItems(1));
    await holder.replaceHandler(second);
    expect(holder.handler).toBe(second);
    expect(PlaybackHandlerHolder.instance).toBe(holder);
  });

  it('keeps the old handler when its stop fails', async () => {
    const fakes = installPlaybackFakes();
    const holder = PlaybackHandlerHolder.instance;
    const old = new PlaylistHandler(new ActivePlayerTracker(), 0, assetItems(1));
    await old.initialised;
    await holder.replaceHandler(old);
    // `replaceHandler` awaits the stop before it changes what it holds. A rejection there leaves
    // the old handler held and never reaches the disposal, so the engine stays usable.
    vi.spyOn(old, 'stop').mockRejectedValue(new Error('stuck'));
    await expect(holder.replaceHandler(undefined)).rejects.toThrow('stuck');
    expect(holder.handler).toBe(old);
    expect(fakes.playbackEngines.engines[0]!.calls).not.toContain('dispose');
  });

  it('disposes the dropped handler once stopped', async () => {
    const fakes = installPlaybackFakes();
    const holder = PlaybackHandlerHolder.instance;
    const old = new PlaylistHandler(new ActivePlayerTracker(), 0, assetItems(1));
    await old.initialised;
    await holder.replaceHandler(old);
    await holder.replaceHandler(undefined);
    // The last three calls show the order: the handler's stop is complete before the engine is
    // disposed. The loading call at the start of the list is cut off by `slice(-3)`.
    expect(fakes.playbackEngines.engines[0]!.calls.slice(-3)).toEqual(['seek(0)', 'stop', 'dispose']);
  });
});
