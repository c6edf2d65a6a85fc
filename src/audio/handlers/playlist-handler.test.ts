/*
 * Drives the playlist handler against a fake engine through loading with retries, reporting and
 * recovering from track errors, and stopping. Loading begins inside the handler's constructor, so
 * failing items and held loads are set up as the engine is created, and listeners are attached
 * right after construction, before the first await. The tests then await `initialised`, act on the
 * engine or the handler, and call `settle` where work runs unawaited, before they read the queue,
 * the playback state and the engine's call log.
 */
import { MediaItem } from '../../platform/background-audio/media-item';
import {
  EnginePlaybackError,
  NetworkSocketError,
  PlatformError,
} from '../../platform/playback-engine/errors';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { assetItems, installPlaybackFakes, lastEngine, settle } from '../testing/playback-test-support';
import { PlayerError, TrackError } from '../state/player-error';
import { PlaylistHandler } from './playlist-handler';

/**
 * `failing` holds the positions of items the engine refuses to load. They are added through
 * `onCreate` because the handler creates its engine and starts loading while it is being
 * constructed, so adding them after this function returns could come too late for the first try.
 */
function build(items: MediaItem[], initialIndex = 0, failing: number[] = []) {
  const fakes = installPlaybackFakes();
  fakes.playbackEngines.onCreate = (engine) => failing.forEach((i) => engine.failingItems.add(i));
  const tracker = new ActivePlayerTracker();
  const handler = new PlaylistHandler(tracker, initialIndex, items);
  return { fakes, tracker, handler, engine: lastEngine(fakes) };
}

/**
 * The returned array keeps filling as records arrive, so a test can hold on to it and check its
 * length again after a later failure.
 */
const records = (handler: PlaylistHandler) => {
  const seen: PlayerError[] = [];
  handler.errorChannel.listen((r) => seen.push(r));
  return seen;
};

describe('loading the playlist', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The start item is tried first, then the retry walks from item 0 up to item 5 or the end of the
  // list. Ten failing items from start 0 give 0 and then 0 to 5, seven calls, and items 6 to 9 are
  // not tried. With start 2 and items 0 to 2 failing, item 2 is tried twice before item 3 loads.
  it.each([
    ['one item that fails', [0, 0], 'nothing', 1, 0, [0], undefined],
    ['ten items that all fail', [0, 0, 1, 2, 3, 4, 5], 'nothing', 10, 0, range(10), undefined],
    ['start item 3 failing while item 0 loads', [3, 0], 'item 0', 5, 3, [3], 0],
    ['start item 2 failing along with items 0 and 1', [2, 0, 1, 2, 3], 'item 3', 4, 2, [0, 1, 2], 3],
  ])(
    '%s: tries start items %j, then plays %s',
    async (_case, tries, _plays, count, start, failing, plays) => {
      const { handler, engine } = build(assetItems(count), start, failing);
      await handler.initialised;
      expect(engine.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual(
        tries.map((i) => `setAudioSource(${i})`),
      );
      // The index counts only while the engine is ready; after a load that failed throughout,
      // undefined is compared instead.
      expect(engine.processingState === 'ready' ? engine.currentIndex : undefined).toBe(plays);
      // Only a playlist that never loaded says so.
      expect(handler.errorChannel.hasValue).toBe(plays === undefined);
    },
  );

  it.each([
    ['one item that fails', 1],
    ['four items that all fail', 4],
  ])(
    'with %s, ends still after a play asked for meanwhile: Play, one "Track Error", the queue kept',
    async (_case, count) => {
      const { handler, engine } = build(assetItems(count), 0, range(count));
      const seen = records(handler);
      // This play comes before loading has ended. Once the last try fails, the request must not
      // leave the engine or the published state playing.
      await handler.play();
      await handler.initialised;
      await settle();
      const state = handler.playbackState.value!;
      expect([state.processingState, state.playing, engine.playing]).toEqual(['error', false, false]);
      expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
      expect(seen.map((r) => [r.title, r.message])).toEqual([
        ['Track Error', 'An error has occurred while trying to play audio tack'],
      ]);
      // The record names no failed item, so sending it back takes nothing out of the queue.
      await handler.customAction('handleError', { error: seen[0] });
      await settle();
      expect(handler.queue.value).toHaveLength(count);
      expect(handler.playbackState.value?.processingState).toBe('error');
    },
  );

  it.each(['not a uri', 'file:///tmp/recording.mp3', 'data:audio/mp3;base64,AAAA'])(
    'reports one "Player Error" for an item id %j it cannot build a source from',
    async (id) => {
      // A good item stands before the bad one, yet the call log stays empty: one id that gives no
      // source ends the load before the engine is asked for anything, so there is no retry either.
      const items = [...assetItems(1), new MediaItem({ id, title: 'bad', album: '' })];
      const { handler, engine } = build(items);
      const seen = records(handler);
      await handler.initialised;
      expect(seen.map((r) => [r.title, r.message])).toEqual([
        ['Player Error', 'An error has occurred while trying to set Audios Source...'],
      ]);
      expect(engine.calls).toEqual([]);
      expect(handler.playbackState.value?.processingState).toBe('error');
    },
  );

  it('publishes the playlist first and the current item once loaded', async () => {
    const items = assetItems(3);
    const { handler } = build(items, 2);
    // Read without awaiting, since `init` publishes the queue before its first await. The very
    // array passed in is expected, not a copy.
    expect(handler.queue.value).toBe(items);
    expect(handler.mediaItem.value).toBeUndefined();
    await handler.initialised;
    expect(handler.mediaItem.value).toBe(items[2]);
    expect(handler.playbackState.value?.processingState).toBe('ready');
  });
});

