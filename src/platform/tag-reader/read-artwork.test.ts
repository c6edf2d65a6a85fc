/*
 * Follows a recording's bytes to its picture at three depths: readId3Tags, readArtwork on top of
 * it, and answerTagRead, which turns failures into a null picture. The recordings are assembled in
 * memory from tags and MPEG frames, so a case controls which tags exist and how their frames are
 * ordered. Where readArtwork and answerTagRead may differ, the same bytes go through both.
 */
import { readId3Tags } from './id3-reader';
import {
  id3v1Tag,
  id3v2Tag,
  mpegFrames,
  pictureA,
  pictureB,
  pictureFrame,
  recording,
  textFrame,
} from './id3-fixtures';
import { answerTagRead, readArtwork } from './read-artwork';

const title = textFrame('TIT2', 'A recitation');

describe('the embedded picture of a recording', () => {
  // The title stands before the picture in one case and after it in another, and the JPEG leads
  // once, so only the order of the picture frames may decide.
  it.each([
    [
      'ID3v2.3 with one picture',
      recording(id3v2Tag(3, [title, pictureFrame(pictureA)]), mpegFrames()),
      pictureA,
    ],
    [
      'ID3v2.4 with one picture',
      recording(id3v2Tag(4, [pictureFrame(pictureA), title]), mpegFrames()),
      pictureA,
    ],
    [
      'ID3v2.3 with two pictures',
      recording(id3v2Tag(3, [pictureFrame(pictureA), pictureFrame(pictureB, 'image/jpeg')]), mpegFrames()),
      pictureA,
    ],
    [
      'ID3v2.4 with two pictures, the JPEG first',
      recording(id3v2Tag(4, [pictureFrame(pictureB, 'image/jpeg'), pictureFrame(pictureA)]), mpegFrames()),
      pictureB,
    ],
    ['only an ID3v1 tag', recording(mpegFrames(), id3v1Tag('A recitation')), undefined],
    ['no tag', mpegFrames(), undefined],
    ['bytes that are not audio', new TextEncoder().encode('<html><body>not audio</body></html>'), undefined],
    ['no bytes at all', new Uint8Array(0), undefined],
  ])('of %s is the first picture of the first ID3v2 tag, if any', async (_case, bytes, picture) => {
    expect(await readArtwork(bytes)).toEqual(picture);
    // The reply spells absence as null where readArtwork gives undefined.
    expect(await answerTagRead({ recording: bytes })).toEqual({ picture: picture ?? null });
  });

  it('fails for a tag without pictures, which the worker answers as no picture', async () => {
    const bytes = recording(id3v2Tag(4, [title]), mpegFrames());
    // A tag with only a title gets no "picture" entry, so this throws, unlike a recording without
    // any ID3v2 tag, which gives undefined.
    await expect(readArtwork(bytes)).rejects.toThrow('picture');
    expect(await answerTagRead({ recording: bytes })).toEqual({ picture: null });
  });

  // None of these carries a Uint8Array, so the answer comes before any parsing.
  it.each([null, undefined, { recording: 'not bytes' }])('answers %j with no picture', async (request) => {
    expect(await answerTagRead(request)).toEqual({ picture: null });
  });

  it("keeps the tag reader's own message for missing bytes", async () => {
    // Asked directly, because answerTagRead would swallow the message.
    await expect(readId3Tags(null, ['id3v2'])).rejects.toThrow("Byte data can't be null");
  });
});
