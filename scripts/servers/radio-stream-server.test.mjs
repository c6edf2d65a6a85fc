// @vitest-environment node
import http from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioFramesOf, startRadioStreamServer } from './radio-stream-server.mjs';

/** An MPEG-2 layer III frame at 40 kbit/s, 22.05 kHz (130 bytes), its data bytes set to `fill`. */
function frame(fill) {
  const bytes = Buffer.alloc(130, fill);
  // The bytes must describe the length allocated above, because the parser steps from frame to
  // frame by the computed length: floor(72 * 40000 / 22050) = 130, with no padding byte. A
  // mismatch would make it look for the next header in the wrong place.
  bytes.set([0xff, 0xf3, 0x50, 0xc4]);
  return bytes;
}

/** Opens the stream; resolves with the response once its first bytes are in. */
function listen(url) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      const received = [];
      response.on('data', (chunk) => received.push(chunk));
      // Cutting the server breaks the body midway, which makes the response emit an error; with no
      // listener Node would throw it as uncaught.
      response.on('error', () => {});
      // The collecting listener was added first, so received already holds the first chunk when
      // the promise resolves.
      response.once('data', () => resolve({ request, response, received }));
    });
    request.on('error', reject);
  });
}

const total = (chunks) => chunks.reduce((sum, c) => sum + c.length, 0);

describe('the frames of a recording', () => {
  it('leave out the ID3 tags and the length header, and keep every audio frame', () => {
    // A ten-byte tag header whose last four bytes give the size, 5, followed by five bytes of
    // content: the first frame starts at offset 15.
    const id3v2 = Buffer.concat([
      Buffer.from('ID3'),
      Buffer.from([3, 0, 0, 0, 0, 0, 5]),
      Buffer.from('abcde'),
    ]);
    const lengthHeader = frame(0);
    // The marker only has to lie within the first 64 bytes, the stretch searched for it.
    lengthHeader.write('Xing', 21, 'latin1');
    const audio = [frame(1), frame(2), frame(3)];
    // These 128 bytes hold no frame header, so the walk ends here once it has collected frames.
    const id3v1 = Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125)]);
    const { frames, frameSeconds } = audioFramesOf(Buffer.concat([id3v2, lengthHeader, ...audio, id3v1]));
    expect(frames.map((f) => Buffer.from(f))).toEqual(audio);
    expect(frameSeconds).toBeCloseTo(576 / 22050);
  });

  it('fails for bytes that hold no mp3 audio', () => {
    expect(() => audioFramesOf(Buffer.from('<html>not audio</html>'))).toThrow('No mp3 audio frames');
  });
});

describe('the radio stream server', () => {
  let server;
  afterEach(async () => {
    await server?.close();
  });

  it('streams mp3 frames on and on, counting the bytes and the open connections', async () => {
    server = await startRadioStreamServer();
    const { response, received, request } = await listen(server.url);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.headers['content-length']).toBeUndefined();
    expect([received[0][0], received[0][1] & 0xe0]).toEqual([0xff, 0xe0]);
    const burst = total(received);
    await vi.waitFor(() => expect(total(received)).toBeGreaterThan(burst), { timeout: 3000 });
    expect(server.openConnections()).toBe(1);
    expect(server.bytesSent()).toBeGreaterThanOrEqual(total(received));
    request.destroy();
    await vi.waitFor(() => expect(server.openConnections()).toBe(0));
  });

  it('drops its listeners and refuses new ones while cut, then streams again', async () => {
    server = await startRadioStreamServer();
    const { response } = await listen(server.url);
    // Subscribed before the cut so that the close event is not missed. An endless body has no
    // final chunk, so complete stays false when the socket is dropped.
    const ended = new Promise((resolve) => response.on('close', () => resolve(response.complete)));
    await server.cut();
    expect(await ended).toBe(false);
    expect(server.openConnections()).toBe(0);
    await expect(listen(server.url)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    const sentWhileCut = server.bytesSent();

    await server.accept();
    // The same address works again because the server keeps the port it was first given, even when
    // it had asked for port 0.
    const again = await listen(server.url);
    expect(server.bytesSent()).toBeGreaterThan(sentWhileCut);
    again.request.destroy();
  });
});
