/*
 * Drives a `PlaylistHandler` on a fake engine to check the behaviour it shares through
 * `PlaybackHandler`. Commands go in through the handler or straight to the engine; the results are
 * read from the engine's call list and from the handler's published state, queue, current item and
 * error channel. Handlers are awaited through `initialised` before use, since their sources load
 * in the background. Several commands start engine work without awaiting it, so `settle` has to
 * run before their effects are checked.
 */
import { setRandom } from '../../core/clock';
import { FakeRandom } from '../../core/testing/fake-clock';
import { PlatformError } from '../../platform/playback-engine/errors';
import { MediaItem } from '../../platform/background-audio/media-item';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { customActionsOf, type CustomActionName } from './playback-handler';
import { assetItems, installPlaybackFakes, lastEngine, settle } from '../testing/playback-test-support';
import { TrackError } from '../state/player-error';
import { PlaylistHandler } from './playlist-handler';

/**
 * Gives a handler whose initialisation has ended, with the fakes and the engine it took from them.
 * The fakes must be installed before the handler is built. A `count` of 0 leaves the engine
 * without a current item.
 */
async function loadedHandler(count = 3, initialIndex = 0) {
  const fakes = installPlaybackFakes();
  const tracker = new ActivePlayerTracker();
  const items = assetItems(count);
  const handler = new PlaylistHandler(tracker, initialIndex, items);
  await handler.initialised;
  return { fakes, tracker, items, handler, engine: lastEngine(fakes) };
}

describe('notification state', () => {
  // The columns are the engine's playing, loop and shuffle settings, then the expected toggle
  // label, repeat mode and shuffle mode. The engine's loop "off" is called "none" in the
  // notification.
  it.each([
    [true, 'off', false, 'Pause', 'none', 'none'],
    [false, 'off', false, 'Play', 'none', 'none'],
    [false, 'one', false, 'Play', 'one', 'none'],
    [true, 'all', true, 'Pause', 'all', 'all'],
  ] as const)(
    'playing %s, loop %s, shuffle %s: controls Previous, %s, Stop, Next; repeat %s, shuffle %s',
    async (playing, loop, shuffle, toggle, repeat, shuffleMode) => {
      const { handler, engine } = await loadedHandler();
      // The loop mode is set on the engine itself, so it can reach the notification only through
      // the engine's events.
      await engine.setLoopMode(loop);
      if (shuffle) await handler.setShuffleMode('all');
      if (playing) await engine.play();
      const state = handler.playbackState.value!;
      expect(state.controls.map((c) => c.label)).toEqual(['Previous', toggle, 'Stop', 'Next']);
      expect(state.controls.map((c) => c.action)).toEqual([
        'skipToPrevious',
        toggle.toLowerCase(),
        'stop',
        'skipToNext',
      ]);
      // These are positions in the four controls above: Previous, the toggle and Next. Stop, at 2,
      // is left out of the compact view.
      expect(state.compactActionIndices).toEqual([0, 1, 3]);
      expect(state.systemActions).toEqual(['seek']);
      expect([state.repeatMode, state.shuffleMode, state.playing, state.processingState]).toEqual([
        repeat,
        shuffleMode,
        playing,
        'ready',
      ]);
    },
  );

  // With no items the engine's events carry no current index, and `publishPlaybackState` returns
  // early. The state therefore keeps its defaults: no controls, and "idle".
  it('publishes nothing for an event without a current index', async () => {
    const { handler } = await loadedHandler(0);
    expect(handler.playbackState.value?.controls).toEqual([]);
    expect(handler.playbackState.value?.processingState).toBe('idle');
  });

  it('publishes the current item from the queue in play order, also when shuffled', async () => {
    const { handler, engine, items } = await loadedHandler(4);
    // Play order 1, 2, 3, 0: a cycle, so mapping an index through it twice gives another item.
    setRandom(new FakeRandom([0, 0, 0]));
    // The random source has to be replaced before this call, because the engine draws its play
    // order during it.
    await handler.setShuffleMode('all');
    const order = engine.shuffleIndices;
    expect(order).toEqual([1, 2, 3, 0]);
    expect(handler.queue.value).toEqual(order.map((i) => items[i]));
    // Queue position 2 is looked up in the play order and gives sequence item 3. On the way back,
    // item 3 is found at position 2 of the published queue, which holds `items[3]`. A second
    // lookup would give item 0 instead.
    await handler.skipToQueueItem(2);
    await settle();
    expect(engine.currentIndex).toBe(order[2]);
    expect(handler.mediaItem.value).toBe(items[order[2]!]);
  });
});

