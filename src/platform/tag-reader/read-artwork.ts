import { readId3Tags } from './id3-reader';
import type { TagReadReply, TagReadRequest } from './types';

/**
 * The embedded picture of a recording: the first picture of its first ID3v2 tag, or undefined
 * when it has no ID3v2 tag. A tag without pictures fails; whoever runs this in the background
 * turns any failure into "no picture".
 */
export async function readArtwork(recording: Uint8Array): Promise<Uint8Array | undefined> {
  const tags = await readId3Tags(recording, ['id3v2']);
  const first = tags[0];
  if (!first) return undefined;
  const pictures = first.frames.get('picture');
  if (!(pictures instanceof Map)) throw new Error('The tag holds no "picture" map');
  const [picture] = pictures.values() as MapIterator<{ imageData?: unknown }>;
  if (!picture) return undefined;
  if (!(picture.imageData instanceof Uint8Array)) throw new Error('The picture holds no image bytes');
  return Uint8Array.from(picture.imageData);
}

/** What the worker answers for one recording: its picture, or null for none and for any failure. */
export async function answerTagRead(request: unknown): Promise<TagReadReply> {
  const recording = (request as Partial<TagReadRequest> | null)?.recording;
  if (!(recording instanceof Uint8Array)) return { picture: null };
  try {
    return { picture: (await readArtwork(recording)) ?? null };
  } catch {
    return { picture: null };
  }
}
