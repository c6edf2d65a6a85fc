/*
 * Covers which texts may name a bundled file, then how a bundle built from a key list, a base path
 * and a fetch function uses them. The fetch functions are stubs that answer with made-up
 * responses, so the tests see both the requested URL and whether a request was made at all.
 */
import { createBrowserAssetBundle, AssetNotFoundError } from './browser';
import { isSafeAssetKey } from './asset-key';

describe('asset keys', () => {
  // The escaped rows matter because splitting on `/` does not decode: `%2e%2e` is not equal to
  // `..` as a segment, so only the check for escapes turns it down. `downloaded_assets//a` fails
  // by its empty middle segment.
  it.each([
    ['downloaded_assets/a/index.html', true],
    ['assets/error_page.html', true],
    ['', false],
    ['/downloaded_assets/a/index.html', false],
    ['downloaded_assets/../secret', false],
    ['downloaded_assets/./a', false],
    ['downloaded_assets//a', false],
    ['downloaded_assets\\a', false],
    ['https://example.com/a', false],
    ['javascript:alert(1)', false],
    ['downloaded_assets/%2e%2e/a', false],
    ['downloaded_assets/a%2Fb', false],
    ['downloaded_assets/a%5cb', false],
    ['downloaded_assets/a\0b', false],
  ])('%j is safe: %s', (key, safe) => {
    expect(isSafeAssetKey(key)).toBe(safe);
  });
});

describe('browser asset bundle', () => {
  const keys = ['assets/error_page.html', 'downloaded_assets/a/bad.txt', 'downloaded_assets/a/b c.png'];

  it('fetches a listed key from the app base, encoding each segment', async () => {
    const fetchFn = vi.fn(async () => new Response('ok'));
    const bundle = createBrowserAssetBundle(keys, '/base/', fetchFn);
    expect(bundle.url('downloaded_assets/a/b c.png')).toBe('/base/downloaded_assets/a/b%20c.png');
    await expect(bundle.loadString('assets/error_page.html')).resolves.toBe('ok');
    expect(fetchFn).toHaveBeenCalledWith('/base/assets/error_page.html');
  });

  it('fails a key missing from the manifest without fetching', async () => {
    const fetchFn = vi.fn(async () => new Response('x'));
    const bundle = createBrowserAssetBundle(keys, '/', fetchFn);
    await expect(bundle.load('downloaded_assets/missing.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    // Neither listed nor well formed, as its `..` segments fail the key check.
    await expect(bundle.load('downloaded_assets/a/../../etc')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('fails on an HTTP error and on text that is not UTF-8', async () => {
    // Fetch resolves even for a 404, so the status has to be turned into an error; the key is
    // listed, which leaves the status as the cause.
    const notFound = createBrowserAssetBundle(keys, '/', async () => new Response('', { status: 404 }));
    await expect(notFound.load('assets/error_page.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    // The byte 0xff never occurs in valid UTF-8, so a strict decode must throw rather than put in
    // replacement characters.
    const garbled = createBrowserAssetBundle(
      keys,
      '/',
      async () => new Response(new Uint8Array([0xff, 0xfe, 0x41])),
    );
    await expect(garbled.loadString('downloaded_assets/a/bad.txt')).rejects.toThrow(TypeError);
  });
});
