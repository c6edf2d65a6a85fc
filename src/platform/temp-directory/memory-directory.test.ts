/*
 * Checks the in-memory directory through its fake, plus the file URI helpers and the image type
 * check. A path goes through writeFile, then fileUriOf, then resolve, which creates the blob
 * address on first use. Tests needing a directory build a fresh one, so numbering starts at
 * blob:fake/1.
 */
import { FakeTempDirectory } from './fake';
import { imageTypeOf } from './memory-directory';
import { fileUriOf, pathOfFileUri } from './types';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

describe('temporary directory', () => {
  it('gives each written file one blob address, and a new one after the file is replaced', async () => {
    const dir = new FakeTempDirectory();
    const path = (await dir.path()) + '/music.png';
    await dir.writeFile(path, png);
    const uri = fileUriOf(path);
    expect(uri).toBe('file:///tmp/music.png');
    const first = dir.resolve(uri);
    // The first resolve stores its address on the file, so asking again creates nothing.
    expect(dir.resolve(uri)).toBe(first);
    await dir.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff]));
    // Replacing the file revokes blob:fake/1 at once; the new entry has no address until the next
    // resolve creates blob:fake/2.
    expect(dir.revoked).toEqual([first]);
    expect(dir.resolve(uri)).not.toBe(first);
    expect(dir.readFile(path)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  // "/tmp/" leaves an empty name and "/tmp/a//b" an empty segment; both are refused, like "..".
  it.each(['/tmp/../etc/passwd', '/etc/music.png', 'tmp/music.png', '/tmp/', '/tmp/a//b'])(
    'refuses to write %s',
    async (path) => {
      await expect(new FakeTempDirectory().writeFile(path, png)).rejects.toThrow();
    },
  );

  it.each([
    ['file:///tmp/image%20A.jpg', '/tmp/image A.jpg'],
    ['file://host/tmp/a.jpg', undefined],
    ['https://a.example/tmp/a.jpg', undefined],
    ['not a uri', undefined],
  ])('reads %s as the path %s', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it.each(['/tmp/imageSide A #2.jpg', '/tmp/imageWhy?.jpg', '/tmp/image100% sure.jpg', '/tmp/imageسورة.jpg'])(
    'hands out an address for %s that reads back as the same path',
    async (path) => {
      const dir = new FakeTempDirectory();
      await dir.writeFile(path, png);
      const uri = fileUriOf(path);
      // Equality means the URL parser found nothing left to escape: "100% sure" is already
      // "100%25%20sure".
      expect(new URL(uri).href).toBe(uri);
      expect(pathOfFileUri(uri)).toBe(path);
      expect(dir.resolve(uri)).toMatch(/^blob:/);
    },
  );

  it('knows a picture by its first bytes, whatever its name says', () => {
    expect(imageTypeOf(png)).toBe('image/png');
    expect(imageTypeOf(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(imageTypeOf(new Uint8Array([1, 2, 3]))).toBe('application/octet-stream');
  });
});
