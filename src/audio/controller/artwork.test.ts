/*
 * Drives the artwork refresh of a player on fake time, from the settled track to the picture in
 * the controller's state and in the notification. Most tests start with `playing`, change the
 * track or the fake reader, then use `wait` to pass the quiet time. State and notification are
 * checked separately, because after a failed read the state keeps the last picture while the
 * notification falls back to the default icon. refreshArtwork and titleForFileName are also called
 * directly, without a player.
 */
import { installFakeTime, type FakeTimers } from '../../core/testing/fake-clock';
import { Subscriptions } from '../../core/subscriptions';
import { AudioTrack, PlaylistSource, TrackMetadata } from '../../config/model/content-source';
import { MediaItem } from '../../platform/background-audio/media-item';
import type { FakePlatform } from '../../platform/fake-set';
import { pathOfFileUri } from '../../platform/temp-directory/types';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { ARTWORK_QUIET_MS, refreshArtwork, titleForFileName, type ArtworkHost } from './artwork';
import { AudioPlayerController } from './audio-player-controller';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { PlayerControllerState } from '../state/player-controller-state';
import type { ActivePlayerStatus } from '../state/player-enums';
import { installPlaybackFakes, settle } from '../testing/playback-test-support';

const ROUTE = '/audioplayer';
const pictureOf = (track: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, track]);

interface Setup {
  fakes: FakePlatform;
  timers: FakeTimers;
  controller: AudioPlayerController;
  statuses: ActivePlayerStatus[];
}

/**
 * An audio player playing track 0 of three. Each recording's bytes are its number, and the fake
 * reader finds the picture of every track listed in `withPictures`.
 */
async function playing(
  withPictures: readonly number[] = [0, 1, 2],
  titles?: readonly string[],
): Promise<Setup> {
  // The fake clock goes in before the controller exists, so the timers started while it loads and
  // plays are under the test's control.
  const { timers } = installFakeTime();
  const fakes = installPlaybackFakes();
  // Track 2's file is the single byte 2, which lets the fake reader below tell from the bytes
  // alone which track it was given.
  for (let i = 0; i < 3; i++) fakes.assets.put(`tracks/${i}.mp3`, new Uint8Array([i]));
  fakes.tagReader.read = (recording) => {
    const track = recording[0] as number;
    return withPictures.includes(track) ? pictureOf(track) : undefined;
  };
  const controller = new AudioPlayerController(ROUTE, new ActivePlayerTracker(), 'example.test');
  await controller.loadTracks(
    new PlaylistSource(
      [0, 1, 2].map(
        (i) =>
          new AudioTrack(
            'assets',
            `tracks/${i}.mp3`,
            new TrackMetadata({ title: titles?.[i] ?? `Track ${i}`, album: 'Album' }),
          ),
      ),
    ),
  );
  await controller.playOrStart(ROUTE, controller.state.tracks);
  await settle();
  const statuses: ActivePlayerStatus[] = [];
  // Subscribed after playback has started, so the list leaves out the start-up statuses; a state
  // published with an unchanged status adds nothing.
  controller.subscribe((state, previous) => {
    if (state.status !== previous.status) statuses.push(state.status);
  });
  return { fakes, timers, controller, statuses };
}

async function wait(timers: FakeTimers, ms: number): Promise<void> {
  // Advancing the clock fires the timer, and settling then lets the promise work it began run on
  // before the checks.
  await timers.advanceAsync(ms);
  await settle();
}

/** The art address of the notification's current item. */
function notificationArt(): string | undefined {
  return PlaybackHandlerHolder.instance.handler?.mediaItem.value?.artUri;
}

const writes = (fakes: FakePlatform) =>
  fakes.log.entries.filter((e) => e.startsWith('tempDirectory.writeFile'));

