/*
 * Runs the browser engines on a jsdom audio element whose `load`, `play` and `pause` are stubbed,
 * with the tests sending the media events a browser would. A typical case starts `setAudioSource`,
 * sends `loadedmetadata` to settle it, then acts on the engine and compares its state with the
 * element's. Engines made by one `BrowserPlaybackEngines` share an element, so several cases are
 * about who owns it. The order matters: the stubs must be in place before the first load, and the
 * load must have begun before its event is sent.
 */
import { installFakePlatform } from '../fake-set';
import { BrowserPlaybackEngines, SharedAudioOutput, sourceUrlOf } from './browser';
import { ConcatenatingSource, createEngineSource } from './concatenating-source';
import { EnginePlaybackError, PlatformError } from './errors';

function playlist(...keys: string[]): ConcatenatingSource {
  return new ConcatenatingSource(keys.map((key) => createEngineSource(new URL(`asset:///${key}`), key)));
}

/** jsdom loads and plays nothing: the element's methods are stubbed and its events sent by hand. */
function stubMediaElement() {
  // Spied on the prototype, because the element does not exist yet: the output creates it on first
  // use.
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  return { play, pause, load };
}

/**
 * Throws until a load, a prime or an unlock has created the element, so it also shows that one of
 * these reached the document.
 */
function element(): HTMLAudioElement {
  const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="playback-engine"]');
  if (!audio) throw new Error('no engine element');
  return audio;
}

function metadataLoaded(audio: HTMLAudioElement, seconds: number): void {
  // The duration is set before the event, since the handler reads it at once. It is configurable
  // so that a second load on the same element can define it again.
  Object.defineProperty(audio, 'duration', { configurable: true, get: () => seconds });
  audio.dispatchEvent(new Event('loadedmetadata'));
}

