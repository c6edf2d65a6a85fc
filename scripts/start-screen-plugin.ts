// Puts the start screen, drawn at build time, into the page: it shows as soon as the page is in,
// before the app's script has run, and the app's first render takes it over.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { startSnapshotAttribute } from '../src/platform/first-paint.ts';

const emptyRoot = '<div id="root"></div>';

/**
 * The page with `markup` (the start screen as the server renderer writes it) in its root. The
 * styles written beside the elements go to the end of the head, in their order, where the app's
 * own are added later; the renderer's image preloads and title are left out, as the pictures are
 * in the markup and the page has its title. The copy is inert until the app takes it over: nothing
 * in it works before, so it takes no focus and stays out of the accessibility tree.
 */
export function pageWithStartScreen(page: string, markup: string): string {
  if (!page.includes(emptyRoot)) throw new Error(`A page without ${emptyRoot} cannot show the start screen`);
  const styles: string[] = [];
  const seen = new Set<string>();
  const body = markup
    .replace(/<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g, (_, names: string, rules: string) => {
      if (!seen.has(names)) {
        seen.add(names);
        styles.push(rules);
      }
      return '';
    })
    .replace(/<link rel="preload" as="image"[^>]*>/g, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '');
  if (/<(script|style)\b/i.test(body))
    throw new Error('The start screen carries a script or a style it should not');
  return page
    .replace('</head>', `<style>${styles.join('')}</style></head>`)
    .replace(emptyRoot, `<div id="root"><div inert ${startSnapshotAttribute}>${body}</div></div>`);
}

function renderStartScreen(mode: string): string {
  const script = fileURLToPath(new URL('./render-start-screen.mjs', import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), 'start-screen-'));
  try {
    const out = join(dir, 'start-screen.html');
    execFileSync(process.execPath, [script, mode, out], {
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function startScreenInPage(): Plugin {
  let mode = 'production';
  return {
    name: 'start-screen-in-page',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the app's own page opens on the start screen.
        if (context.path !== '/index.html') return html;
        return pageWithStartScreen(html, renderStartScreen(mode));
      },
    },
  };
}
