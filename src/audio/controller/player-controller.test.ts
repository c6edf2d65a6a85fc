/*
 * Runs player controllers against fake platform services and checks the state they publish and
 * what they make the engine, the tracker and the background service do. Fakes are installed before
 * a controller is built, the playlist is loaded next, and playback starts last. Work goes on after
 * many awaited calls return, so settle() comes before the checks that depend on it. The running
 * handler sits in a shared holder, which is how a test, or a second controller, reaches playback
 * that another controller started.
 */
import { MediaItem } from '../../platform/background-audio/media-item';
import { captureLogForTests } from '../../core/testing/capture-log';
import type { FakePlatform } from '../../platform/fake-set';
import type { ReplaySubject } from '../../core/streams';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { AudioPlayerController } from './audio-player-controller';
import { ringSpins } from '../controls/play-pause-button';
import type { PlaybackHandler } from '../handlers/playback-handler';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { PlayerController } from './player-controller';
import type { PlayerControllerFields } from '../state/player-controller-state';
import type { AudioPlayerType } from '../state/player-enums';
import { PlayerError } from '../state/player-error';
import {
  assetItems,
  installPlaybackFakes,
  lastEngine,
  settle,
  testPlaylist,
} from '../testing/playback-test-support';
import { PlaylistHandler } from '../handlers/playlist-handler';
import { RadioPlayerController } from './radio-player-controller';

const ROUTE = '/audioplayer';

/**
 * Stops short of playback: the playlist is loaded, but no handler has been started. The routes
 * list fills through a tracker subscription made before the controller exists, so it also catches
 * a route set during construction.
 */
async function setUp(count = 3) {
  const fakes = installPlaybackFakes();
  const tracker = new ActivePlayerTracker();
  const routes: (string | undefined)[] = [];
  tracker.subscribe((s) => routes.push(s.route));
  const controller = new AudioPlayerController(ROUTE, tracker, 'com.example.app');
  await controller.loadTracks(testPlaylist(count));
  return { fakes, tracker, routes, controller };
}

/**
 * The settle matters before the handler and engine are picked up, because playOrStart can return
 * while the new handler is still loading its tracks. Tests that need a different engine set
 * onCreate on the fakes before starting and so use setUp instead.
 */
async function started(count = 3, index = 0) {
  const setup = await setUp(count);
  await setup.controller.selectTrack(index);
  await setup.controller.playOrStart(ROUTE, setup.controller.state.tracks);
  await settle();
  return { ...setup, handler: held(), engine: lastEngine(setup.fakes) };
}

/**
 * Throws instead of returning undefined, so a start that silently failed breaks the test here and
 * not at some later check.
 */
function held(): PlaybackHandler {
  const handler = PlaybackHandlerHolder.instance.handler;
  if (!handler) throw new Error('no handler is held');
  return handler;
}

/**
 * Counts handlers started since the fakes were installed, including replaced ones: a start
 * followed by a restart gives 2.
 */
function handlerStarts(fakes: FakePlatform): number {
  return fakes.backgroundAudio.handlers.length;
}

