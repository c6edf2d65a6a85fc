// Local stand-in for the error-reporting ingest: the test build's DSN points here, and tests
// count the event items it received. Every request gets 200 `{}` with open CORS, since the SDK
// treats anything else as a reason to back off or drop events.

import { abruptCloser } from './abrupt-close.mjs';
import { listen, runAsScript, testPort } from './server-kit.mjs';
import http from 'node:http';
import zlib from 'node:zlib';
import { promisify } from 'node:util';

const gunzip = promisify(zlib.gunzip);
const inflate = promisify(zlib.inflate);
const inflateRaw = promisify(zlib.inflateRaw);
const brotliDecompress = promisify(zlib.brotliDecompress);

const MAX_BODY_BYTES = 50 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Expose-Headers': 'X-Sentry-Rate-Limits, Retry-After',
  'Access-Control-Max-Age': '86400',
  // Chromium's private-network preflight asks for this when the page is not on loopback.
  'Access-Control-Allow-Private-Network': 'true',
};

const NEWLINE = 0x0a;

function isBlank(buf) {
  for (const byte of buf)
    if (byte !== 0x20 && byte !== 0x09 && byte !== 0x0d && byte !== NEWLINE) return false;
  return true;
}

function parseJsonBytes(bytes) {
  return JSON.parse(Buffer.from(bytes).toString('utf8'));
}

/**
 * Parses an envelope: a header line, then item-header / payload pairs. A payload whose item header
 * carries `length` is exactly that many bytes (it may hold newlines); otherwise it runs to the next newline.
 * @param {Buffer} body
 * @returns {{ header: object, items: Array<{ header: object, payload: unknown }> }}
 */
function parseEnvelope(body) {
  let rest = body;
  const readLine = () => {
    let i = rest.indexOf(NEWLINE);
    if (i < 0) i = rest.length;
    const line = rest.subarray(0, i);
    rest = rest.subarray(i + 1);
    return line;
  };
  const readBytes = (n) => {
    if (n > rest.length) throw new Error(`item length ${n} exceeds the ${rest.length} bytes left`);
    const bytes = rest.subarray(0, n);
    // The newline after a sized payload is optional at the end of the envelope.
    rest = rest.subarray(rest[n] === NEWLINE ? n + 1 : n);
    return bytes;
  };

  const header = parseJsonBytes(readLine());
  const items = [];
  // A trailing newline (or CRLF) after the last item is common and harmless.
  while (rest.length && !isBlank(rest)) {
    const itemHeader = parseJsonBytes(readLine());
    const raw = typeof itemHeader.length === 'number' ? readBytes(itemHeader.length) : readLine();
    items.push({ header: itemHeader, payload: decodePayload(itemHeader, raw) });
  }
  return { header, items };
}

function decodePayload(itemHeader, raw) {
  const text = Buffer.from(raw).toString('utf8');
  if (itemHeader.type === 'event' || itemHeader.type === 'transaction') return JSON.parse(text);
  // Attachments and other items may be arbitrary bytes; keep them as they came when not JSON.
  try {
    return JSON.parse(text);
  } catch {
    return itemHeader.type === 'attachment' ? Buffer.from(raw) : text;
  }
}

async function decodeBody(buf, encoding) {
  const enc = (encoding ?? '').trim().toLowerCase();
  if (!enc || enc === 'identity') return buf;
  if (enc === 'gzip' || enc === 'x-gzip') return gunzip(buf);
  if (enc === 'deflate') {
    // "deflate" is meant to be zlib-wrapped, but some clients send raw deflate.
    try {
      return await inflate(buf);
    } catch {
      return inflateRaw(buf);
    }
  }
  if (enc === 'br') return brotliDecompress(buf);
  throw new Error(`unsupported content-encoding ${enc}`);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const STORE_PATH = /^\/api\/([^/]+)\/store\/?$/;

/**
 * @param {{ port?: number, host?: string }} options
 * @returns {Promise<{ url: string, port: number, events(): object[], envelopes(): object[],
 *   clear(): void, close(): Promise<void> }>}
 */
export async function startIngestServer({ port = 0, host = '127.0.0.1' } = {}) {
  /** @type {Array<{ projectId: string, path: string, query: Record<string, string>, receivedAt: number, header: object, items: Array<{ header: object, payload: unknown }> }>} */
  let received = [];

  async function record(req, url) {
    const envelopeMatch = ENVELOPE_PATH.exec(url.pathname);
    const storeMatch = envelopeMatch ? null : STORE_PATH.exec(url.pathname);
    if (req.method !== 'POST' || (!envelopeMatch && !storeMatch)) {
      req.resume();
      return;
    }
    const body = await decodeBody(await readBody(req), req.headers['content-encoding']);
    const base = {
      projectId: (envelopeMatch ?? storeMatch)[1],
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      receivedAt: Date.now(),
    };
    if (envelopeMatch) {
      received.push({ ...base, ...parseEnvelope(body) });
    } else {
      // The legacy endpoint takes one bare event; keep it in the same shape as an envelope.
      const event = JSON.parse(body.toString('utf8'));
      received.push({ ...base, header: {}, items: [{ header: { type: 'event' }, payload: event }] });
    }
  }

  const server = http.createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://ingest.invalid');
    } catch {
      url = new URL('http://ingest.invalid/');
    }
    record(req, url)
      .catch((err) => {
        // Still answer 200 so the app's behaviour under test is unchanged; the log shows the fault.
        console.warn(`[ingest] could not parse ${req.method} ${url.pathname}: ${err.message}`);
      })
      .finally(() => {
        const body = '{}';
        res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          'Cache-Control': 'no-store',
        });
        res.end(body);
      });
  });
  const close = abruptCloser(server);

  const actualPort = await listen(server, port, host);
  const hostForUrl = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${hostForUrl}:${actualPort}`,
    port: actualPort,
    events() {
      return received.flatMap((env) =>
        env.items.filter((item) => item.header?.type === 'event').map((item) => item.payload),
      );
    },
    envelopes() {
      return received.slice();
    },
    clear() {
      received = [];
    },
    close,
  };
}

async function main([portArg]) {
  const port = portArg === undefined ? testPort('ingest') : Number(portArg);
  const server = await startIngestServer({ port });
  let seen = 0;
  const timer = setInterval(() => {
    const events = server.events();
    for (const event of events.slice(seen)) {
      const ex = event?.exception?.values?.[0];
      console.log(
        `event ${event?.event_id ?? '?'}: ${ex ? `${ex.type}: ${ex.value}` : (event?.message ?? '')}`,
      );
    }
    seen = events.length;
  }, 250);
  return { server, onStop: () => clearInterval(timer) };
}

runAsScript(import.meta.url, main);
