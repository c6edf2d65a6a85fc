/*
 * Checks that the browser setter derives an SDK level from the user agent, which is passed in as a
 * function, and that both ways of setting a sound reject.
 */
import { PlatformError } from '../playback-engine/errors';
import { BrowserRingtoneSetter } from './browser';

const chromeOn = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36`;

describe('BrowserRingtoneSetter', () => {
  // Only major and minor count, so 8.1.0 reads as 8.1 and gives 27. Android 18 lies two majors
  // past the table's last entry, 16 at level 36, so it gives 36 + 2 = 38.
  it.each([
    ['a phone browser with the reduced user agent', chromeOn('Linux; Android 10; K'), 29],
    ['Android 9', chromeOn('Linux; Android 9; SM-G960F'), 28],
    ['Android 8.1', chromeOn('Linux; Android 8.1.0; Nexus 5X'), 27],
    ['Android 4.4.2', chromeOn('Linux; U; Android 4.4.2; en-us; GT-I9505'), 19],
    ['Android 13', chromeOn('Linux; Android 13; Pixel 7'), 33],
    ['Android 16', chromeOn('Linux; Android 16; Pixel 9'), 36],
    ['a release newer than any known', chromeOn('Linux; Android 18; Pixel 12'), 38],
    ['a desktop browser', chromeOn('X11; Linux x86_64'), 0],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      0,
    ],
  ])('reads the SDK level of %s', async (_case, userAgent, level) => {
    expect(await new BrowserRingtoneSetter(() => userAgent).sdkLevel()).toBe(level);
  });

  it.each([
    ['an asset', (s: BrowserRingtoneSetter) => s.setFromAsset('ringtone', 'downloaded_assets/a.mp3')],
    [
      'a network address',
      (s: BrowserRingtoneSetter) => s.setFromNetwork('alarm', 'https://cdn.example/a.mp3'),
    ],
  ])('fails with a platform error for %s, never claiming the sound was set', async (_case, attempt) => {
    // The catch turns the rejection into a value to inspect; had the call answered true, `failure`
    // would be true and the instance check would fail.
    const failure = await attempt(new BrowserRingtoneSetter(() => chromeOn('Linux; Android 10; K'))).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code: 'UNSUPPORTED', message: expect.stringContaining('not available') });
  });
});
