// Local stand-in for the telemetry endpoint: the test build pings here. GET /v3/ping/ answers the
// JSON reply a test sets, GET /v3/event/ answers 200, anything else 404; every request is kept
// (path and query) so tests can read what the app sent. Open CORS, since the app reads the
// ping's reply from another origin.

import { abruptCloser } from './abrupt-close.mjs';
import { listen, runAsScript, testPort } from './server-kit.mjs';
import http from 'node:http';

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

  const actualPort = await listen(server, port, host);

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

async function main([portArg]) {
  const server = await startTelemetryServer({
    port: portArg === undefined ? testPort('telemetry') : Number(portArg),
  });
  return { server };
}

runAsScript(import.meta.url, main);
