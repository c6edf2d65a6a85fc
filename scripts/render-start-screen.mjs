// Draws the app's start screen as markup, for the build to put into the page.
// Usage: node scripts/render-start-screen.mjs <mode> <out.html>
// It runs in a process of its own: it gives Node a document (jsdom) and loads the app's modules
// through a Vite server, neither of which the build's own process should carry.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const [mode, out] = process.argv.slice(2);
if (!mode || !out) throw new Error('usage: render-start-screen.mjs <mode> <out.html>');
const root = fileURLToPath(new URL('..', import.meta.url));

// The styling engine decides once, as it loads, whether it writes its rules into a document or
// into the markup: it is loaded before there is a document, so they go into the markup.
await import('@emotion/react');
await import('@emotion/styled');

const { JSDOM } = await import('jsdom');
const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
for (const key of [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
]) {
  Object.defineProperty(globalThis, key, {
    value: key === 'window' ? dom.window : dom.window[key],
    configurable: true,
    writable: true,
  });
}
for (const key of [
  'HTMLElement',
  'Element',
  'Node',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
]) {
  globalThis[key] ??= dom.window[key];
}

const { createServer } = await import('vite');
const server = await createServer({
  root,
  mode,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { renderStartScreen } = await server.ssrLoadModule('/src/config/render-start-screen.tsx');
  writeFileSync(out, renderStartScreen());
} finally {
  await server.close();
}
// Whatever the app's modules left running (timers, listeners) must not keep the build waiting.
process.exit(0);
