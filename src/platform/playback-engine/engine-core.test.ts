/*
 * Checks which sources are accepted, then how an engine moves through a queue, reports its streams
 * and reacts to failures, using a fake engine whose item ends, positions and load failures the
 * tests script. The engine tests set a ConcatenatingSource first, then drive the engine or the
 * source and compare getters and recorded stream values. Streams replay their latest value to a
 * new listener, so where a recorder starts decides what its first entry is. Loads started by an
 * item's end are not awaited by anyone, so those tests flush before they look at the outcome.
 */
import { installFakeTime } from '../../core/testing/fake-clock';
import { ConcatenatingSource, createEngineSource, type EngineSource } from './concatenating-source';
import { EnginePlaybackError, PlatformError, UnsupportedSourceError } from './errors';
import { FakePlaybackEngine } from './fake';
import type { PlaybackEvent } from './types';

/**
 * The tag keeps an item's original number, so a test can tell which items remain, or in what order
 * they play, after indexes have shifted.
 */
function sources(count: number): EngineSource[] {
  return Array.from({ length: count }, (_, i) =>
    createEngineSource(new URL(`asset:///track-${i}.mp3`), `tag ${i}`),
  );
}

/**
 * The returned arrays stay live and keep filling. Tests empty them with length = 0, which drops
 * the replayed value and setup noise without losing the subscription.
 */