describe('starting playback', () => {
  it('unlocks audio within the tap, shows the chosen track at once, then plays it in a new handler', async () => {
    const { fakes, controller, routes } = await setUp(3);
    await controller.selectTrack(2);
    // Keeps the audio service from finishing its start, so the state published before a handler
    // exists can be looked at.
    const hold = fakes.backgroundAudio.holdNextInit();
    const start = controller.playOrStart(ROUTE, controller.state.tracks);
    // Checked with no await after the call, so the unlock has to happen in the synchronous part of
    // playOrStart. Browsers tie permission to play sound to the user's gesture, and an unlock
    // moved behind an await could miss it.
    expect(fakes.playbackEngines.unlocks).toBe(1);
    await settle();
    const shown = controller.state;
    // Still waiting for the service here: the chosen track 2 is already current, with duration 0
    // and speed 1 as starting values.
    expect([
      shown.isActive,
      shown.currentIndex,
      shown.currentItem?.id,
      shown.currentItem?.duration,
      shown.speed,
    ]).toEqual([true, 2, 'asset:///tracks/2.mp3', 0, 1]);
    expect(shown.queue).toBe(controller.state.tracks);
    hold.release();
    await start;
    await settle();
    const engine = lastEngine(fakes);
    expect(engine.calls).toContain('play');
    expect([
      controller.state.playing,
      controller.state.currentIndex,
      controller.state.processingState,
    ]).toEqual([true, 2, 'ready']);
    expect(routes).toEqual([ROUTE]);
    expect(fakes.tempDirectory.readFile('/tmp/music.png')).toBeDefined();
    // The icon reaches the item through the handler's 'loadBackgroundImage' action, so this shows
    // that the file was handed over as well as written.
    expect(held().mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('stops and disposes the handler it started before; the holder stops it once more, quietly', async () => {
    const { fakes, controller, routes, engine: first } = await started();
    // Drops the route recorded by the first start, so the next check sees just what the restart
    // causes: 'stopped' from the old handler, then the route again.
    routes.length = 0;
    // Calls startWithTracks directly, since playOrStart on an active, ready player would resume it
    // and build no second handler.
    await controller.startWithTracks(ROUTE, 1, controller.state.tracks);
    await settle();
    expect(routes).toEqual(['stopped', ROUTE]);
    // The slice begins three calls before the first 'dispose', which cuts off the loading and
    // playing calls. With the first 'dispose' at position 8, for example, it starts at 5 with
    // 'pause'. The first four entries are the controller's own stop and the last three are the
    // holder's, so the engine has to bear being disposed twice.
    expect(first.calls.slice(first.calls.indexOf('dispose') - 3)).toEqual([
      'pause',
      'seek(0)',
      'stop',
      'dispose',
      'seek(0)',
      'stop',
      'dispose',
    ]);
    expect(handlerStarts(fakes)).toBe(2);
    expect(held()).toBe(fakes.backgroundAudio.handler);
    expect(controller.state.currentIndex).toBe(1);
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('shows the service failure, holds no handler, and still counts itself active', async () => {
    const log = captureLogForTests();
    const { fakes, controller } = await setUp();
    fakes.backgroundAudio.failNextInit(new Error('service down'));
    await controller.playOrStart(ROUTE, controller.state.tracks);
    expect([controller.state.status, controller.state.error.title, controller.state.error.message]).toEqual([
      'error',
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(PlaybackHandlerHolder.instance.handler).toBeUndefined();
    // The player was marked active before the service failed, and the failure does not take that
    // back.
    expect(controller.state.isActive).toBe(true);
    expect(log).toContainEqual({
      channel: 'devLog',
      text: 'audioHandler is null, TRY RUNNING IN RELEASE MODE',
    });
  });

  it.each([
    ['while the service starts', false],
    ['while the new handler still loads', true],
  ])('builds one handler for a double tap %s, and plays', async (_when, holdLoads) => {
    const { fakes, controller } = await setUp();
    // The two cases put the second tap at different moments. With the service held, the first
    // start is still pending and no handler exists yet. With the loads held, the first start has
    // already returned and its handler exists, but its engine is not ready. Either way the second
    // tap must not build another handler.
    if (holdLoads) fakes.playbackEngines.onCreate = (engine) => engine.holdLoads();
    const hold = holdLoads ? undefined : fakes.backgroundAudio.holdNextInit();
    const first = controller.playOrStart(ROUTE, controller.state.tracks);
    if (holdLoads) await first;
    const second = controller.playOrStart(ROUTE, controller.state.tracks);
    hold?.release();
    if (holdLoads) lastEngine(fakes).releaseLoads();
    await Promise.all([first, second]);
    await settle();
    expect(handlerStarts(fakes)).toBe(1);
    expect(lastEngine(fakes).playing).toBe(true);
  });

  it('ends still when no recording loads: Play with no ring, the track error once, and Play tries again', async () => {
    const { fakes, controller } = await setUp(2);
    // Items 0 and 1 are the whole playlist, so skipping past a broken recording finds nothing
    // playable and the player has to come to rest.
    fakes.playbackEngines.onCreate = (engine) => [0, 1].forEach((i) => engine.failingItems.add(i));
    const errors: string[] = [];
    // Counts changes into 'error', not states that carry it, so later publishes made while the
    // status stays 'error' add nothing to the list.
    controller.subscribe((state, previous) => {
      if (state.status === 'error' && previous.status !== 'error') errors.push(state.error.title);
    });
    await controller.playOrStart(ROUTE, controller.state.tracks);
    await settle();
    const still = controller.state;
    expect([still.isActive, still.playing, still.processingState, ringSpins(still)]).toEqual([
      true,
      false,
      'error',
      false,
    ]);
    expect(errors).toEqual(['Track Error']);

    // The failing items belong to the first engine. With the hook removed, the engine made by the
    // next start loads normally, and the processing state 'error' is what makes playOrStart start
    // again instead of just calling play, hence the two handlers below.
    fakes.playbackEngines.onCreate = undefined;
    await controller.playOrStart(ROUTE, controller.state.tracks);
    await settle();
    expect(handlerStarts(fakes)).toBe(2);
    expect([controller.state.playing, controller.state.processingState]).toEqual([true, 'ready']);
  });

  it('relays a handler error back to the handler and shows that very record', async () => {
    const { controller, handler } = await started();
    const customAction = vi.spyOn(handler, 'customAction');
    const record = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    // The checks follow without an await, so the channel has to deliver to the controller
    // synchronously.
    handler.errorChannel.add(record);
    expect(customAction).toHaveBeenCalledWith('handleError', { error: record });
    expect([controller.state.status, controller.state.error]).toEqual(['error', record]);
    // A separate record with equal texts must still replace the shown one. The toBe below compares
    // identity, so dropping errors that merely look the same as the last would fail here.
    const sameTexts = new PlayerError(record.title, record.message);
    handler.errorChannel.add(sameTexts);
    expect(controller.state.error).toBe(sameTexts);
  });
});

/** A controller whose state a test can set directly, of any player type. */
class ScriptedController extends PlayerController {
  constructor(type: AudioPlayerType, tracker: ActivePlayerTracker) {
    super(ROUTE, tracker, type, 'com.example.app');
  }
  /**
   * Does nothing, because the tests put tracks straight into the state.
   */
  async loadTracks(): Promise<void> {}
  set(changes: Partial<PlayerControllerFields>): void {
    this.publish(changes);
  }
}

describe('play or start', () => {
  // The expected value is the flat list of recorded calls: 'start', the index and which list was
  // passed, or just 'play', or nothing. The index falls back in steps: a current index of -1 gives
  // way to the selected index 1, and when both are out of range, as 5 and 9 are for three tracks,
  // it becomes 0. The list passed in is used by the inactive regular player; the other starts take
  // the list held in the state.
  it.each([
    {
      name: 'an inactive player',
      does: 'starts at the selected track of the list given',
      type: 'regular',
      fields: { isActive: false, selectedIndex: 2 },
      count: 3,
      expected: ['start', 2, 'given'],
    },
    {
      name: 'an active, idle player',
      does: 'starts again at the current track',
      type: 'regular',
      fields: { isActive: true, currentIndex: 1, selectedIndex: 2 },
      count: 3,
      expected: ['start', 1, 'state'],
    },
    {
      name: 'an active player that ended with nothing to play',
      does: 'starts again at the current track',
      type: 'radio',
      fields: { isActive: true, processingState: 'error', currentIndex: 1 },
      count: 3,
      expected: ['start', 1, 'state'],
    },
    {
      name: 'an active, ready player',
      does: 'plays',
      type: 'regular',
      fields: { isActive: true, processingState: 'ready' },
      count: 3,
      expected: ['play'],
    },
    {
      name: 'a podcast',
      does: 'always starts at the first track',
      type: 'podcast',
      fields: { isActive: false, selectedIndex: 2 },
      count: 3,
      expected: ['start', 0, 'state'],
    },
    {
      name: 'a current item in no queue entry',
      does: 'starts at the selected track',
      type: 'regular',
      fields: { isActive: true, currentIndex: -1, selectedIndex: 1 },
      count: 3,
      expected: ['start', 1, 'state'],
    },
    {
      name: 'indexes past the tracks',
      does: 'starts at the first track',
      type: 'regular',
      fields: { isActive: true, currentIndex: 5, selectedIndex: 9 },
      count: 3,
      expected: ['start', 0, 'state'],
    },
    {
      name: 'no tracks',
      does: 'does nothing',
      type: 'regular',
      fields: { isActive: false },
      count: 0,
      expected: [],
    },
  ] as const)('with $name $does', async ({ type, fields, count, expected }) => {
    installPlaybackFakes();
    const controller = new ScriptedController(type, new ActivePlayerTracker());
    // Two lists of equal content but separate identity, so the mock below can tell by === which
    // one the controller passed on.
    const stateTracks = assetItems(count);
    const given = assetItems(count);
    controller.set({ tracks: stateTracks, ...fields });
    const calls: unknown[] = [];
    // Replaces the real start, so no handler is built and the choice made by playOrStart is tested
    // alone.
    vi.spyOn(controller, 'startWithTracks').mockImplementation(async (_route, index, tracks) => {
      calls.push('start', index, tracks === given ? 'given' : tracks === stateTracks ? 'state' : 'other');
    });
    vi.spyOn(controller, 'play').mockImplementation(() => void calls.push('play'));
    await controller.playOrStart(ROUTE, given);
    expect(calls).toEqual(expected);
  });
});

describe('attaching', () => {
  it('joins the running playback when reopened, without starting anything, and misses its errors', async () => {
    const { fakes, tracker, controller, handler } = await started(3, 1);
    controller.close();
    // Shares the tracker of the closed controller, whose route is still this one; that match is
    // what makes the new controller join. It loads no tracks, so the index 1 comes from the
    // running handler.
    const reopened = new AudioPlayerController(ROUTE, tracker, 'com.example.app');
    await settle();
    expect([reopened.state.isActive, reopened.state.currentIndex, reopened.state.playing]).toEqual([
      true,
      1,
      true,
    ]);
    expect(handlerStarts(fakes)).toBe(1);
    // The controller that started the handler listened for its errors, and it is closed. One that
    // merely joins does not listen to that channel, so the error leaves its status alone.
    handler.errorChannel.add(new PlayerError('Track Error', 'x'));
    expect(reopened.state.status).not.toBe('error');
  });

  it('ends quietly when its route is the tracker one but no handler runs', async () => {
    const fakes = installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    // Set before the controller is built, so construction already finds its own route active and
    // tries to attach.
    tracker.setActive(ROUTE);
    const controller = new AudioPlayerController(ROUTE, tracker, 'com.example.app');
    await settle();
    expect(controller.state.isActive).toBe(false);
    // The icon is written before the handler is looked up, so the file exists although the artwork
    // sequence then ended with an error for the missing handler. The next check shows that this
    // error is not reported.
    expect(fakes.tempDirectory.readFile('/tmp/music.png')).toBeDefined();
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('follows the tracker: inactive when another activity starts or a handler stops', async () => {
    const { controller, tracker, fakes } = await started();
    tracker.setActive('/radio');
    expect(controller.state.isActive).toBe(false);
    tracker.setActive(ROUTE);
    // The stop arrives through the background service and not through the controller, so the
    // controller can learn of it just by way of the tracker's 'stopped' route.
    await fakes.backgroundAudio.press('stop');
    expect([tracker.state.route, controller.state.isActive]).toEqual(['stopped', false]);
  });

  it('keeps the radio at zero duration and position and never reports a duration', async () => {
    installPlaybackFakes();
    const tracker = new ActivePlayerTracker();
    // Field initialisers of a subclass run after the base constructor returns, so both streams are
    // undefined by the time the radio controller attaches.
    class StreamlessHandler extends PlaylistHandler {
      override durationStream = undefined;
      override positionStream = undefined;
    }
    const handler = new StreamlessHandler(tracker, 0, assetItems(3));
    await handler.initialised;
    // Puts the handler in the holder by hand, with no controller start. The route is set next and
    // the radio built last, so that it finds both and attaches.
    await PlaybackHandlerHolder.instance.replaceHandler(handler);
    tracker.setActive('/radio');
    const radio = new RadioPlayerController('/radio', tracker, 'com.example.app');
    await settle();
    const customAction = vi.spyOn(handler, 'customAction');
    // Moves the engine to 5000 although the handler offers no position stream; the radio's
    // position has to stay 0 all the same.
    await handler.engine.seek(5000);
    radio.play();
    radio.updateTrackDuration();
    expect([radio.state.isActive, radio.state.duration, radio.state.position]).toEqual([true, 0, 0]);
    expect(customAction).not.toHaveBeenCalledWith('updateTrackDuration', expect.anything());
  });
});

describe('duration report', () => {
  it.each([
    {
      name: 'a known engine duration and an item without one',
      engineDuration: 60_000,
      itemHasDuration: false,
      sent: true,
    },
    {
      name: 'an item that already has a duration',
      engineDuration: 60_000,
      itemHasDuration: true,
      sent: false,
    },
    { name: 'an unknown engine duration', engineDuration: undefined, itemHasDuration: false, sent: false },
  ])('with $name, sends the duration: $sent', async ({ engineDuration, itemHasDuration, sent }) => {
    const fakes = installPlaybackFakes();
    // The engine is created during the start, so its duration for track 0 has to be supplied
    // through this hook.
    fakes.playbackEngines.onCreate = (engine) => engine.durations.set(0, engineDuration);
    const tracker = new ActivePlayerTracker();
    const controller = new AudioPlayerController(ROUTE, tracker, 'com.example.app');
    await controller.loadTracks(testPlaylist(2));
    await controller.playOrStart(ROUTE, controller.state.tracks);
    await settle();
    const handler = held();
    // One branch gives the current item a duration of 5. The other puts in an item with the same
    // id and no duration, so that the engine's value alone decides whether a report is sent.
    if (itemHasDuration) await handler.customAction('updateTrackDuration', { duration: 5 });
    else handler.mediaItem.add(new MediaItem({ id: 'asset:///tracks/0.mp3', title: 'Track 0', album: '' }));
    // Spying starts after the arranging step, which may itself send 'updateTrackDuration' and
    // would otherwise be counted.
    const customAction = vi.spyOn(handler, 'customAction');
    controller.updateTrackDuration();
    expect(customAction.mock.calls).toEqual(sent ? [['updateTrackDuration', { duration: 60_000 }]] : []);
  });
});

describe('end of the playlist', () => {
  // The limit is 200 ms before the end, inclusive. For a track of 60,000 ms, position 59,800
  // resets the playlist and 59,799 does not. Repeating one track, or being on index 1 of three,
  // prevents the reset even at the very end.
  it.each([
    { at: '200 ms before the end of the last track', loop: 'off', fromEnd: -200, index: 2, resets: true },
    { at: '201 ms before the end of the last track', loop: 'off', fromEnd: -201, index: 2, resets: false },
    { at: 'the end of the last track, repeating one', loop: 'one', fromEnd: 0, index: 2, resets: false },
    { at: 'the end of a track before the last', loop: 'off', fromEnd: 0, index: 1, resets: false },
  ] as const)('at $at, resets the playlist: $resets', async ({ loop, fromEnd, index, resets }) => {
    const { controller, engine } = await started(3, index);
    if (loop === 'one') controller.toggleRepeat();
    // Clears the calls left by the start, so the exact list compared below holds nothing but the
    // reset.
    engine.calls.length = 0;
    engine.movePosition(60_000 + fromEnd);
    await settle();
    const reset = engine.calls.includes('seek(0, 0)');
    expect(reset).toBe(resets);
    if (resets) {
      // The order counts: playback pauses before the jump to the first track, so that track does
      // not sound, and the speed returns to 1 afterwards. The player stays active, ready to be
      // played again.
      expect(engine.calls).toEqual(['pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0)']);
      const s = controller.state;
      expect([s.playing, s.speed, s.isActive, s.currentIndex, s.position]).toEqual([false, 1, true, 0, 0]);
    }
  });

  // A 150 ms track at position 0 has 150 ms left, which is inside the 200 ms limit, so without an
  // exception for zero it would reset as soon as it started. With an unknown duration there is no
  // end to measure from.
  it.each([
    ['a position of zero with a short track', 150, 0],
    ['a duration the engine does not know', undefined, 100],
  ])('never counts %s as the end', async (_name, duration, position) => {
    const fakes = installPlaybackFakes();
    fakes.playbackEngines.onCreate = (engine) => engine.durations.set(0, duration);
    const controller = new AudioPlayerController(ROUTE, new ActivePlayerTracker(), 'com.example.app');
    await controller.loadTracks(testPlaylist(1));
    await controller.playOrStart(ROUTE, controller.state.tracks);
    await settle();
    const engine = lastEngine(fakes);
    engine.calls.length = 0;
    engine.movePosition(position);
    await settle();
    expect(engine.calls).toEqual([]);
  });

  it('finds the current track by id when its picture came before its load ended, and resets after it', async () => {
    const setup = await setUp(3);
    // Not ready at the tap: the icon's copy of the item reaches the queue before the engine's own.
    setup.fakes.playbackEngines.onCreate = (engine) => engine.holdLoads();
    await setup.controller.selectTrack(2);
    await setup.controller.playOrStart(ROUTE, setup.controller.state.tracks);
    const engine = lastEngine(setup.fakes);
    engine.releaseLoads();
    await settle();
    const state = setup.controller.state;
    // The item now carries the icon's address, so it is a different object from the one in the
    // loaded tracks. Finding it by id still gives index 2; a failed lookup would give no valid
    // index, and the end of the last track would go unnoticed.
    expect(state.currentItem?.artUri).toBe('file:///tmp/music.png');
    expect([state.currentIndex, state.selectedIndex, state.playing]).toEqual([2, 2, true]);

    engine.calls.length = 0;
    engine.movePosition(60_000);
    await settle();
    expect(engine.calls).toEqual(['pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0)']);
    const reset = setup.controller.state;
    expect([reset.playing, reset.currentIndex, reset.currentItem?.id]).toEqual([
      false,
      0,
      'asset:///tracks/0.mp3',
    ]);
  });

  it('resets once until playing again, and then resumes without a restart', async () => {
    const { controller, engine, fakes } = await started(1);
    engine.movePosition(60_000);
    await settle();
    // The playlist was already reset and is paused, so reaching the end position again must not
    // add a second reset.
    engine.movePosition(60_000);
    await settle();
    expect(engine.calls.filter((c) => c === 'seek(0, 0)')).toHaveLength(1);
    // The player is still active and ready after a reset, so this takes the play path and the
    // handler count stays 1. Playing again also re-arms the reset, which the third move to the end
    // shows with a second 'seek(0, 0)'.
    await controller.playOrStart(ROUTE, controller.state.tracks);
    expect(handlerStarts(fakes)).toBe(1);
    expect(engine.playing).toBe(true);
    engine.movePosition(60_000);
    await settle();
    expect(engine.calls.filter((c) => c === 'seek(0, 0)')).toHaveLength(2);
  });
});

describe('closing', () => {
  it('cancels every subscription and leaves the playback running', async () => {
    const { controller, handler, engine, tracker } = await started();
    const channels = [
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
      handler.errorChannel,
      handler.durationStream,
      handler.positionStream,
    ] as ReplaySubject<unknown>[];
    // Confirms that the controller was listening to these six channels; without this, the zeros
    // after the close would prove nothing.
    expect(channels.map((c) => c.listenerCount > 0)).toEqual([true, true, true, true, true, true]);
    const published: unknown[] = [];
    controller.subscribe((s) => published.push(s));
    controller.close();
    expect(channels.map((c) => c.listenerCount)).toEqual([0, 0, 0, 0, 0, 0]);
    // Moves the position and the route after the close, two changes an open controller would
    // publish. The subscriber added before the close must receive neither.
    engine.movePosition(60_000);
    tracker.setActive('/radio');
    await settle();
    expect(published).toEqual([]);
    expect(engine.playing).toBe(true);
    expect(held()).toBe(handler);
  });

  it('publishes nothing from a start that ends after the close', async () => {
    const { fakes, controller } = await setUp();
    const hold = fakes.backgroundAudio.holdNextInit();
    const start = controller.playOrStart(ROUTE, controller.state.tracks);
    await settle();
    controller.close();
    // Taken after the close, while the start is still waiting for the service. The later toBe
    // compares identity, so even a publish with unchanged values would fail it.
    const before = controller.state;
    hold.release();
    await start;
    await settle();
    expect(controller.state).toBe(before);
    // The late start still leaves a handler in the holder, but the closed controller must not
    // subscribe to it, since nothing would end that subscription afterwards.
    expect((held().playbackState as ReplaySubject<unknown>).listenerCount).toBe(0);
  });
});
