// Local stand-in for the internet radio: every GET answers an endless mp3 stream of unknown length,
// paced at its bitrate: silent frames by default, or the looped audio frames of a sample recording
// (tags and length header left out). Browser tests read how many bytes went out and how many
// connections are open, cut the stream (every socket dropped, new connections refused, as a station
// that went off the air) and let it accept again.
//
// Run alone, looping the first sample recording: node scripts/servers/radio-stream-server.mjs [port]

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The first sample recording of the audio player's folder. */
function defaultRecording() {
  const assets = path.join(root, 'public/downloaded_assets');
  const folder = fs
    .readdirSync(assets)
    .filter((name) => name.startsWith('audioplayer_'))
    .sort()[0];
  if (!folder) throw new Error(`No audioplayer_* folder under ${assets}`);
  const file = fs
    .readdirSync(path.join(assets, folder))
    .filter((name) => /^file_.*\.mp3$/.test(name))
    .sort()[0];
  if (!file) throw new Error(`No file_*.mp3 in ${path.join(assets, folder)}`);
  return path.join(assets, folder, file);
}

const BITRATES_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The MPEG audio layer III frame header at `at`, or undefined when there is none. */
function frameAt(bytes, at) {
  if (at + 4 > bytes.length) return undefined;
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (bytes[at + 1] >> 3) & 0x03; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (bytes[at + 1] >> 1) & 0x03; // 1: layer III
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 0x03;
  const padding = (bytes[at + 2] >> 1) & 0x01;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
    return undefined;
  }
  const mpeg1 = version === 3;
  const kbps = BITRATES_KBPS[mpeg1 ? 1 : 2][bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
  return { length, seconds: (mpeg1 ? 1152 : 576) / sampleRate };
}

/** Whether a frame is the encoder's length header (Xing, Info or VBRI) rather than audio. */
function isLengthHeader(frame) {
  const text = frame.subarray(0, Math.min(frame.length, 64)).toString('latin1');
  return text.includes('Xing') || text.includes('Info') || text.includes('VBRI');
}

/**
 * The audio frames of an mp3 file, without its ID3 tags and length header, and the seconds each
 * lasts (all equal for one file).
 */
export function audioFramesOf(bytes) {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  const frames = [];
  let seconds = 0;
  while (at < bytes.length) {
    const header = frameAt(bytes, at);
    if (!header) {
      if (frames.length > 0) break; // trailing tag or padding
      at++;
      continue;
    }
    const frame = bytes.subarray(at, at + header.length);
    if (frame.length < header.length) break;
    if (frames.length > 0 || !isLengthHeader(frame)) frames.push(frame);
    seconds = header.seconds;
    at += header.length;
  }
  if (frames.length === 0) throw new Error('No mp3 audio frames found');
  return { frames, frameSeconds: seconds };
}

/**
 * A silent MPEG-1 layer III frame at 128 kbit/s, 44.1 kHz, mono: a header and all-zero side
 * information and data, which decoders play as silence.
 */
function silentFrames() {
  const length = Math.floor((144 * 128_000) / 44_100);
  const frame = Buffer.alloc(length);
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return { frames: [frame], frameSeconds: 1152 / 44_100 };
}

/**
 * How much a new listener gets at once, as stations burst on connect: Chromium reads 32 KiB of a
 * stream before it reports the stream's metadata.
 */
const HEAD_START_BYTES = 36 * 1024;
const TICK_MS = 50;

/**
 * Streams `file`'s frames in a loop, or silence when no file is given: a higher bitrate than the
 * sample recordings', which matters when the stream is cut, since Chromium plays on only what it
 * holds in whole 32 KiB blocks.
 *
 * @param {{ port?: number, host?: string, file?: string }} options
 * @returns {Promise<{ url: string, port: number, bytesSent(): number, openConnections(): number,
 *   cut(): Promise<void>, accept(): Promise<void>, close(): Promise<void> }>}
 */
export async function startRadioStreamServer({ port = 0, host = '127.0.0.1', file } = {}) {
  const { frames, frameSeconds } = file ? audioFramesOf(fs.readFileSync(file)) : silentFrames();
  const frameBytes = frames.reduce((sum, frame) => sum + frame.length, 0) / frames.length;
  const headStartFrames = Math.ceil(HEAD_START_BYTES / frameBytes);
  let sent = 0;
  const sockets = new Set();
  const streams = new Set();

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
      res.end();
      return;
    }
    // A live stream: no length, no ranges (a range request gets the stream from now on).
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-store',
      'Accept-Ranges': 'none',
      'Access-Control-Allow-Origin': '*',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const started = Date.now();
    let next = 0;
    const pump = () => {
      const due = headStartFrames + Math.floor((Date.now() - started) / 1000 / frameSeconds);
      while (next < due) {
        const frame = frames[next % frames.length];
        res.write(frame);
        sent += frame.length;
        next++;
      }
    };
    const timer = setInterval(pump, TICK_MS);
    const stream = { timer, res };
    streams.add(stream);
    const stop = () => {
      clearInterval(timer);
      streams.delete(stream);
    };
    res.on('close', stop);
    res.on('error', stop);
    pump();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = () =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  /** Stops listening, so new connections are refused, and drops every open one. */
  const dropAll = () =>
    new Promise((resolve) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
      for (const { timer } of streams) clearInterval(timer);
      streams.clear();
      for (const socket of sockets) socket.destroy();
      sockets.clear();
    });

  await listen();
  port = server.address().port;
  let closed = false;
  return {
    url: `http://${host}:${port}/;*.mp3`,
    port,
    bytesSent: () => sent,
    openConnections: () => sockets.size,
    cut: dropAll,
    async accept() {
      if (closed || server.listening) return;
      await listen();
    },
    async close() {
      closed = true;
      await dropAll();
    },
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await startRadioStreamServer({
    port: Number(process.argv[2] ?? 0),
    file: defaultRecording(),
  });
  console.log(`Streaming at ${server.url}`);
}