function record<T>(stream: { listen(onData: (v: T) => void, onError?: (e: unknown) => void): unknown }) {
  const values: T[] = [];
  const errors: unknown[] = [];
  stream.listen(
    (v) => values.push(v),
    (e) => errors.push(e),
  );
  return { values, errors };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives an unawaited load time to
 * settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('engine sources', () => {
  it.each([
    ['asset:///downloaded_assets/a.mp3', true],
    ['https://radio.example:7012/;*.mp3', true],
    ['http://127.0.0.1:4000/a.mp3', true],
    ['file:///tmp/a.mp3', false],
    ['data:audio/mp3;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('%s can be a source: %s', (uri, playable) => {
    // Wrapped in a function so that toThrow can make the call itself. The expected href goes
    // through URL as well, since parsing may normalise the text.
    const build = () => createEngineSource(new URL(uri), undefined);
    if (playable) expect(build().uri.href).toBe(new URL(uri).href);
    else expect(build).toThrow(UnsupportedSourceError);
  });
});

describe('engine', () => {
  it('rejects a start item that cannot load, and plays the one given otherwise', async () => {
    const engine = new FakePlaybackEngine();
    engine.failingItems.add(2);
    const source = new ConcatenatingSource(sources(4));
    await expect(engine.setAudioSource(source, { initialIndex: 2 })).rejects.toBeInstanceOf(
      EnginePlaybackError,
    );
    // The failed load leaves the engine unloaded but still reporting 'loading'; setAudioSource
    // turns that into 'idle' before it rejects.
    expect(engine.processingState).toBe('idle');
    // 60,000 ms is the length the fake gives an item that has no entry in durations.
    await expect(engine.setAudioSource(source, { initialIndex: 1 })).resolves.toBe(60_000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe('ready');
  });

  it('reports the position every 200 ms while playing, and on a seek', async () => {
    // Fake time has to be in place before play, because the position timer takes the current
    // timers when it starts.
    const { timers } = installFakeTime();
    const engine = new FakePlaybackEngine();
    await engine.setAudioSource(new ConcatenatingSource(sources(1)));
    const positions = record(engine.positionStream).values;
    positions.length = 0;
    await engine.play();
    engine.movePosition(150);
    positions.length = 0;
    timers.advance(400);
    // Ticks fall at 200 and 400 ms. Both read the output's position, which stays at 150 because
    // only the test moves it.
    expect(positions).toEqual([150, 150]);
    await engine.pause();
    // Pausing reports a position of its own, so the record is emptied after it; the 1000 ms that
    // follow must add nothing.
    positions.length = 0;
    timers.advance(1000);
    await engine.seek(5000);
    expect(positions).toEqual([5000]);
  });

  it('stops the position reports at the end of the last item, and starts them again on a seek back into it', async () => {
    const { timers } = installFakeTime();
    const engine = new FakePlaybackEngine();
    await engine.setAudioSource(new ConcatenatingSource(sources(1)));
    await engine.play();
    engine.finishCurrent();
    const positions = record(engine.positionStream).values;
    positions.length = 0;
    timers.advance(1000);
    expect(positions).toEqual([]);
    await engine.seek(1000);
    timers.advance(400);
    // One value comes from the seek itself and two from the ticks at 200 and 400 ms. The timer
    // restarts without another play call because the request to play outlives the end of the item.
    expect(positions).toEqual([1000, 1000, 1000]);
    expect([engine.processingState, engine.playing]).toEqual(['ready', true]);
  });

  it('moves to the next item at an end, and completes at the last one with the position at the duration', async () => {
    const engine = new FakePlaybackEngine();
    engine.durations.set(1, 20_000);
    await engine.setAudioSource(new ConcatenatingSource(sources(2)));
    await engine.play();
    engine.finishCurrent();
    await flush();
    expect(engine.currentIndex).toBe(1);
    const positions = record(engine.positionStream).values;
    // No flush is needed here: with no next item there is nothing to load, and completion is
    // reported synchronously.
    engine.finishCurrent();
    expect(engine.processingState).toBe('completed');
    expect(engine.playing).toBe(true);
    expect(positions.at(-1)).toBe(20_000);
    expect(engine.positionMs).toBe(20_000);
  });

  // Columns are loop mode, item that ends, resulting state and index. With 'all', the step from
  // item 2 of three gives 3, which wraps as (3 + 3) % 3 = 0; 'one' rewinds the same item without
  // loading it again.
  it.each([
    ['off', 'last', 'completed', 2],
    ['all', 'last', 'ready', 0],
    ['one', 'last', 'ready', 2],
    ['off', 'first', 'ready', 1],
  ] as const)(
    'with loop %s an end of the %s item leaves it %s at item %i',
    async (loop, where, state, index) => {
      const engine = new FakePlaybackEngine();
      await engine.setAudioSource(new ConcatenatingSource(sources(3)), {
        initialIndex: where === 'last' ? 2 : 0,
      });
      await engine.setLoopMode(loop);
      await engine.play();
      engine.finishCurrent();
      await flush();
      expect([engine.processingState, engine.currentIndex]).toEqual([state, index]);
    },
  );

  it('skips only within the ends unless it loops all', async () => {
    const engine = new FakePlaybackEngine();
    await engine.setAudioSource(new ConcatenatingSource(sources(2)), { initialIndex: 1 });
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(1);
    await engine.setLoopMode('all');
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
    // From index 0 the step back gives -1, which wraps to (-1 + 2) % 2 = 1.
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
  });

  it('makes the item now at a removed index current, and says so on the index stream', async () => {
    const engine = new FakePlaybackEngine();
    const source = new ConcatenatingSource(sources(3));
    await engine.setAudioSource(source, { initialIndex: 1 });
    const indexes = record(engine.currentIndexStream).values;
    const sequences = record(engine.sequenceStateStream).values;
    await source.removeAt(1);
    expect(engine.currentIndex).toBe(1);
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual(['tag 0', 'tag 2']);
    // The first 1 is the replayed value. The second is sent although the number is unchanged,
    // because a different item now sits at that index.
    expect(indexes).toEqual([1, 1]);
    // Removing an item before the current one only shifts the index down; 'tag 2' stays current
    // and is not loaded again.
    await source.removeAt(0);
    expect(engine.currentIndex).toBe(0);
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual(['tag 2']);
    expect(sequences).toHaveLength(3);
  });

  it('sends sequence states on structural changes only', async () => {
    const engine = new FakePlaybackEngine();
    const source = new ConcatenatingSource(sources(3));
    await engine.setAudioSource(source);
    const sequences = record(engine.sequenceStateStream).values;
    await engine.play();
    await engine.seek(10, { index: 2 });
    await engine.setLoopMode('all');
    await engine.setSpeed(2);
    await engine.pause();
    // The single entry is the replayed state, so none of the five calls above sent one.
    expect(sequences).toHaveLength(1);
    await source.add(createEngineSource(new URL('https://a.example/x.mp3'), 'tag 3'));
    expect(sequences).toHaveLength(2);
    expect(sequences[1]?.sequence).toHaveLength(4);
  });

  it('halts on an item that fails while playing and reports the failure as an event error', async () => {
    const engine = new FakePlaybackEngine();
    engine.failingItems.add(1);
    await engine.setAudioSource(new ConcatenatingSource(sources(3)));
    const events = record<PlaybackEvent>(engine.playbackEventStream);
    await engine.play();
    engine.finishCurrent();
    await flush();
    expect(events.errors).toHaveLength(1);
    // Failures while advancing go out on the event stream, whereas a failing start item rejects
    // setAudioSource with an EnginePlaybackError.
    expect(events.errors[0]).toBeInstanceOf(PlatformError);
    expect(engine.playing).toBe(false);
    // The engine stays on the failed item rather than skipping to item 2, so a later play would
    // try it again.
    expect(engine.playbackEventStream.value).toMatchObject({ processingState: 'idle', currentIndex: 1 });
    // The stream goes on after the error.
    await engine.seek(0, { index: 0 });
    expect(engine.playbackEventStream.value).toMatchObject({ processingState: 'ready', currentIndex: 0 });
  });

  it('keeps its sequence when stopped and loads the item again on play', async () => {
    const engine = new FakePlaybackEngine();
    await engine.setAudioSource(new ConcatenatingSource(sources(2)), { initialIndex: 1 });
    await engine.seek(3000);
    await engine.stop();
    expect([engine.processingState, engine.outputReleased, engine.currentIndex]).toEqual(['idle', true, 1]);
    await engine.play();
    // Play resolves before the reload it starts has finished.
    await flush();
    // The 3000 survives because stop saves the position before it releases the output, and the
    // reload starts from there.
    expect([engine.processingState, engine.positionMs, engine.playing]).toEqual(['ready', 3000, true]);
  });

  it('resolves every call after dispose without effect, and its streams go quiet', async () => {
    const engine = new FakePlaybackEngine();
    const source = new ConcatenatingSource(sources(2));
    await engine.setAudioSource(source);
    await engine.dispose();
    const events = record(engine.playbackEventStream).values;
    await expect(
      Promise.all([
        engine.play(),
        engine.seek(5, { index: 1 }),
        engine.stop(),
        engine.setSpeed(2),
        engine.setAudioSource(source, { initialIndex: 1 }),
        source.removeAt(0),
        engine.dispose(),
      ]),
    ).resolves.toBeDefined();
    // The recorder began after dispose, so this also shows that a closed stream replays nothing.
    expect(events).toEqual([]);
    expect([engine.playing, engine.currentIndex, engine.speed]).toEqual([false, 0, 1]);
  });

  it('plays a shuffled order and reports the sequence in play order', async () => {
    const engine = new FakePlaybackEngine();
    await engine.setAudioSource(new ConcatenatingSource(sources(3)));
    // Turning shuffle mode on does not draw an order by itself; without this call the play order
    // would still be 0, 1, 2.
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices;
    // The order is random, so only its being a permutation is checked here. Later expectations are
    // derived from the drawn order.
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(engine.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(order.map((i) => `tag ${i}`));
    // Starting from the first place in play order guarantees a next item, since skipping past the
    // end does nothing with looping off.
    await engine.seek(0, { index: order[0] });
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(order[1]);
  });
});
