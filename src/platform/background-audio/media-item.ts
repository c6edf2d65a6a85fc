import { valueRecord } from '../../core/values';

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
export class MediaItem extends valueRecord<MediaItemInit & { readonly playable: boolean }>({
  id: true,
  title: false,
  album: false,
  artist: false,
  duration: false,
  artUri: false,
  playable: false,
}) {
  constructor(init: MediaItemInit) {
    super({ ...init, playable: init.playable ?? true });
  }

  /** A change given as undefined keeps the old value. */
  copyWith(changes: Partial<MediaItemInit>): MediaItem {
    return new MediaItem(this.changedFields(changes));
  }
}