describe('handler commands', () => {
  // The step is 10,000 ms, kept within the track: 3,000 - 10,000 is raised to 0, and 56,000 +
  // 10,000 = 66,000 is cut to the duration of 60,000.
  it.each([
    ['rewind', 3_000, 0],
    ['rewind', 25_000, 15_000],
    ['fastForward', 56_000, 60_000],
  ] as const)('%s at %i ms seeks to %i ms', async (command, at, target) => {
    const { handler, engine } = await loadedHandler();
    await engine.seek(at);
    await handler[command]();
    await settle();
    expect(engine.positionMs).toBe(target);
  });

  it('fails a relative seek without a known duration and does not seek', async () => {
    const fakes = installPlaybackFakes();
    // The duration is removed as the engine is created, before the handler starts loading.
    fakes.playbackEngines.onCreate = (engine) => engine.durations.set(0, undefined);
    const handler = new PlaylistHandler(new ActivePlayerTracker(), 0, assetItems(1));
    await handler.initialised;
    // `seekRelative` is called directly because `rewind` and `fastForward` do not await it, so its
    // failure would not reach their callers.
    await expect(handler.seekRelative(10_000)).rejects.toThrow();
    expect(lastEngine(fakes).calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  // The two indexes lie just outside the valid range 0 to 2, one on each side.
  it.each([-1, 3])('skipping to queue item %i of three does nothing', async (index) => {
    const { handler, engine } = await loadedHandler();
    await handler.skipToQueueItem(index);
    await settle();
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('adds and removes queue items once each, keeping the copies the queue holds', async () => {
    const { handler, items } = await loadedHandler(3);
    // This puts a copy with a duration into the queue, while the engine's source still carries the
    // item without it. Adding a child makes the engine republish the queue from its sources, so
    // the 1234 survives only because `addQueueItem` publishes its own list afterwards.
    await handler.customAction('updateTrackDuration', { duration: 1234 });
    const [extra] = assetItems(4).slice(3);
    await handler.addQueueItem(extra!);
    await handler.removeQueueItemAt(1);
    const queue = handler.queue.value!;
    // Four items less the one at index 1 leave the first, the third and the added one; a double
    // add or removal would change this list.
    expect(queue.map((i) => i.id)).toEqual([items[0]!.id, items[2]!.id, extra!.id]);
    expect(queue[0]!.duration).toBe(1234);
  });
});

describe('custom actions', () => {
  // The value is turned into text and must be a whole number, so 5000 and "5000" are treated
  // alike. 5000.5 and "x" fail the pattern; -20 passes it and is then refused for being negative.
  it.each([
    [5000, 'a duration of 5000 ms', 5000],
    ['5000', 'a duration of 5000 ms', 5000],
    [5000.5, 'no duration', undefined],
    ['x', 'no duration', undefined],
    [-20, 'no duration', undefined],
  ])('"updateTrackDuration" with %j gives the current item %s', async (given, _outcome, duration) => {
    const { handler, items } = await loadedHandler();
    await handler.customAction('updateTrackDuration', { duration: given });
    expect(handler.mediaItem.value?.duration).toBe(duration);
    expect(handler.queue.value?.[0]?.duration).toBe(duration);
    expect(handler.mediaItem.value?.id).toBe(items[0]!.id);
  });

  it('"updateTrackDuration" and "loadBackgroundImage" change nothing while the engine has no current item', async () => {
    const fakes = installPlaybackFakes();
    // A source that cannot be built leaves the engine without any item, and the queue as given.
    const items = [...assetItems(1), new MediaItem({ id: 'not a uri', title: 'bad', album: '' })];
    const handler = new PlaylistHandler(new ActivePlayerTracker(), 0, items);
    // This resolves although the second id is no URL: `attachSources` catches the failure and
    // reports it on the error channel.
    await handler.initialised;
    expect(lastEngine(fakes).playbackEventStream.value?.currentIndex).toBeUndefined();
    await handler.customAction('updateTrackDuration', { duration: 100 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    // The same array object is still there, so the queue was not even republished as an equal
    // copy.
    expect(handler.queue.value).toBe(items);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('"updateTrackDuration" without a map, or without a duration in it, changes nothing', async () => {
    const { handler } = await loadedHandler();
    const before = { queue: handler.queue.value, item: handler.mediaItem.value };
    await handler.customAction('updateTrackDuration');
    // A missing duration becomes the text "undefined", which fails the whole-number pattern like
    // any other word.
    await handler.customAction('updateTrackDuration', {});
    expect({ queue: handler.queue.value, item: handler.mediaItem.value }).toEqual(before);
    // `toEqual` would also accept fresh copies with the same content; these identity checks show
    // that nothing was published.
    expect(handler.queue.value).toBe(before.queue);
    expect(handler.mediaItem.value).toBe(before.item);
  });

  it('"loadBackgroundImage" gives the current item its picture and keeps its id', async () => {
    const { handler, engine, items } = await loadedHandler();
    // The picture goes to the engine's current item, so moving to index 1 must change entry 1 of
    // the queue.
    await engine.seek(0, { index: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.mediaItem.value).toMatchObject({ id: items[1]!.id, artUri: 'file:///tmp/music.png' });
    expect(handler.queue.value?.[1]).toBe(handler.mediaItem.value);
    // The three refusals differ: no map at all, a text that `URL` cannot parse, and a path that is
    // not text. Each is thrown before the queue is touched.
    await expect(handler.customAction('loadBackgroundImage')).rejects.toThrow();
    await expect(handler.customAction('loadBackgroundImage', { path: 'not a uri' })).rejects.toThrow();
    await expect(handler.customAction('loadBackgroundImage', { path: 7 })).rejects.toThrow();
  });

  it('"dispose" releases the engine and idles the notification, but leaves the tracker', async () => {
    const { handler, engine, tracker } = await loadedHandler();
    tracker.setActive('/audio');
    await engine.play();
    await handler.customAction('dispose');
    // `dispose` does not wait for the service to stop, so the idle state may arrive after the
    // action has resolved.
    await settle();
    expect(engine.calls.at(-1)).toBe('dispose');
    expect(handler.playbackState.value?.processingState).toBe('idle');
    // Unlike `stop`, the action does not mark the player as stopped.
    expect(tracker.state.route).toBe('/audio');
  });

  const kinds = Object.keys(customActionsOf) as (keyof typeof customActionsOf)[];
  // "setVolume" is in no kind's list and stands for an unknown name. Three kinds and five names
  // give 15 cases.
  const names: string[] = [
    'dispose',
    'loadBackgroundImage',
    'handleError',
    'updateTrackDuration',
    'setVolume',
  ];

  it.each(kinds.flatMap((kind) => names.map((name) => [kind, name] as const)))(
    'a %s handler acts on "%s" only when its kind accepts it',
    async (kind, name) => {
      const accepted = (customActionsOf[kind] as readonly string[]).includes(name);
      // Only the accepted list varies here; the actions themselves are those of the playlist kind,
      // which implements all four.
      class KindHandler extends PlaylistHandler {
        protected override readonly acceptedActions: readonly CustomActionName[] = customActionsOf[kind];
      }
      const fakes = installPlaybackFakes();
      // Item 1 fails to load, so finishing item 0 puts an error record on the channel.
      // "handleError" needs that record as its input.
      fakes.playbackEngines.onCreate = (engine) => engine.failingItems.add(1);
      const handler = new KindHandler(new ActivePlayerTracker(), 0, assetItems(3));
      await handler.initialised;
      const engine = lastEngine(fakes);
      await engine.play();
      engine.finishCurrent();
      await settle();
      // Taken after the failure has settled, so changes the failure itself caused are not counted
      // as the action's.
      const before = { queue: handler.queue.value, item: handler.mediaItem.value };
      const extras: Record<string, Record<string, unknown>> = {
        loadBackgroundImage: { path: 'file:///tmp/music.png' },
        handleError: { error: handler.errorChannel.value },
        updateTrackDuration: { duration: 9 },
      };
      await handler.customAction(name, extras[name]);
      await settle();
      // An action counts as carried out when the engine was disposed or when the queue or current
      // item is a new object. A refused name returns before any of these can happen.
      const changed =
        engine.calls.includes('dispose') ||
        handler.queue.value !== before.queue ||
        handler.mediaItem.value !== before.item;
      expect(changed).toBe(accepted);
    },
  );

  it('sends a track error record carrying the engine error that caused it', async () => {
    const { handler, engine } = await loadedHandler();
    engine.failingItems.add(1);
    await engine.play();
    engine.finishCurrent();
    await settle();
    // The channel replays its last record, so it can be read here without having listened
    // beforehand.
    const record = handler.errorChannel.value;
    expect(record).toBeInstanceOf(TrackError);
    expect([record?.title, record?.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    // The cause matters beyond reporting: `carriesEngineError` looks at it to decide whether a
    // record may start the playlist's recovery.
    expect((record as TrackError).cause).toBeInstanceOf(PlatformError);
  });
});
