/*
 * Checks in one test that a single visit leaves enough in the browser to run the app without its
 * server. The page first comes under a service worker's control, then the server is closed and the
 * page reloaded. The picture, the byte range and the audio element are all tried on that reloaded
 * page, so the close has to come before them.
 */
import { test, expect } from './fixtures';

const recording = 'downloaded_assets/audioplayer_1669056137_5e5f780767/file_1671708058388.mp3';
const tilePicture = 'downloaded_assets/qibla_1669056340_107f8f4472/file_1669203348633.png';

test('after one visit the app starts, shows pictures and plays recordings with no server', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  // Until a worker controls the page, the page's requests bypass it, so closing the server any
  // earlier could leave the reload unanswered.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  await app.close();
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();

  const width = await page.evaluate(async (src) => {
    const img = document.createElement('img');
    img.src = src;
    document.body.append(img);
    await img.decode();
    return img.naturalWidth;
  }, tilePicture);
  expect(width).toBeGreaterThan(0);

  const range = await page.evaluate(async (src) => {
    // Both ends of a byte range count, so 0-99 asks for 100 bytes; a plain 200 with the entire
    // file would fail the check.
    const response = await fetch(src, { headers: { Range: 'bytes=0-99' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  }, recording);
  expect(range).toEqual({ status: 206, length: 100 });

  // Playback needs a user gesture, so a real click starts it.
  await page.evaluate((src) => {
    const audio = document.createElement('audio');
    audio.crossOrigin = 'anonymous';
    audio.src = src;
    audio.id = 'probe-audio';
    const button = document.createElement('button');
    button.textContent = 'Play probe';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    button.onclick = () => void audio.play();
    document.body.append(audio, button);
  }, recording);
  await page.getByRole('button', { name: 'Play probe' }).click();
  await page.waitForFunction(() => {
    const audio = document.getElementById('probe-audio') as HTMLAudioElement;
    return !audio.paused && audio.currentTime > 0.2;
  });
  const seeked = await page.evaluate(async () => {
    const audio = document.getElementById('probe-audio') as HTMLAudioElement;
    await new Promise<void>((resolve) => {
      audio.addEventListener('seeked', () => resolve(), { once: true });
      audio.currentTime = 15;
    });
    return audio.currentTime;
  });
  expect(seeked).toBeGreaterThanOrEqual(15);
  // Passing 15.1 shows that playback went on after the seek instead of halting at 15.
  await page.waitForFunction(
    () => (document.getElementById('probe-audio') as HTMLAudioElement).currentTime > 15.1,
  );
});
