// Local stand-in for a remote website (the publisher's pages, the privacy policy): every GET path
// answers a small HTML page that names the site and the path, with a link to another path. Browser
// tests start one on the test build's fixed port and close it to take the site offline; close()
// drops every connection at once, so the next load really fails.

import { abruptCloser } from './abrupt-close.mjs';
import { listen, runAsScript, testPort } from './server-kit.mjs';
import http from 'node:http';

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page served at `pathname`: its title and heading read `${name} ${pathname}`. */
function remotePage(name, pathname) {
  const title = escapeHtml(`${name} ${pathname}`);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p>A sample page of a remote site, served for tests.</p>
<p><a href="/next">Next page</a></p>
</body>
</html>
`;
}

/**
 * @param {{ port?: number, host?: string, name?: string }} options
 * @returns {Promise<{ url: string, port: number, requests(): string[], close(): Promise<void> }>}
 */
export async function startRemoteSiteServer({ port = 0, host = '127.0.0.1', name = 'Remote site' } = {}) {
  const seen = [];
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://site').pathname;
    seen.push(pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
      res.end();
      return;
    }
    const body = Buffer.from(remotePage(name, pathname), 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const close = abruptCloser(server);
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    requests: () => [...seen],
    close,
  };
}

async function main([portArg, ...nameWords]) {
  const port = portArg === undefined ? testPort('publisherSite') : Number(portArg);
  const server = await startRemoteSiteServer({ port, name: nameWords.join(' ') || undefined });
  return { server };
}

runAsScript(import.meta.url, main);
