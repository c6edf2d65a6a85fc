// Local stand-in for the telemetry endpoint: the test build pings here. GET /v3/ping/ answers the
// JSON reply a test sets, GET /v3/event/ answers 200, anything else 404; every request is kept
// (path and query) so tests can read what the app sent. Open CORS, since the app reads the
// ping's reply from another origin.

import { abruptCloser } from './abrupt-close.mjs';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Private-Network': 'true',
};

/**
 * @param {{ port?: number, host?: string, reply?: unknown }} options
 * @returns {Promise<{ url: string, port: number,
 *   requests(): Array<{ path: string, query: Record<string, string> }>,
 *   setReply(reply: unknown): void, clear(): void, close(): Promise<void> }>}
 */
export async function startTelemetryServer({
  port = 0,
  host = '127.0.0.1',
  reply = { isEnabled: true },
} = {}) {
  let replyBody = JSON.stringify(reply);
  let seen = [];

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://telemetry.invalid');
    const send = (status, body, type) => {
      res.writeHead(status, {
        ...CORS_HEADERS,
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      res.end(body);
    };
    if (req.method === 'OPTIONS') return send(204, '', 'text/plain');
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    if (req.method !== 'GET') return send(405, '', 'text/plain');
    if (url.pathname === '/v3/ping/') return send(200, replyBody, 'application/json');
    if (url.pathname === '/v3/event/') return send(200, '{}', 'application/json');
    return send(404, 'not found', 'text/plain');
  });
  const close = abruptCloser(server);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;

  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    requests: () => seen.map((r) => ({ path: r.path, query: { ...r.query } })),
    /** The JSON value later pings get; a string goes out as it stands, to send a body that is not JSON. */
    setReply(next) {
      replyBody = typeof next === 'string' ? next : JSON.stringify(next);
    },
    clear() {
      seen = [];
    },
    close,
  };
}

async function main() {
  const [portArg] = process.argv.slice(2);
  const ports = JSON.parse(
    fs.readFileSync(new URL('../../src/config/test-ports.json', import.meta.url), 'utf8'),
  );
  const server = await startTelemetryServer({
    port: portArg === undefined ? ports.telemetry : Number(portArg),
  });
  console.log(server.url);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const invokedAs = process.argv[1] ? fs.realpathSync(path.resolve(process.argv[1])) : '';
if (invokedAs === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
