/*
 * Checks the radio handler on a fake engine, then the radio controller on top of it. Unlike the
 * playlist, a failing stream is dropped by the handler itself: the link leaves the queue, a custom
 * event goes out and the engine is paused, with nothing put on the error channel. Most tests start
 * from a stream that is already playing, make the engine fail, and call `settle` so the drop can
 * finish before they read the results. The last test follows one failure up to the controller's
 * state and through the next start.
 */
import { RadioLink, RadioLinksSource } from '../../config/model/content-source';
import { MediaItem } from '../../platform/background-audio/media-item';
import {
  EnginePlaybackError,
  NetworkSocketError,
  PlatformError,
} from '../../platform/playback-engine/errors';
import type { FakePlaybackEngine } from '../../platform/playback-engine/fake';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { ringSpins } from '../controls/play-pause-button';
import { TRACK_ERROR_EVENT } from './playback-handler';
import { PlaybackHandlerHolder } from './playback-handler-holder';
import { installPlaybackFakes, lastEngine, settle } from '../testing/playback-test-support';
import { PodcastHandler } from './podcast-handler';
import { RadioHandler } from './radio-handler';
import { RadioPlayerController } from '../controller/radio-player-controller';

/**
 * The number in the address and title is the stream's original position. It stays with the item
 * when earlier ones are dropped, so a title tells which stream survived even after the indexes
 * have shifted.
 */
const streams = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `https://radio.example:7012/${i};*.mp3`, title: `Stream ${i}`, album: '' }),
  );

function build(items: MediaItem[], initialIndex = 0, failing: number[] = []) {
  const fakes = installPlaybackFakes();
  fakes.playbackEngines.onCreate = (engine) => failing.forEach((i) => engine.failingItems.add(i));
  const tracker = new ActivePlayerTracker();
  const handler = new RadioHandler(tracker, initialIndex, items);
  return { fakes, tracker, handler, engine: lastEngine(fakes) };
}

/**
 * The custom state listener is attached before loading ends, so `customStates` holds what was sent
 * from then on. The stream is already playing when this returns.
 */
async function playing(count: number) {
  const setup = build(streams(count));
  const customStates: unknown[] = [];
  setup.handler.customState.listen((s) => customStates.push(s));
  await setup.handler.initialised;
  await setup.handler.play();
  return { ...setup, customStates };
}

const titles = (handler: RadioHandler) => handler.queue.value?.map((item) => item.title);

