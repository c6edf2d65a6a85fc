/**
 * Tiny recordings built byte by byte for the tag-reader tests: ID3 tags in front of (or behind) a
 * few silent MPEG frames.
 */

const latin1 = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function concat(parts: ReadonlyArray<ArrayLike<number>>): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

function plainSize(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

export type Id3v2Version = 3 | 4;

export interface FrameSpec {
  readonly id: string;
  readonly body: Uint8Array;
}

export function textFrame(id: string, text: string): FrameSpec {
  return { id, body: concat([[0], latin1(text)]) };
}

/** An attached picture: front cover, Latin-1 description. */
export function pictureFrame(image: Uint8Array, mime = 'image/png', description = ''): FrameSpec {
  return { id: 'APIC', body: concat([[0], latin1(mime), [0], [3], latin1(description), [0], image]) };
}

export function id3v2Tag(version: Id3v2Version, frames: readonly FrameSpec[]): Uint8Array {
  const encoded = frames.map((frame) =>
    concat([
      latin1(frame.id),
      version === 4 ? syncsafe(frame.body.length) : plainSize(frame.body.length),
      [0, 0],
      frame.body,
    ]),
  );
  const body = concat(encoded);
  return concat([latin1('ID3'), [version, 0, 0], syncsafe(body.length), body]);
}

export function id3v1Tag(title: string): Uint8Array {
  const field = (text: string, length: number) => {
    const bytes = new Uint8Array(length);
    bytes.set(latin1(text).slice(0, length));
    return bytes;
  };
  return concat([
    latin1('TAG'),
    field(title, 30),
    field('', 30),
    field('', 30),
    field('2024', 4),
    field('', 30),
    [255],
  ]);
}

/** MPEG-1 layer III frames at 128 kbit/s and 44.1 kHz, silent. */
export function mpegFrames(count = 4): Uint8Array {
  const frameLength = 417;
  const frame = new Uint8Array(frameLength);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return concat(Array.from({ length: count }, () => frame));
}

export function recording(...parts: Uint8Array[]): Uint8Array {
  return concat(parts);
}

/** Distinct small "pictures": the reader hands their bytes back as they are. */
export const pictureA = concat([[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], latin1('picture A')]);
export const pictureB = concat([[0xff, 0xd8, 0xff, 0xe0], latin1('picture B')]);