describe('browser engine', () => {
  beforeEach(() => {
    // Each case makes its own output and thus its own element. One left over from the case before
    // would come first in the document and be found by `element()`.
    document.body.innerHTML = '';
    const fakes = installFakePlatform();
    fakes.assets.put('a.mp3', 'a');
    fakes.assets.put('b.mp3', 'b');
  });

  it('maps asset keys through the bundle and leaves web addresses as they are', () => {
    expect(sourceUrlOf(new URL('asset:///a.mp3'))).toBe('/a.mp3');
    expect(sourceUrlOf(new URL('https://radio.example:7012/;*.mp3'))).toBe(
      'https://radio.example:7012/;*.mp3',
    );
    expect(() => sourceUrlOf(new URL('asset:///missing.mp3'))).toThrow();
  });

  it('rejects a start item missing from the bundle', async () => {
    stubMediaElement();
    const engine = new BrowserPlaybackEngines().create();
    // No event is sent: resolving the address throws before the element is touched, and that alone
    // rejects the load.
    await expect(engine.setAudioSource(playlist('missing.mp3'))).rejects.toBeInstanceOf(EnginePlaybackError);
  });

  it('hands the one element to the engine that loads last; the one before leaves it alone', async () => {
    stubMediaElement();
    const engines = new BrowserPlaybackEngines();
    const first = engines.create();
    const second = engines.create();
    const loadedFirst = first.setAudioSource(playlist('a.mp3'));
    // Sent without awaiting anything first, so `setAudioSource` must register its pending load
    // synchronously; an event that came before it would be dropped and the load would never
    // settle.
    metadataLoaded(element(), 30);
    await expect(loadedFirst).resolves.toBe(30_000);
    await first.play();

    // Claiming the element retires the first engine, which is why it reads as idle and not playing
    // below without having been told to stop.
    const loadedSecond = second.setAudioSource(playlist('b.mp3'));
    metadataLoaded(element(), 12.5);
    await loadedSecond;
    expect(first.playing).toBe(false);
    expect(first.processingState).toBe('idle');

    const audio = element();
    // Each of these would change the element if the first engine still owned it: the seek would
    // put its time at 4, and the stop would remove the source.
    await first.seek(4000);
    await first.stop();
    await first.dispose();
    expect(audio.getAttribute('src')).toBe('/b.mp3');
    expect(audio.currentTime).toBe(0);
    expect(second.durationMs).toBe(12_500);
    expect(document.querySelectorAll('audio')).toHaveLength(1);
  });

  it('reports a live stream as having no duration, and keeps the pitch at a new speed', async () => {
    stubMediaElement();
    const engine = new BrowserPlaybackEngines().create();
    const loaded = engine.setAudioSource(playlist('a.mp3'));
    // An infinite duration is turned into undefined, so the load still succeeds, only without a
    // length.
    metadataLoaded(element(), Infinity);
    await expect(loaded).resolves.toBeUndefined();
    await engine.setSpeed(1.5);
    expect([element().playbackRate, element().preservesPitch]).toEqual([1.5, true]);
  });

  // The columns after the name are the start position, whether a pause comes during the load, the
  // plays expected before the metadata, and the element's time in seconds afterwards.
  it.each([
    ['from its start begins at once', 0, false, 1, 0],
    ['at a position waits for the load, which puts it there', 5000, false, 0, 5],
    ['and then paused is paused on the element too', 0, true, 1, 0],
  ])(
    'an item asked to play while it loads %s',
    async (_case, positionMs, pauseWhileLoading, playsBeforeLoad, seconds) => {
      const { play, pause } = stubMediaElement();
      const engine = new BrowserPlaybackEngines().create();
      const loaded = engine.setAudioSource(playlist('a.mp3', 'b.mp3'), {
        initialIndex: 1,
        initialPositionMs: positionMs,
      });
      await engine.setSpeed(1.25);
      await engine.play();
      if (pauseWhileLoading) await engine.pause();
      expect(play).toHaveBeenCalledTimes(playsBeforeLoad);
      // The speed reaches the element early only when the play does. In the row that waits, the
      // element keeps its default rate of 1 until the load is done.
      expect(element().playbackRate).toBe(playsBeforeLoad ? 1.25 : 1);
      expect(pause).toHaveBeenCalledTimes(pauseWhileLoading ? 1 : 0);
      // Cleared so that the later count covers only what the finished load does: one play if the
      // engine is still meant to play, none after a pause.
      play.mockClear();
      metadataLoaded(element(), 30);
      await loaded;
      expect(play).toHaveBeenCalledTimes(pauseWhileLoading ? 0 : 1);
      expect([element().getAttribute('src'), element().currentTime]).toEqual(['/b.mp3', seconds]);
      expect(engine.playing).toBe(!pauseWhileLoading);
    },
  );

  it('buffers while the element waits for data, is ready once it plays on, and stays completed at the end', async () => {
    stubMediaElement();
    const engine = new BrowserPlaybackEngines().create();
    const loaded = engine.setAudioSource(playlist('a.mp3'));
    metadataLoaded(element(), 30);
    await loaded;
    await engine.play();
    const states: string[] = [];
    engine.playbackEventStream.listen((event) => states.push(event.processingState));
    // Drops whatever was delivered on listening, leaving only the states that the events below
    // cause.
    states.length = 0;
    // Six events give three states: the second `waiting` changes nothing, and the `waiting` and
    // `canplay` after `ended` must not bring a completed item back.
    for (const type of ['waiting', 'waiting', 'playing', 'ended', 'waiting', 'canplay']) {
      element().dispatchEvent(new Event(type));
    }
    expect(states).toEqual(['buffering', 'ready', 'completed']);
    // The test never moves the element's time, so the position of a completed item comes from its
    // 30 second duration.
    expect(engine.positionMs).toBe(30_000);
  });

  it('does not count a refused play as an error: nothing plays', async () => {
    const { play } = stubMediaElement();
    // `NotAllowedError` is how a browser refuses a play without a user gesture. The engine picks
    // out this one by name and ignores other rejections of `play`.
    play.mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const engine = new BrowserPlaybackEngines().create();
    const errors: unknown[] = [];
    engine.playbackEventStream.listen(
      () => {},
      (e) => errors.push(e),
    );
    const loaded = engine.setAudioSource(playlist('a.mp3'));
    metadataLoaded(element(), 30);
    await loaded;
    await engine.play();
    // The refusal arrives through promise callbacks; a timer runs after those, so the engine has
    // handled it by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.playing).toBe(false);
    expect(errors).toEqual([]);
  });

  // Failing takes both signs at once, in either order, on a source without a duration. `progress`
  // takes back `stalled` and `playing` takes back `waiting`, so the third and fourth rows end with
  // one sign only. The last row has both, but its 30 second duration rules it out.
  it.each([
    ['a live stream out of data, then stalled', Infinity, ['waiting', 'stalled'], true],
    ['a live stream stalled, then out of data', Infinity, ['stalled', 'waiting'], true],
    ['a live stream stalled whose data comes again', Infinity, ['stalled', 'progress', 'waiting'], false],
    ['a live stream out of data that plays on', Infinity, ['waiting', 'playing', 'stalled'], false],
    ['a recording out of data and stalled', 30, ['waiting', 'stalled'], false],
  ])('for %s, fails with a network platform error and lets go: %s', async (_case, seconds, events, fails) => {
    stubMediaElement();
    const engine = new BrowserPlaybackEngines().create();
    const errors: unknown[] = [];
    engine.playbackEventStream.listen(
      () => {},
      (e) => errors.push(e),
    );
    const loaded = engine.setAudioSource(playlist('a.mp3'));
    metadataLoaded(element(), seconds);
    await loaded;
    await engine.play();
    for (const type of events) element().dispatchEvent(new Event(type));
    expect(errors.map((e) => (e as PlatformError).code)).toEqual(fails ? ['MEDIA_ERR_NETWORK'] : []);
    expect(errors.every((e) => e instanceof PlatformError)).toBe(true);
    // The source is gone after a failure because the engine removes it before reporting, which
    // keeps the element from resuming by itself.
    expect(element().getAttribute('src')).toBe(fails ? null : '/a.mp3');
    expect(engine.playing).toBe(!fails);
  });

  it('unlocks the element once, with a clip that never reaches an engine', async () => {
    const { play } = stubMediaElement();
    const engines = new BrowserPlaybackEngines();
    engines.unlock();
    engines.unlock();
    expect(play).toHaveBeenCalledTimes(1);
    // Gives the promise of the stubbed play time to settle, after which the silent clip is taken
    // off the element again.
    await Promise.resolve();
    await Promise.resolve();
    expect(element().getAttribute('src')).toBeNull();
  });

  describe('priming', () => {
    // Overrides the element's own value, which the engine reads to decide which missed events to
    // replay.
    function readyState(audio: HTMLAudioElement, state: number): void {
      Object.defineProperty(audio, 'readyState', { configurable: true, get: () => state });
    }

    it('plays a primed item from what the element already loaded', async () => {
      const { play, load } = stubMediaElement();
      // The second argument permits priming outright, so the result does not depend on the user
      // agent of the test environment.
      const engines = new BrowserPlaybackEngines(new SharedAudioOutput(document, true));
      engines.prime(playlist('a.mp3').children[0]!);
      const audio = element();
      expect(audio.getAttribute('src')).toBe('/a.mp3');
      // Before any engine owns it, its events reach nobody.
      Object.defineProperty(audio, 'duration', { configurable: true, get: () => 30 });
      audio.dispatchEvent(new Event('loadedmetadata'));
      // At 4 both thresholds are passed, 1 for metadata and 3 for playable data, so
      // `loadedmetadata` and `canplay` are both replayed to the engine.
      readyState(audio, 4);
      // Priming has already called `load` once; the count must stay the same when the engine takes
      // the item over.
      const loadsBefore = load.mock.calls.length;

      const engine = engines.create();
      // No event is sent after this call: the load settles from the replayed metadata, 30 seconds
      // giving 30,000 ms.
      await expect(engine.setAudioSource(playlist('a.mp3', 'b.mp3'))).resolves.toBe(30_000);
      expect(load.mock.calls.length).toBe(loadsBefore);
      expect(engine.processingState).toBe('ready');
      await engine.play();
      expect(play).toHaveBeenCalled();
      expect(engine.playing).toBe(true);
    });

    it('waits for the metadata of a primed item still loading', async () => {
      stubMediaElement();
      const engines = new BrowserPlaybackEngines(new SharedAudioOutput(document, true));
      engines.prime(playlist('a.mp3').children[0]!);
      const engine = engines.create();
      // The ready state is left alone here, so there is nothing to replay and the load stays
      // pending until the real event arrives.
      const loaded = engine.setAudioSource(playlist('a.mp3'));
      metadataLoaded(element(), 12);
      await expect(loaded).resolves.toBe(12_000);
    });

    // The first row primes an address that does not match the one loaded; in the second, priming
    // is not allowed and does nothing. Both must end in a normal load.
    it.each([
      ['another item is loaded instead', ['b.mp3'], true, '/b.mp3'],
      ['iOS, where only a play inside the tap unlocks sound', ['a.mp3'], false, '/a.mp3'],
    ] as const)('loads afresh when %s', async (_case, keys, mayPrime, src) => {
      const { load } = stubMediaElement();
      const engines = new BrowserPlaybackEngines(new SharedAudioOutput(document, mayPrime));
      engines.prime(playlist('a.mp3').children[0]!);
      // Taken after `prime`, so that the one extra call expected below is the engine's own,
      // whether or not priming loaded anything.
      const loadsBefore = load.mock.calls.length;
      const loaded = engines.create().setAudioSource(playlist(...keys));
      metadataLoaded(element(), 5);
      await loaded;
      expect(element().getAttribute('src')).toBe(src);
      expect(load.mock.calls.length).toBe(loadsBefore + 1);
    });

    it('leaves an element that an engine owns alone', async () => {
      stubMediaElement();
      const engines = new BrowserPlaybackEngines(new SharedAudioOutput(document, true));
      const loaded = engines.create().setAudioSource(playlist('b.mp3'));
      metadataLoaded(element(), 5);
      await loaded;
      // An owned element is refused before its source is looked at, so priming cannot cut off what
      // an engine has loaded.
      engines.prime(playlist('a.mp3').children[0]!);
      expect(element().getAttribute('src')).toBe('/b.mp3');
    });
  });
});
