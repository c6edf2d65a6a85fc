import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { validateSettings, type Settings } from './src/config/settings-schema.ts';
import { languageOf } from './src/core/text-language.ts';
import { securityHeaders } from './src/config/security-policy.ts';
import { headersFileName, securityPolicy } from './scripts/security-policy-plugin.ts';
import { testBuildNames } from './scripts/test-build-names.ts';
import { startScreenInPage } from './scripts/start-screen-plugin.ts';

const publicDir = 'public';

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(relative(publicDir, full).split(sep).join('/'));
  }
  return out.sort();
}

/** Every file under public/ as an asset key, so the asset bundle can refuse unknown keys without a fetch. */
export function assetManifest(): Plugin {
  const id = 'virtual:asset-manifest';
  const resolved = '\0' + id;
  return {
    name: 'asset-manifest',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (source) =>
      source === resolved ? `export default ${JSON.stringify(listFiles(publicDir))};` : undefined,
  };
}

/** The build's checked settings as a module, so the app does not carry the checks themselves. */
function appSettings(settings: Settings): Plugin {
  const id = 'virtual:app-settings';
  const resolved = '\0' + id;
  return {
    name: 'app-settings',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (source) => (source === resolved ? `export default ${JSON.stringify(settings)};` : undefined),
  };
}

/** The font files whose faces the start screen shows: the title, the tile captions and the banner. */
const START_FONTS = /^(roboto-latin-(300|500)|lato-latin-700)-normal-[\w-]+\.woff2$/;

/**
 * The start's stylesheet (a few font faces) goes into the page itself, so no request holds up the
 * first paint, and the fonts the start screen shows are asked for with the page, not after the
 * first render. The file stays in the build: a chunk that shares its modules with the start may
 * name it among the files it loads first, and a missing file fails that chunk's load.
 */
function startAssetsInPage(): Plugin {
  return {
    name: 'start-assets-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        let page = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') return link;
            return `<style>${String(asset.source).trim()}</style>`;
          },
        );
        const fonts = Object.values(bundle).filter(
          (file): file is Rollup.OutputAsset =>
            file.type === 'asset' && START_FONTS.test(file.fileName.split('/').pop() ?? ''),
        );
        const preloads = fonts
          .map(
            (font) =>
              `<link rel="preload" href="/${font.fileName}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
          )
          .join('');
        page = page.replace('</title>', `</title>${preloads}`);
        return page;
      },
    },
  };
}

/**
 * MUI's `createTheme` carries its CSS-variables theme builder for a `cssVariables` option this app
 * never sets: every component reaches it through the default theme, so it would sit in the start
 * script (~16 KB with its helpers). In its place goes a stand-in that says so if it is ever called.
 */
function withoutCssVariablesThemes(): Plugin {
  const stub = '\0css-variables-theme-stub';
  return {
    name: 'without-css-variables-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createThemeWithVars.mjs') return undefined;
      if (!importer?.replaceAll('\\', '/').endsWith('/@mui/material/styles/createTheme.mjs'))
        return undefined;
      return stub;
    },
    load: (id) =>
      id === stub
        ? `export default function createThemeWithVars() { throw new Error('This build has no CSS-variables themes: set no cssVariables option'); }`
        : undefined,
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  // Checked here, a wrong setting stops the build; the app gets the checked values.
  const settings = validateSettings(env);
  const displayName = settings.displayName;
  return {
    appType: 'mpa',
    publicDir,
    build: {
      assetsDir: 'static',
      target: 'es2022',
      rolldownOptions: {
        // The page's build draws the start screen, which takes it seconds: that is no fault to report.
        checks: { bundlerTimings: false },
        // Test-only pages go into the test build alone, never into a release.
        ...(settings.isTestBuild
          ? {
              input: { main: 'index.html', player: 'test-entries/player.html' },
              output: testBuildNames(settings),
            }
          : {}),
      },
    },
    ...(settings.isTestBuild ? { worker: { rolldownOptions: { output: testBuildNames(settings) } } } : {}),
    // `npm start` serves the release with the headers a host must send.
    preview: { headers: securityHeaders(settings) },
    plugins: [
      react(),
      withoutCssVariablesThemes(),
      assetManifest(),
      appSettings(settings),
      securityPolicy(settings),
      startAssetsInPage(),
      startScreenInPage(),
      {
        name: 'app-title',
        transformIndexHtml: (html) => ({
          html: html.replace('<title>App</title>', `<title>${escapeHtml(displayName)}</title>`),
          tags: [
            {
              tag: 'meta',
              attrs: {
                name: 'description',
                content: settings.productPhrase,
                lang: languageOf(settings.productPhrase),
              },
              injectTo: 'head',
            },
          ],
        }),
      },
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          // Stable whatever the start address becomes, so an installed app stays the same app.
          id: `/${settings.packageId}`,
          name: displayName,
          short_name: displayName,
          lang: 'en-US',
          dir: 'ltr',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          background_color: '#025949',
          theme_color: '#025949',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          globPatterns: ['**/*'],
          globIgnores: ['**/node_modules/**/*', headersFileName],
          // The recordings are precached whole so they play and seek offline.
          maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
          rollupFormat: 'iife',
        },
        devOptions: { enabled: false },
      }),
    ],
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value;
  }
  return out;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
