import { parseBuffer, type IPicture } from 'music-metadata';

/** One attached picture of a tag, as stored in the recording. */
interface Id3Picture {
  readonly imageData: Uint8Array;
  readonly mime: string | undefined;
  readonly description: string | undefined;
}

/** One tag found in a recording: its version ("ID3v2.3") and its frames by name. */
export interface Id3Tag {
  readonly version: string;
  /** "picture" is a map of the attached pictures, in the order of their frames. */
  readonly frames: ReadonlyMap<string, unknown>;
}

export type Id3TagKind = 'id3v2';

const pictureFrameIds = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/**
 * The tags of the given kinds found in a recording's bytes (possibly none). A tag's "picture"
 * frame entry is present only when the tag holds at least one picture. Fails with "Byte data can't
 * be null" when given no bytes.
 */
export async function readId3Tags(
  bytes: Uint8Array | null | undefined,
  kinds: readonly Id3TagKind[],
): Promise<Id3Tag[]> {
  if (bytes == null) throw new Error("Byte data can't be null");
  if (!kinds.includes('id3v2')) return [];
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { skipCovers: false, duration: false, skipPostHeaders: true },
  );
  const tags: Id3Tag[] = [];
  for (const [version, entries] of Object.entries(metadata.native)) {
    if (!version.startsWith('ID3v2')) continue;
    const frames = new Map<string, unknown>();
    const pictures = new Map<string, Id3Picture>();
    for (const { id, value } of entries) {
      if (pictureFrameIds.has(id) && isPicture(value)) {
        pictures.set(`${pictures.size}:${value.type ?? ''}`, {
          imageData: value.data,
          mime: value.format || undefined,
          description: value.description || undefined,
        });
      } else if (!frames.has(id)) {
        frames.set(id, value);
      }
    }
    if (pictures.size > 0) frames.set('picture', pictures);
    tags.push({ version, frames });
  }
  return tags;
}