describe('loading the links', () => {
  // With start 2 failing, the retry begins again at item 0, which loads. With eight failing links
  // the tries are 0, then 0 to 5, so links 6 and 7 are left untried.
  it.each([
    ['the start link failing while the first loads', 3, 2, [2], [2, 0], true],
    ['every one of eight links failing', 8, 0, [0, 1, 2, 3, 4, 5, 6, 7], [0, 0, 1, 2, 3, 4, 5], false],
  ])(
    'retries silently with %s; a play asked for meanwhile goes on only once a link loads',
    async (_case, count, start, failing, tries, plays) => {
      const { handler, engine } = build(streams(count), start, failing);
      await handler.play();
      await handler.initialised;
      await settle();
      expect(engine.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual(
        tries.map((i) => `setAudioSource(${i})`),
      );
      // Even when no link loads, the channel stays empty; the outcome shows only in the playback
      // state. The playlist handler reports a "Track Error" at this point.
      expect(handler.errorChannel.hasValue).toBe(false);
      const state = handler.playbackState.value!;
      expect([state.playing, state.processingState]).toEqual([plays, plays ? 'ready' : 'error']);
    },
  );

  it('reports a "Player Error" when a link is no address it can play', async () => {
    const { handler, engine } = build([
      ...streams(1),
      new MediaItem({ id: 'ftp://x/;*.mp3', title: 'x', album: '' }),
    ]);
    await handler.initialised;
    expect([handler.errorChannel.value?.title, handler.errorChannel.value?.message]).toEqual([
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    ]);
    // The first link is good, but one unusable address keeps the engine from being asked to load
    // at all.
    expect(engine.calls).toEqual([]);
  });

  it('offers neither a duration nor a position, though the engine knows both', async () => {
    const { handler, engine } = build(streams(1));
    await handler.initialised;
    // Shows that the engine does have a duration, so the undefined streams below come from the
    // handler and not from a fake without values.
    expect(engine.durationMs).toBeDefined();
    expect([handler.durationStream, handler.positionStream]).toEqual([undefined, undefined]);
  });
});

describe('a failing stream', () => {
  // The first way fails the current item on the engine, the second only emits a platform error
  // while the engine goes on playing. The second is why the drop has to pause the engine itself.
  it.each([
    ['fails on the output', (engine: FakePlaybackEngine) => engine.failCurrent()],
    [
      'is reported failed while still playing',
      (engine: FakePlaybackEngine) => engine.emitError(new PlatformError('MEDIA_ERR_NETWORK')),
    ],
  ])(
    'that %s drops its only link: empty queue, "TrackErrorEvent", paused, ended still, no error record',
    async (_case, fail) => {
      const { handler, engine, customStates } = await playing(1);
      fail(engine);
      await settle();
      expect(handler.queue.value).toEqual([]);
      expect(customStates).toEqual([TRACK_ERROR_EVENT]);
      expect(engine.calls).toContain('pause');
      const state = handler.playbackState.value!;
      expect([state.processingState, state.playing]).toEqual(['error', false]);
      // Play must stay on offer in the error state, so that the user can start again.
      expect(state.controls.map((c) => c.action)).toContain('play');
      expect(handler.errorChannel.hasValue).toBe(false);
    },
  );

  it('ends still when the next link fails too while the drop runs, and holds that through a pause', async () => {
    const { handler, engine, customStates } = await playing(2);
    // Once the first goes, the second stream is item 0.
    engine.failingItems.add(0);
    // Stream 0 is dropped, Stream 1 moves to index 0 and fails in its turn while that drop is
    // still running. One event and one removed link are expected, so Stream 1 stays in the queue
    // although it cannot play.
    engine.failCurrent();
    await settle();
    expect(titles(handler)).toEqual(['Stream 1']);
    expect(customStates).toEqual([TRACK_ERROR_EVENT]);
    expect([handler.playbackState.value?.processingState, handler.playbackState.value?.playing]).toEqual([
      'error',
      false,
    ]);
    // A pause after the failure must not replace the published error with another state.
    await engine.pause();
    expect(handler.playbackState.value?.processingState).toBe('error');
  });

  it('keeps a drop whose next link loads ready and paused, not ended', async () => {
    const { handler, engine } = await playing(2);
    engine.failCurrent();
    await settle();
    const state = handler.playbackState.value!;
    // The drop moves on to the next stream but does not resume playing; index 0 is now the former
    // second stream.
    expect([state.processingState, state.playing, engine.currentIndex]).toEqual(['ready', false, 0]);
  });

  // No "handleError" is sent between the two failures, so the handler has to be ready for the next
  // one by itself. Both drops happen at index 0, since the list moves up: first Stream 0 goes,
  // then Stream 1.
  it('is handled again after a drop: each failure drops the stream current then', async () => {
    const { handler, engine, customStates } = await playing(3);
    engine.failCurrent();
    await settle();
    expect(titles(handler)).toEqual(['Stream 1', 'Stream 2']);
    expect(engine.currentIndex).toBe(0);
    engine.failCurrent();
    await settle();
    expect(titles(handler)).toEqual(['Stream 2']);
    expect(customStates).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
  });

  // Only a platform error drops a stream here. Engine playback and socket errors, which start a
  // recovery in the playlist handler, leave the list alone, and they must not use up the handling
  // of the platform error that follows.
  it.each([
    ['an engine playback error', new EnginePlaybackError(4, 'unsupported')],
    ['a network socket error', new NetworkSocketError('refused')],
    ['a plain error', new Error('odd')],
    ['a text', 'odd'],
  ])('keeps the list for %s, and still drops on the platform error after it', async (_name, error) => {
    const { handler, engine, customStates } = await playing(2);
    engine.emitError(error);
    await settle();
    expect(titles(handler)).toEqual(['Stream 0', 'Stream 1']);
    expect(customStates).toEqual([]);
    expect(engine.calls).not.toContain('pause');
    engine.emitError(new PlatformError('MEDIA_ERR_NETWORK'));
    await settle();
    expect(titles(handler)).toEqual(['Stream 1']);
  });

  it('ignores errors that arrive while a drop runs', async () => {
    const { handler, engine } = await playing(3);
    // The drop waits for the next stream to load.
    engine.holdLoads();
    // With loads held, this drop cannot finish, so the next two errors arrive in the middle of it.
    // If they were handled too, more than Stream 0 would go. The failure after the release shows
    // that handling resumes once the drop is done.
    engine.failCurrent();
    engine.emitError(new PlatformError('MEDIA_ERR_NETWORK'));
    engine.emitError(new PlatformError('MEDIA_ERR_DECODE'));
    engine.releaseLoads();
    await settle();
    expect(titles(handler)).toEqual(['Stream 1', 'Stream 2']);
    engine.failCurrent();
    await settle();
    expect(titles(handler)).toEqual(['Stream 2']);
  });
});

describe('stop', () => {
  // The exact call list matters: the playlist handler pauses and seeks to 0 before it stops, while
  // these two kinds go straight to the engine's stop. Both constructors take the same arguments,
  // so one body serves both.
  it.each([
    ['radio', RadioHandler],
    ['podcast', PodcastHandler],
  ])(
    'of the %s while playing stops the engine with no pause or seek, says "stopped", idles',
    async (_kind, Kind) => {
      const fakes = installPlaybackFakes();
      const tracker = new ActivePlayerTracker();
      const handler = new Kind(tracker, 0, streams(2));
      const engine = lastEngine(fakes);
      await handler.initialised;
      await handler.play();
      tracker.setActive('/radio');
      engine.calls.length = 0;
      await handler.stop();
      expect(engine.calls).toEqual(['stop']);
      expect([engine.playing, engine.outputReleased]).toEqual([false, true]);
      expect(tracker.state.route).toBe('stopped');
      expect(handler.playbackState.value?.processingState).toBe('idle');
      // Stopping idles the player but keeps the queue.
      expect(handler.queue.value).toHaveLength(2);
    },
  );
});

describe('the radio player over its handler', () => {
  it('ends still with the play glyph and no ring when its only stream fails, and the next play starts afresh', async () => {
    const fakes = installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    const radio = new RadioPlayerController('/radio', tracker, 'com.example.app');
    await radio.loadTracks(
      new RadioLinksSource([new RadioLink('https://radio.example:7012/;*.mp3', ';*.mp3')]),
    );
    await radio.playOrStart('/radio', radio.state.tracks);
    await settle();
    const first = lastEngine(fakes);
    expect([radio.state.isActive, radio.state.playing, first.playing]).toEqual([true, true, true]);
    // Gives the engine a position other than 0, so the 0 read from the controller after the
    // failure is a real check and not just the starting value.
    first.movePosition(4_000);

    first.failCurrent();
    await settle();
    expect([radio.state.playing, radio.state.processingState, radio.state.status]).toEqual([
      false,
      'error',
      'initial',
    ]);
    // The player remains the active one after the failure, but its ring must not go on spinning as
    // if it were still loading.
    expect([radio.state.isActive, ringSpins(radio.state)]).toEqual([true, false]);
    expect([radio.state.duration, radio.state.position]).toEqual([0, 0]);

    // The drop emptied the first handler's queue, so playing again needs the tracks kept in the
    // controller's state. A second handler with its own engine is expected, holding the one link
    // again from index 0.
    await radio.playOrStart('/radio', radio.state.tracks);
    await settle();
    expect(fakes.backgroundAudio.handlers).toHaveLength(2);
    const second = lastEngine(fakes);
    expect(second).not.toBe(first);
    expect([second.currentIndex, second.playing, second.sequenceState?.sequence.length]).toEqual([
      0,
      true,
      1,
    ]);
    // The link was named ";*.mp3", and the title is expected without the extension.
    expect(PlaybackHandlerHolder.instance.handler?.queue.value?.map((i) => i.title)).toEqual([';*']);
    // The old engine has to be stopped and then disposed when it is replaced, so that two engines
    // don't stay alive side by side.
    expect(first.calls.slice(-2)).toEqual(['stop', 'dispose']);
    // A failed stream is an ordinary outcome here and must not reach error reporting.
    expect(fakes.errorReporting.captured).toEqual([]);
    radio.close();
  });
});
