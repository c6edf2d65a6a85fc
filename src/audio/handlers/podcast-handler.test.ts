/*
 * Checks how the podcast handler loads episodes and reports track errors, using a fake engine.
 * Loading runs from the constructor with a single try, and a failure there ends up as a printed
 * line while `initialised` still resolves. After loading, one engine error reaches the error
 * channel and later ones do not.
 */
import { captureLogForTests } from '../../core/testing/capture-log';
import { MediaItem } from '../../platform/background-audio/media-item';
import { PlatformError } from '../../platform/playback-engine/errors';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { assetItems, installPlaybackFakes, lastEngine } from '../testing/playback-test-support';
import { PodcastHandler } from './podcast-handler';
import { TrackError } from '../state/player-error';

function build(items: MediaItem[], initialIndex = 0, failing: number[] = []) {
  const fakes = installPlaybackFakes();
  fakes.playbackEngines.onCreate = (engine) => failing.forEach((i) => engine.failingItems.add(i));
  const handler = new PodcastHandler(new ActivePlayerTracker(), initialIndex, items);
  return { handler, engine: lastEngine(fakes) };
}

describe('loading the episodes', () => {
  it('plays them as progressive sources from the start item, with their duration and position', async () => {
    const items = assetItems(3);
    const { handler, engine } = build(items, 1);
    await handler.initialised;
    expect(engine.calls).toEqual(['setAudioSource(1)']);
    // Each source carries its media item as `tag`, which ties the engine's sequence back to the
    // queue in the same order.
    expect(engine.sequenceState?.sequence.map((s) => [s.tag, s.progressive])).toEqual(
      items.map((item) => [item, true]),
    );
    expect(handler.mediaItem.value).toBe(items[1]);
    await engine.seek(7_000);
    expect([handler.durationStream?.value, handler.positionStream?.value]).toEqual([60_000, 7_000]);
  });

  // The start index is 1 in both rows. In the first the engine rejects item 1, so one call is
  // logged. In the second the bad address throws while the list is being mapped to sources, before
  // `setAudioSource`, so none is logged although the start item itself is good.
  it.each([
    [
      'its start item cannot load',
      assetItems(3),
      [1],
      ['setAudioSource(1)'],
      /^Error: EnginePlaybackError: item 1/,
    ],
    [
      'an episode is no address it can play',
      [...assetItems(2), new MediaItem({ id: 'file:///tmp/x.mp3', title: 'x', album: '' })],
      [],
      [],
      /^Error: UnsupportedSourceError: .*file:\/\/\/tmp\/x\.mp3/,
    ],
  ])(
    'prints one "Error: " line when %s, and neither retries nor reports a record',
    async (_case, items, failing, calls, line) => {
      // Capturing has to begin before `build`, because the load that prints starts in the
      // constructor.
      const log = captureLogForTests();
      const { handler, engine } = build(items, 1, failing);
      await handler.initialised;
      expect(log.map((l) => [l.channel, l.text])).toEqual([['print', expect.stringMatching(line)]]);
      expect(engine.calls).toEqual(calls);
      expect(handler.errorChannel.hasValue).toBe(false);
    },
  );
});

describe('track errors', () => {
  it('reports the first error as a "Track Error" and nothing after it, since "handleError" re-arms nothing', async () => {
    const { handler, engine } = build(assetItems(3));
    await handler.initialised;
    const seen: unknown[] = [];
    handler.errorChannel.listen((record) => seen.push(record));
    engine.failCurrent();
    expect(seen).toEqual([expect.any(TrackError)]);
    expect((seen[0] as TrackError).cause).toBeInstanceOf(PlatformError);
    await handler.customAction('handleError', { error: seen[0] });
    // Moving to item 1 gives a second, separate failure, so the unchanged count is not just the
    // same error seen twice.
    await engine.seek(0, { index: 1 });
    engine.failCurrent();
    expect(seen).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(3);
  });
});
