/*
 * Converts configured playlists and radio links into the media items the players work with. A
 * controller passes its source to one of the two select functions, which throws at once for an
 * unsupported kind, and then awaits the returned adapter's load. Playlist tracks are mapped
 * directly, while links are first checked one by one and then mapped. A bad entry rejects the
 * whole load, so a caller never receives a partial list.
 */
import {
  AudioTrack,
  ContentSource,
  PlaylistSource,
  RadioLink,
  RadioLinksSource,
  RemoteContentSource,
} from '../../config/model/content-source';
import { MediaItem } from '../../platform/background-audio/media-item';
import { FormatError, UnimplementedError } from '../state/errors';

/** What an adapter's load or a remote source's fetch delivers; no adapter here produces a failure. */
class LoadResult<Item, Failure = never> {
  constructor(
    readonly items: readonly Item[],
    readonly failure?: Failure,
  ) {}
}

/** A content source's response record. */
export class ContentSourceResponse<Data = unknown, Meta = unknown> {
  constructor(
    readonly data: Data,
    readonly meta: Meta,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

export interface TrackSourceAdapter {
  load(): Promise<LoadResult<MediaItem>>;
}

/** The name of a source's kind as messages show it; spelled out, since minified class names are not. */
function contentSourceTypeName(source: unknown): string {
  // RadioLinksSource is tested before RemoteContentSource, so a source that is both gets the
  // narrower name.
  if (source instanceof PlaylistSource) return 'PlaylistSource';
  if (source instanceof RadioLinksSource) return 'RadioLinksSource';
  if (source instanceof RemoteContentSource) return 'RemoteContentSource';
  // The optional access lets null and undefined through to the fallbacks, which name them 'Null'
  // and 'undefined'.
  const named = (source as { typeName?: unknown } | null | undefined)?.typeName;
  if (typeof named === 'string') return named;
  if (source === null) return 'Null';
  if (typeof source === 'object') return source.constructor?.name ?? 'Object';
  return typeof source;
}

function mediaItemOfTrack(track: AudioTrack): MediaItem {
  const path = track.path.trim();
  let id: string;
  switch (track.sourceType) {
    case 'assets':
      id = 'asset:///' + path;
      break;
    case 'network':
      id = path;
      break;
    default:
      // The type comes from configuration data, so a value outside the union can still arrive at
      // run time. Throwing here fails the load instead of producing an item with no usable id.
      throw new FormatError('Wrong audio type');
  }
  // The album is carried in the artist field. Duration is left undefined on purpose of later
  // steps: PlayerController.updateTrackDuration reports the engine's length just for items that
  // have none.
  return new MediaItem({
    id,
    title: track.metadata.title,
    album: '',
    artist: track.metadata.album,
    playable: true,
  });
}

/**
 * Removes each '.mp3' from the title, so ';*.mp3' is shown as ';*', while the id keeps the full
 * trimmed address.
 */
export function mediaItemOfLink(link: RadioLink): MediaItem {
  return new MediaItem({
    id: link.url.trim(),
    title: link.title.split('.mp3').join(''),
    album: '',
    playable: true,
  });
}

/** The links of a remote source; the configuration holds them, so this completes at once. */
async function fetchRemoteSource(source: RemoteContentSource<unknown>): Promise<LoadResult<RadioLink>> {
  // The items are typed unknown, so each is checked before it is treated as a link. The function
  // is async, which turns this throw into a rejection.
  const links = source.items.map((item) => {
    if (!(item instanceof RadioLink)) throw new FormatError('Wrong remote source item');
    return item;
  });
  return new LoadResult(links);
}

class PlaylistSourceAdapter implements TrackSourceAdapter {
  constructor(readonly source: PlaylistSource) {}

  async load(): Promise<LoadResult<MediaItem>> {
    // Mapping inside the async method makes a wrong track type reject the promise rather than
    // throw at the caller.
    return new LoadResult(this.source.tracks.map(mediaItemOfTrack));
  }
}

class RemoteSourceAdapter implements TrackSourceAdapter {
  constructor(readonly source: RemoteContentSource<unknown>) {}

  async load(): Promise<LoadResult<MediaItem>> {
    const fetched = await fetchRemoteSource(this.source);
    return new LoadResult(fetched.items.map(mediaItemOfLink));
  }
}

class RadioSourceAdapter implements TrackSourceAdapter {
  constructor(readonly source: RadioLinksSource) {}

  async load(): Promise<LoadResult<MediaItem>> {
    const fetched = await fetchRemoteSource(this.source);
    return new LoadResult(fetched.items.map(mediaItemOfLink));
  }
}

/**
 * Accepts link lists as well as playlists, provided they are remote sources; the radio selection
 * below takes RadioLinksSource alone.
 */
export function selectTrackSourceAdapter(source: ContentSource): TrackSourceAdapter {
  if (source instanceof PlaylistSource) return new PlaylistSourceAdapter(source);
  if (source instanceof RemoteContentSource) return new RemoteSourceAdapter(source);
  throw new UnimplementedError(
    `Content source ${contentSourceTypeName(source)} is not supported for AudioPlayer.`,
  );
}

/**
 * Throws synchronously, before any promise exists, so a caller's handling depends on whether this
 * call sits inside its try.
 */
export function selectRadioSourceAdapter(source: ContentSource): RadioSourceAdapter {
  if (source instanceof RadioLinksSource) return new RadioSourceAdapter(source);
  throw new UnimplementedError(
    `ContentSource ${contentSourceTypeName(source)} is not supported in radio activity.`,
  );
}
