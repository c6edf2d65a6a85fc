import type { Equatable } from '../../core/values';

export interface MediaItemInit {
  /** The URI text of the recording or stream. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** URI text of the picture shown with the item. */
  readonly artUri?: string;
  readonly playable?: boolean;
}

/**
 * The background-audio service's record of one playable item. Two items are equal when their ids
 * are equal; an item never changes, so a new art URI or duration means a copy.
 */
export class MediaItem implements Equatable {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;

  constructor(init: MediaItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album;
    this.artist = init.artist;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable ?? true;
  }

  /** A change given as undefined keeps the old value. */
  copyWith(changes: Partial<MediaItemInit>): MediaItem {
    const pick = <K extends keyof MediaItemInit>(key: K): MediaItemInit[K] =>
      changes[key] !== undefined ? changes[key] : (this[key] as MediaItemInit[K]);
    return new MediaItem({
      id: pick('id'),
      title: pick('title'),
      album: pick('album'),
      artist: pick('artist'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }
}
