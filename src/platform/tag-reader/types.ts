/** An address an `<img>` shows a picture from, valid until released. */
export interface PictureAddress {
  readonly url: string;
  release(): void;
}

/** Reads the embedded picture of a recording away from the UI thread. */
export interface TagReader {
  /**
   * The first picture of the recording's first ID3v2 tag, read in a background worker. The
   * bytes are handed over to the worker and are unusable afterwards. No picture, a failed read and
   * a failed worker all give undefined.
   */
  readArtwork(recording: Uint8Array): Promise<Uint8Array | undefined>;
  /** Picture bytes as an address an image element can load. */
  pictureAddress(picture: Uint8Array): PictureAddress;
}

/** What the page sends the worker. */
export interface TagReadRequest {
  readonly recording: Uint8Array;
}

/** What the worker answers: the picture, or null for none and for any failure. */
export interface TagReadReply {
  readonly picture: Uint8Array | null;
}