describe('track errors and recovery', () => {
  // Starts one item before the failing one, so `failing` must be at least 1. Finishing the current
  // item moves the engine on into the bad one: with the defaults it starts at 0, fails at 1 and
  // leaves one record in `seen`.
  async function failingMidPlaylist(count = 3, failing = 1) {
    const setup = build(assetItems(count), failing - 1, [failing]);
    const seen = records(setup.handler);
    await setup.handler.initialised;
    await setup.engine.play();
    setup.engine.finishCurrent();
    await settle();
    return { ...setup, seen };
  }

  it('reports the first failure after loading, with its error, and none of those while loading', async () => {
    const fakes = installPlaybackFakes();
    // Held loads keep `init` waiting ahead of `subscribeToEngine`, so the error emitted before the
    // release finds no listener and must leave no record.
    fakes.playbackEngines.onCreate = (engine) => engine.holdLoads();
    const handler = new PlaylistHandler(new ActivePlayerTracker(), 0, assetItems(3));
    const engine = lastEngine(fakes);
    const seen = records(handler);
    engine.emitError(new PlatformError('MEDIA_ERR_NETWORK', 'while loading'));
    engine.releaseLoads();
    await handler.initialised;
    const first = new PlatformError('MEDIA_ERR_NETWORK', 'first');
    engine.emitError(first);
    // The first error disarmed reporting, so this one is dropped until a recovery sets
    // `trackErrorArmed` again.
    engine.emitError(new PlatformError('MEDIA_ERR_DECODE', 'second'));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(TrackError);
    expect((seen[0] as TrackError).cause).toBe(first);
  });

  it.each([
    ['the "Track Error" record with its engine error', 'recovers', (r: PlayerError) => r, true],
    ['an engine playback error', 'recovers', () => new EnginePlaybackError(4, 'x'), true],
    ['a platform error', 'recovers', () => new PlatformError('MEDIA_ERR_NETWORK'), true],
    ['a network socket error', 'recovers', () => new NetworkSocketError('refused'), true],
    ['a "Player Error" record', 'changes nothing', () => new PlayerError('Player Error', 'x'), false],
    ['a track error record without an engine error', 'changes nothing', () => new TrackError('gone'), false],
    ['a text', 'changes nothing', () => 'error', false],
  ])('"handleError" with %s %s', async (_value, _outcome, of, recovers) => {
    const { handler, engine, seen } = await failingMidPlaylist();
    const queueBefore = handler.queue.value;
    await handler.customAction('handleError', { error: of(seen[0]!) });
    await settle();
    if (!recovers) {
      // A recovery publishes a new array, so the same reference shows that the queue was not
      // published again.
      expect(handler.queue.value).toBe(queueBefore);
      expect(engine.sequenceState?.sequence).toHaveLength(3);
      expect(engine.calls).not.toContain('pause');
      // Not armed again: a later failure stays unreported.
      engine.failCurrent();
      expect(seen).toHaveLength(1);
      return;
    }
    // The failure was at index 1, so "Track 1" leaves both the queue and the engine's source. The
    // two lists must shrink together, or later indexes would point at different recordings.
    expect(handler.queue.value?.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
    expect(engine.sequenceState?.sequence).toHaveLength(2);
    expect([engine.currentIndex, engine.playing]).toEqual([0, false]);
    expect(handler.mediaItem.value).toBe(handler.queue.value?.[0]);
    // Armed again: the next failure is reported.
    engine.failCurrent();
    expect(seen).toHaveLength(2);
  });

  it('recovers at the last item by going to the first, paused', async () => {
    // Starts at item 1 and fails at item 2, the last of three. No item follows the removed one, so
    // this covers the jump to item 0 where the old index no longer exists.
    const { handler, engine, seen } = await failingMidPlaylist(3, 2);
    await handler.customAction('handleError', { error: seen[0] });
    await settle();
    expect(handler.queue.value?.map((i) => i.title)).toEqual(['Track 0', 'Track 1']);
    expect([engine.currentIndex, engine.playing, engine.processingState]).toEqual([0, false, 'ready']);
  });
});

describe('stop', () => {
  // The pause is made only when the engine is playing, while the rewind to 0 comes before the
  // engine's stop in both cases.
  it.each([
    [false, ['seek(0)', 'stop']],
    [true, ['pause', 'seek(0)', 'stop']],
  ])('while playing %s calls %j, says "stopped" and idles the notification', async (playing, calls) => {
    const { handler, engine, tracker } = build(assetItems(2));
    await handler.initialised;
    tracker.setActive('/audio');
    if (playing) await engine.play();
    // Empties the log in place, so the calls made by loading and playing don't count in the exact
    // comparison below.
    engine.calls.length = 0;
    await handler.stop();
    expect(engine.calls).toEqual(calls);
    expect(tracker.state.route).toBe('stopped');
    expect(handler.playbackState.value?.processingState).toBe('idle');
    expect(engine.sequenceState?.sequence).toHaveLength(2);
  });

  it('stops quietly after "dispose"', async () => {
    const { handler, tracker } = build(assetItems(2));
    await handler.initialised;
    await handler.customAction('dispose');
    // The engine is already disposed here, yet `stop` must resolve and still set the route, which
    // it does before it touches the engine.
    await expect(handler.stop()).resolves.toBeUndefined();
    expect(tracker.state.route).toBe('stopped');
  });
});