describe('the artwork of the audio player', () => {
  it('reads the picture one second after the track settles, writes it for the notification and shows it', async () => {
    const { fakes, timers, controller, statuses } = await playing();
    // Drops the start-up entries, so the writes compared below come from the refresh alone.
    fakes.log.clear();
    // Stops one millisecond short of the quiet time to show that nothing is read early; the next
    // wait supplies the missing millisecond.
    await wait(timers, ARTWORK_QUIET_MS - 1);
    expect(fakes.tagReader.reads).toEqual([]);
    await wait(timers, 1);
    expect(fakes.tagReader.reads).toEqual([new Uint8Array([0])]);
    expect(statuses).toEqual(['imageLoading', 'imageChanged']);
    expect(controller.state.artwork).toEqual(pictureOf(0));
    // The order matters: the default icon is written first, and the track's own picture follows
    // once it is read.
    expect(writes(fakes)).toEqual([
      'tempDirectory.writeFile(/tmp/music.png)',
      'tempDirectory.writeFile(/tmp/imageTrack 0.jpg)',
    ]);
    expect(fakes.tempDirectory.readFile('/tmp/imageTrack 0.jpg')).toEqual(pictureOf(0));
    // The file name keeps its space, but the address has it escaped: "imageTrack 0.jpg" becomes
    // "imageTrack%200.jpg".
    expect(notificationArt()).toBe(new URL('file:///tmp/imageTrack 0.jpg').href);

    // The picture handed to the notification republishes the item; that is no track change.
    controller.pause();
    controller.play();
    await wait(timers, 3 * ARTWORK_QUIET_MS);
    expect(fakes.tagReader.reads).toHaveLength(1);
  });

  it.each([
    ['has no picture', () => undefined],
    ['makes the worker fail', () => Promise.reject(new Error('worker crashed'))],
  ])('keeps the default icon and the last picture when the next recording %s', async (_case, read) => {
    const { fakes, timers, controller, statuses } = await playing();
    await wait(timers, ARTWORK_QUIET_MS);
    // Swapped after track 0's picture has arrived, so there is an earlier picture to keep when the
    // next read fails.
    fakes.tagReader.read = read;
    await controller.skipToTrack(1);
    await wait(timers, ARTWORK_QUIET_MS);
    expect(statuses.slice(-2)).toEqual(['imageLoading', 'imageError']);
    expect(controller.state.artwork).toEqual(pictureOf(0));
    expect(controller.state.currentItem?.id).toBe('asset:///tracks/1.mp3');
    expect(notificationArt()).toBe('file:///tmp/music.png');
    // A recording without a readable picture is an ordinary outcome and is not reported, unlike a
    // recording that cannot be loaded.
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('reads once for two track changes within a second, the track it settled on', async () => {
    const { fakes, timers, controller } = await playing();
    await wait(timers, ARTWORK_QUIET_MS);
    fakes.tagReader.reads.length = 0;
    await controller.skipToTrack(1);
    // Half the quiet time passes before the second skip. At the "reads nothing" check, one and a
    // half quiet times less a millisecond have gone by since the first skip, so a wait that had
    // not restarted would have read track 1 already.
    await wait(timers, ARTWORK_QUIET_MS / 2);
    await controller.skipToTrack(2);
    await wait(timers, ARTWORK_QUIET_MS - 1);
    expect(fakes.tagReader.reads).toEqual([]);
    await wait(timers, 1);
    expect(fakes.tagReader.reads).toEqual([new Uint8Array([2])]);
    expect(controller.state.artwork).toEqual(pictureOf(2));
  });

  it("never puts a slow read's picture on the track that came after it", async () => {
    const { fakes, timers, controller } = await playing([0]);
    let finishSlowRead: (picture: Uint8Array) => void = () => {};
    // The read stays open until the test calls finishSlowRead. That variable does nothing until
    // the reader has been called, so the quiet time has to pass before the skip.
    fakes.tagReader.read = () => new Promise((resolve) => (finishSlowRead = resolve));
    await wait(timers, ARTWORK_QUIET_MS);
    await controller.skipToTrack(1);
    finishSlowRead(pictureOf(0));
    await settle();
    expect(fakes.tempDirectory.readFile('/tmp/imageTrack 0.jpg')).toBeUndefined();
    expect(controller.state.artwork).toBeUndefined();
    // The notification may have no art at this point, hence the empty fallback; "image" begins the
    // names of the track picture files, while the default icon is music.png.
    expect(notificationArt() ?? '').not.toContain('image');

    fakes.tagReader.read = () => undefined;
    await wait(timers, ARTWORK_QUIET_MS);
    expect([controller.state.status, controller.state.artwork, notificationArt()]).toEqual([
      'imageError',
      undefined,
      'file:///tmp/music.png',
    ]);
  });

  it('stays loading and reports the failure when the recording itself cannot be loaded', async () => {
    const { fakes, timers, controller } = await playing();
    // Removed after playback has started, so it is the refresh that fails to load the bytes,
    // before the reader is reached.
    fakes.assets.files.delete('tracks/0.mp3');
    await wait(timers, ARTWORK_QUIET_MS);
    expect(controller.state.status).toBe('imageLoading');
    expect(fakes.tagReader.reads).toEqual([]);
    expect(fakes.errorReporting.captured).toHaveLength(1);
  });

  it('reads nothing once the controller has closed', async () => {
    const { fakes, timers, controller } = await playing();
    // Closes while the quiet time is still running, so the pending read has to be dropped.
    controller.close();
    await wait(timers, 2 * ARTWORK_QUIET_MS);
    expect(fakes.tagReader.reads).toEqual([]);
  });

  it('writes a title that names folders as one file inside the temporary directory', async () => {
    const { fakes, timers } = await playing([0], ['../../etc/passwd']);
    await wait(timers, ARTWORK_QUIET_MS);
    // The slashes become underscores and the dots stay, which leaves a single name with no folder
    // in it.
    expect(fakes.tempDirectory.readFile('/tmp/image.._.._etc_passwd.jpg')).toEqual(pictureOf(0));
  });

  // Unescaped in an address, "#2" would be read as a fragment, "?" would start a query and "%" an
  // escape, so the path would no longer lead to the file.
  it.each(['Side A #2', 'Why?', '100% ruqyah', 'سورة الفاتحة'])(
    'hands the notification an address that finds the picture of a track called %j',
    async (title) => {
      const { fakes, timers } = await playing([0], [title]);
      await wait(timers, ARTWORK_QUIET_MS);
      const art = notificationArt()!;
      expect(pathOfFileUri(art)).toBe(`/tmp/image${title}.jpg`);
      expect(fakes.tempDirectory.readFile(pathOfFileUri(art)!)).toEqual(pictureOf(0));
      expect(fakes.tempDirectory.resolve(art)).toMatch(/^blob:/);
    },
  );
});

describe('refreshArtwork', () => {
  it('gives a network recording no picture at once, without writing the default icon', async () => {
    const fakes = installPlaybackFakes();
    const host = {
      holder: undefined,
      isClosed: false,
      subscriptions: new Subscriptions<'artwork'>(),
      state: PlayerControllerState.initial().copyWith({
        currentItem: new MediaItem({ id: 'https://radio.example/stream.mp3', title: 'Live', album: '' }),
        artwork: pictureOf(1),
      }),
      // Replaces the host's own state, so the checks below read what refreshArtwork emitted last.
      emit(next: PlayerControllerState) {
        host.state = next;
      },
    } satisfies ArtworkHost;
    // Awaited without fake time: the network case has to finish with no quiet time to pass.
    await refreshArtwork(host, fakes.tagReader);
    expect([host.state.status, host.state.artwork]).toEqual(['imageError', pictureOf(1)]);
    // An empty log shows that no file was written, the default icon included.
    expect(fakes.log.entries).toEqual([]);
  });
});

describe('titleForFileName', () => {
  // Separators and control characters turn into one underscore each: the line break and the null
  // in the fourth case give two. Dots, spaces and Arabic letters pass unchanged.
  it.each([
    ['Track 1', 'Track 1'],
    ['a/b\\c', 'a_b_c'],
    ['../x', '.._x'],
    ['line\nbreak\u0000', 'line_break_'],
    ['سورة الفاتحة', 'سورة الفاتحة'],
  ])('turns %j into %j', (title, name) => {
    expect(titleForFileName(title)).toBe(name);
  });
});
