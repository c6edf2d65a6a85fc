// Serves a built app folder for browser tests and the benchmark.
// Missing files answer 404 (never index.html), so the app's own 404 handling is exercised,
// and close() drops every socket at once so a test can take the app offline mid-session.
// Asked to, it also sends the headers the build's `_headers` file names, as static hosts do.

import { abruptCloser } from './abrupt-close.mjs';
import { listen, runAsScript, testPort } from './server-kit.mjs';
import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
};

function contentTypeFor(filePath) {
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function cacheControlFor(urlPath, filePath) {
  const base = path.basename(filePath).toLowerCase();
  // The worker script and pages must be revalidated, or a test sees yesterday's build.
  if (base === 'sw.js' || base.endsWith('.html') || base.endsWith('.htm')) return 'no-cache';
  // Vite's hashed output never changes under the same name.
  if (urlPath.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * Parses a single `bytes=` range against a file size.
 * Returns null when the header should be ignored (absent, malformed, multi-range),
 * 'unsatisfiable' for a 416, or {start, end} inclusive.
 */
function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  // Multi-range and other units are legal to ignore; a full 200 is always a valid answer.
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return null;
  let start;
  let end;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return null;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

function sendText(res, status, text, extraHeaders = {}) {
  const body = Buffer.from(text + '\n', 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function isInside(root, candidate) {
  const rel = path.relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** Maps a request path to a regular file under root, or returns an HTTP status to answer with. */
async function resolveFile(root, rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return { status: 400 };
  // Backslashes are separators on some clients; treat them as traversal attempts, not names.
  if (decoded.includes('\\')) return { status: 404 };

  let filePath = path.join(root, decoded);
  if (!isInside(root, filePath)) return { status: 404 };

  let stat;
  try {
    stat = await fsp.stat(filePath);
  } catch {
    return { status: 404 };
  }
  if (stat.isDirectory()) {
    // Relative links in a folder's index.html only resolve right under a trailing slash.
    if (!decoded.endsWith('/')) return { redirect: rawPath + '/' };
    filePath = path.join(filePath, 'index.html');
    try {
      stat = await fsp.stat(filePath);
    } catch {
      return { status: 404 };
    }
  }
  if (!stat.isFile()) return { status: 404 };

  // A symlink inside root must not lead outside it either.
  let real;
  try {
    real = await fsp.realpath(filePath);
  } catch {
    return { status: 404 };
  }
  if (!isInside(root, real)) return { status: 404 };
  return { filePath, stat };
}

function etagFor(stat) {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function notModified(req, etag, stat) {
  const inm = req.headers['if-none-match'];
  if (inm) return inm.split(',').some((t) => t.trim() === etag || t.trim() === '*');
  const ims = req.headers['if-modified-since'];
  if (ims) {
    const since = Date.parse(ims);
    return !Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}

function rangeStillValid(req, etag, stat) {
  const ifRange = req.headers['if-range'];
  if (!ifRange) return true;
  if (ifRange.startsWith('"') || ifRange.startsWith('W/')) return ifRange === etag;
  const date = Date.parse(ifRange);
  return !Number.isNaN(date) && Math.floor(stat.mtimeMs / 1000) * 1000 <= date;
}

/**
 * Reads a `_headers` file: a path pattern (`*` matches anything) on a line of its own, then its
 * headers on indented `Name: value` lines.
 * @returns {{ pattern: RegExp, headers: Record<string, string> }[]}
 */
function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const source = line
        .trim()
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
      rules.push({ pattern: new RegExp(`^${source.join('.*')}$`), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`_headers: a header line outside a path block: ${line.trim()}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

function headersFor(rules, urlPath) {
  return Object.assign({}, ...rules.filter((rule) => rule.pattern.test(urlPath)).map((rule) => rule.headers));
}

// Only what a web host would compress; pictures, fonts and audio are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

function acceptsGzip(req) {
  return /\bgzip\b/i.test(req.headers['accept-encoding'] ?? '');
}

async function handle(root, req, res, rules, compress) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const rawUrl = req.url ?? '/';
  const q = rawUrl.search(/[?#]/);
  const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
  const query = q === -1 ? '' : rawUrl.slice(q).replace(/#.*$/, '');

  const found = await resolveFile(root, rawPath === '' ? '/' : rawPath);
  if (found.redirect) {
    res.writeHead(301, { Location: found.redirect + query, 'Content-Length': 0 });
    res.end();
    return;
  }
  if (found.status === 400) return sendText(res, 400, 'Bad Request');
  if (found.status) return sendText(res, 404, 'Not Found');

  const { filePath, stat } = found;
  const size = stat.size;
  const etag = etagFor(stat);
  const headers = {
    ...headersFor(rules, rawPath),
    'Content-Type': contentTypeFor(filePath),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControlFor(decodeURIComponent(rawPath), filePath),
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  const gzip = compress && !req.headers.range && COMPRESSIBLE.test(headers['Content-Type']);
  if (gzip) headers.Vary = 'Accept-Encoding';

  if (notModified(req, etag, stat)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  if (gzip && acceptsGzip(req)) {
    const body = zlib.gzipSync(await fsp.readFile(filePath));
    delete headers['Accept-Ranges'];
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  let status = 200;
  let start = 0;
  let end = size - 1;
  const range = rangeStillValid(req, etag, stat) ? parseRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      'Content-Range': `bytes */${size}`,
      'Accept-Ranges': 'bytes',
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': 0,
    });
    res.end();
    return;
  }
  if (range) {
    status = 206;
    ({ start, end } = range);
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);

  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  pipeline(fs.createReadStream(filePath, { start, end }), res, () => {
    // Aborted downloads (seeking audio, a closed page) are normal; nothing to report.
  });
}

/**
 * `compress` gzips text files for clients that accept it, as a web host does; the benchmark's
 * slowed network then carries the bytes a real visit would. `headersFile`: send the headers of the
 * root's `_headers` file with every answer it matches.
 * @param {{ root: string, port?: number, host?: string, headersFile?: boolean, compress?: boolean }} options
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  headersFile = false,
  compress = false,
}) {
  if (!root) throw new Error('startStaticServer: root is required');
  const absRoot = await fsp.realpath(path.resolve(root));
  const rootStat = await fsp.stat(absRoot);
  if (!rootStat.isDirectory()) throw new Error(`startStaticServer: ${absRoot} is not a folder`);

  const rules = headersFile
    ? parseHeadersFile(await fsp.readFile(path.join(absRoot, '_headers'), 'utf8'))
    : [];
  const server = http.createServer((req, res) => {
    handle(absRoot, req, res, rules, compress).catch((err) => {
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy(err);
    });
  });
  const close = abruptCloser(server);

  const actualPort = await listen(server, port, host);
  const hostForUrl = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${hostForUrl}:${actualPort}`,
    port: actualPort,
    close,
  };
}

async function main([root, portArg]) {
  if (!root) {
    console.error('usage: node scripts/servers/static-server.mjs <root> [port]');
    process.exit(2);
  }
  const port = portArg === undefined ? testPort('app') : Number(portArg);
  const server = await startStaticServer({ root, port });
  return { server };
}

runAsScript(import.meta.url, main);
