import { AudioTrack, PlaylistSource, TrackMetadata } from '../../config/model/content-source';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { MediaItem } from '../../platform/background-audio/media-item';
import type { FakePlaybackEngine } from '../../platform/playback-engine/fake';
import { DEFAULT_ARTWORK_ASSET } from '../controller/artwork';

/** Unit-test support for the playback code: the fake platform with the default icon in its bundle. */
export function installPlaybackFakes(): FakePlatform {
  const fakes = installFakePlatform();
  fakes.assets.put(DEFAULT_ARTWORK_ASSET, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  return fakes;
}

export function assetItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `asset:///tracks/${i}.mp3`, title: `Track ${i}`, album: '', artist: 'Album' }),
  );
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function lastEngine(fakes: FakePlatform): FakePlaybackEngine {
  const engine = fakes.playbackEngines.last;
  if (!engine) throw new Error('no engine was made');
  return engine;
}

/** `count` asset recordings titled "Track 0"… with the artist "Album". */
export function testPlaylist(count: number): PlaylistSource {
  return new PlaylistSource(
    Array.from(
      { length: count },
      (_, i) =>
        new AudioTrack(
          'assets',
          `tracks/${i}.mp3`,
          new TrackMetadata({ title: `Track ${i}`, album: 'Album' }),
        ),
    ),
  );
}
