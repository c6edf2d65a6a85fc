// Start-up benchmark of the release build beside the stack's floor (a React + MUI page with an
// app bar and the same 15 tile pictures, precached by a service worker), both measured in one run,
// alternating, and each figure given as a ratio to the floor's: FCP, LCP and total blocking time on
// a 4x slowed CPU, cold (empty profile, slow 4G for the page and its service worker) and warm
// (offline, answered by the service worker), plus the gzipped weight of the JS the start loads.
// Then, at full CPU speed, the time from the play tap in the audio player (opened from the
// dashboard by its tile) to the audio element's first "playing" event, and the gzipped weight of
// the player screen's chunk. Exits non-zero when the start JS or the play latency is over budget.
//
// The floor is copied from ../shared/floor-app beside the repository (or --floor <dir>) into
// bench-results/floor, gets the app's own tile pictures, and is built with this project's packages.
//
//   npm run bench
//   node scripts/bench.mjs --no-build --dist <dir> [--runs 7] [--start /] [--floor <dir>]

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStaticServer } from './servers/static-server.mjs';
import { freePort, watchWorkerNetwork } from './bench-worker-network.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const JS_BUDGET_BYTES = 170 * 1024;
const PLAY_BUDGET_MS = 100;
const PLAYER_CHUNK_PATTERN = /^audio-player-screen-[\w-]+\.js$/;
const CPU_SLOWDOWN = 4;
const IDLE_AFTER_LOAD_MS = 1500;
const IDLE_CAP_MS = 20_000;
const SW_CONTROL_TIMEOUT_MS = 15_000;
const NAV_TIMEOUT_MS = 60_000;
// The browser's "Slow 4G" preset, for the cold start.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
// The start's targets: the most each app figure may be, as a multiple of the floor's.
const TARGETS = { coldLcp: 1.3, warmLcp: 1.5, tbt: 1.5, js: 1.3 };
const FLOOR_TILE_COUNT = 15;

function parseArgs(argv) {
  const opts = { build: true, dist: path.join(REPO_ROOT, 'dist'), runs: 7, start: '/', floor: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--no-build') opts.build = false;
    else if (arg === '--dist') opts.dist = path.resolve(value());
    else if (arg === '--runs') opts.runs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--start') opts.start = value();
    else if (arg === '--floor') opts.floor = path.resolve(value());
    else if (arg === '--help' || arg === '-h') {
      console.log(
        'usage: node scripts/bench.mjs [--no-build] [--dist <dir>] [--runs <n>] [--start <path>] [--floor <dir>]',
      );
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return opts;
}

/**
 * CHROMIUM_PATH is returned without a check, so a wrong value shows up only when the browser is
 * launched. Otherwise the PATH folders are searched in order for an executable named chromium.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH (Debian: apt-get install chromium)',
  );
}

// Every fresh context starts as a user who answered the consent form before: the runs measure the
// app's start, not a dialog waiting for a tap.
const RETURNING_USER_SCRIPT = `try { localStorage.setItem('consent:decision', 'non-personalised'); } catch {}`;

// Runs before any page script, so buffered entries are a safety net rather than the main source.
const OBSERVER_SCRIPT = `(() => {
  const m = (window.__bench = { fcp: null, lcp: null, longTasks: [] });
  const watch = (type, onEntries) => {
    try { new PerformanceObserver((list) => onEntries(list.getEntries())).observe({ type, buffered: true }); }
    catch { /* type unsupported: the metric stays null */ }
  };
  watch('paint', (es) => { for (const e of es) if (e.name === 'first-contentful-paint') m.fcp = e.startTime; });
  watch('largest-contentful-paint', (es) => { if (es.length) m.lcp = es[es.length - 1].startTime; });
  watch('longtask', (es) => { for (const e of es) m.longTasks.push({ start: e.startTime, duration: e.duration }); });
})();`;

/**
 * Drops null and NaN samples first, so one run without a metric does not spoil the rest, and gives
 * null when none are left. [120, null, 100] leaves 100 and 120, whose mean is 110; an odd count
 * returns the middle value itself.
 */
function median(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!xs.length) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** Tracks the page's requests so we can wait for the network to go quiet after load. */
function trackNetwork(page) {
  // Must be set up before the navigation it watches, since only requests that start after the
  // listeners are attached enter this set.
  const inflight = new Set();
  let lastActivity = Date.now();
  const start = (req) => {
    inflight.add(req);
    lastActivity = Date.now();
  };
  const done = (req) => {
    inflight.delete(req);
    lastActivity = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    // Gives true once the network was quiet for quietMs and false at the cap. Both callers go on
    // to measure either way.
    async waitForIdle(quietMs = IDLE_AFTER_LOAD_MS, capMs = IDLE_CAP_MS) {
      const begin = Date.now();
      while (Date.now() - begin < capMs) {
        // Both tests are needed: the set is also empty in the short gap between a response and the
        // requests it triggers, and the quiet time bridges that gap.
        if (inflight.size === 0 && Date.now() - lastActivity >= quietMs) return true;
        await page.waitForTimeout(100);
      }
      // A stream or long poll may never finish; measure anyway.
      return false;
    },
  };
}

async function readMetrics(page) {
  const raw = await page.evaluate(() => window.__bench ?? null);
  if (!raw) return { fcp: null, lcp: null, tbt: null, longTasks: 0 };
  // Only the part of each long task beyond 50 ms counts as blocking: tasks of 70 and 130 ms give
  // 20 + 80 = 100 ms.
  const tbt = raw.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return { fcp: raw.fcp, lcp: raw.lcp, tbt, longTasks: raw.longTasks.length };
}

async function slowCpu(cdp) {
  // The rate holds for the page behind this session until it is closed, so the call must come
  // before the load that is to be measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * The init scripts are added before the page exists, so they run in its first document and again
 * after a reload. The caller owns the context and must close it.
 */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(RETURNING_USER_SCRIPT);
  await context.addInitScript(OBSERVER_SCRIPT);
  const page = await context.newPage();
  page.setDefaultTimeout(NAV_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Same-origin scripts the page asked for before its first contentful paint: what the start waited on. */
async function scriptsBeforePaint(page) {
  return page.evaluate(() => {
    const fcp = window.__bench?.fcp;
    if (fcp == null) return [];
    return performance
      .getEntriesByType('resource')
      .map((e) => ({ url: new URL(e.name), start: e.startTime }))
      .filter(
        ({ url, start }) => url.origin === location.origin && /\.m?js$/i.test(url.pathname) && start < fcp,
      )
      .map(({ url }) => url.pathname);
  });
}

async function coldRun(browser, workers, side) {
  const { startUrl, origin, distDir, scripts } = side;
  const { context, page, cdp } = await newPage(browser);
  try {
    const pending = [];
    page.on('response', (res) => {
      const req = res.request();
      const url = new URL(res.url());
      if (url.origin !== origin || req.serviceWorker() || res.status() !== 200) return;
      if (req.resourceType() !== 'script' && !/\.m?js$/i.test(url.pathname)) return;
      if (scripts.has(url.pathname)) return;
      // Bodies must be read before the context closes.
      const body = readBuilt(distDir, url.pathname) ?? res.body().catch(() => null);
      scripts.set(url.pathname, Promise.resolve(body));
      pending.push(body);
    });
    const net = trackNetwork(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await workers.throttleWorkersOf(cdp, SLOW_4G);
    await slowCpu(cdp);
    await page.goto(startUrl, { waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    await net.waitForIdle();
    workers.check();
    const metrics = await readMetrics(page);
    for (const pathname of await scriptsBeforePaint(page)) side.startScripts.add(pathname);
    await Promise.all(pending);
    return metrics;
  } finally {
    await context.close();
  }
}

// Marks the play tap and the engine's first "playing" on one clock (event time stamps). Media
// events do not bubble, but a capture listener on the document still sees them.
const PLAY_SCRIPT = `(() => {
  const m = (window.__play = { tap: null, playing: null });
  addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (m.tap === null && button && button.getAttribute('aria-label') === 'Play') m.tap = e.timeStamp;
  }, true);
  document.addEventListener('playing', (e) => {
    const engine = e.target instanceof HTMLMediaElement && e.target.dataset.testid === 'playback-engine';
    if (engine && m.tap !== null && m.playing === null) m.playing = e.timeStamp;
  }, true);
})();`;

/** One play run in a fresh context at full speed: dashboard, audio-player tile, play. */
async function playRun(browser, startUrl, origin, distDir, playerScripts) {
  // Built by hand instead of through newPage, because this run needs the play script in place of
  // the observers and an unslowed CPU.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(RETURNING_USER_SCRIPT);
  await context.addInitScript(PLAY_SCRIPT);
  const page = await context.newPage();
  page.setDefaultTimeout(NAV_TIMEOUT_MS);
  try {
    await page.goto(startUrl, { waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    // The audio player's tile leads the dashboard.
    const tile = page.getByRole('list').getByRole('button').first();
    await tile.waitFor();
    // Limits the script list to responses that arrive between the tile's tap and the moment the
    // Play button shows; scripts the dashboard loads before the tap are not taken.
    let opening = false;
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (!opening || url.origin !== origin || res.status() !== 200 || !/\.m?js$/i.test(url.pathname)) return;
      if (!playerScripts.has(url.pathname)) {
        playerScripts.set(
          url.pathname,
          Promise.resolve(readBuilt(distDir, url.pathname) ?? res.body().catch(() => null)),
        );
      }
    });
    opening = true;
    await tile.click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    opening = false;
    await play.click();
    // A player that never sounds makes this throw after 15 s, which main turns into a play note
    // and a missing median.
    await page.waitForFunction(() => window.__play?.playing !== null, null, { timeout: 15_000, polling: 50 });
    const { tap, playing } = await page.evaluate(() => window.__play);
    // Both stamps come from events in the same page and share one time origin: a tap at 5200 and
    // playing at 5260 give 60 ms, within the budget of 100.
    return playing - tap;
  } finally {
    await context.close();
  }
}

/** The player screen's own chunk in the build, gzipped. */
function playerChunk(distDir) {
  const dir = path.join(distDir, 'static');
  const name = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => PLAYER_CHUNK_PATTERN.test(f)) : undefined;
  if (!name) return null;
  const bytes = fs.readFileSync(path.join(dir, name));
  return { file: `/static/${name}`, bytes: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

/**
 * Marks the one warm failure with a message of its own, which main prints whole; other errors are
 * cut to their first line.
 */
class NoServiceWorker extends Error {}

async function warmRun(browser, startUrl) {
  const { context, page, cdp } = await newPage(browser);
  try {
    // This online visit at full speed only lets the worker install and fill its cache. The figures
    // come from the reload further down, where the init script has created a fresh window.__bench.
    await page.goto(startUrl, { waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    const controlled = await page
      .waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, {
        timeout: SW_CONTROL_TIMEOUT_MS,
        polling: 200,
      })
      .then(() => true)
      .catch(() => false);
    if (!controlled) {
      throw new NoServiceWorker(
        `no service worker took control within ${SW_CONTROL_TIMEOUT_MS / 1000} s (is one registered, and does it call clientsClaim?)`,
      );
    }
    // Both: CDP covers the page's own requests at once, setOffline also covers the worker's.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await context.setOffline(true);
    const net = trackNetwork(page);
    await slowCpu(cdp);
    await page.reload({ waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    await net.waitForIdle();
    return await readMetrics(page);
  } finally {
    await context.close();
  }
}

// The built file is the truth; the response body is a fallback for anything not on disk.
function readBuilt(distDir, pathname) {
  let file;
  try {
    // Joining also resolves any ".." in the path, so the prefix test below sees the final
    // location; a malformed percent escape throws and gives null.
    file = path.join(distDir, decodeURIComponent(pathname));
  } catch {
    return null;
  }
  // The added separator matters: without it a sibling such as dist-test would pass as being inside
  // dist. distDir must therefore be absolute and have no trailing separator, as the real path from
  // main is.
  if (!file.startsWith(distDir + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? fs.readFileSync(file) : null;
  } catch {
    return null;
  }
}

async function scriptSizes(scripts, only) {
  const rows = [];
  for (const [pathname, body] of scripts) {
    if (only && !only.has(pathname)) continue;
    const bytes = await body;
    if (!bytes) continue;
    rows.push({ file: pathname, bytes: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length });
  }
  rows.sort((a, b) => b.gzip - a.gzip);
  return rows;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (v) => (v == null ? 'n/a' : `${Math.round(v)} ms`);

function printTable(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/**
 * Each metric gets its own median, so the three figures may come from different runs.
 */
function summarise(runs) {
  return {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    runs: runs.length,
  };
}

/** The floor's sources: --floor, else ../shared/floor-app beside this checkout or beside the main one. */
function findFloorSource(explicit) {
  const candidates = [];
  if (explicit) candidates.push(explicit);
  else {
    candidates.push(path.resolve(REPO_ROOT, '..', 'shared', 'floor-app'));
    // A linked worktree sits elsewhere; the repository's main checkout has the shared folder beside it.
    const common = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
    });
    if (common.status === 0 && common.stdout.trim()) {
      candidates.push(path.resolve(path.dirname(common.stdout.trim()), '..', 'shared', 'floor-app'));
    }
  }
  const found = candidates.find((dir) => fs.existsSync(path.join(dir, 'package.json')));
  if (!found) {
    throw new Error(
      `The stack's floor is missing: no floor-app folder at ${candidates.join(' or ')}. ` +
        'The benchmark measures the app against it; pass --floor <dir> to point at it.',
    );
  }
  return found;
}

/**
 * The dashboard's tile pictures in dashboard order, read from the running app: each tile draws its
 * picture once it comes near the viewport, so every tile is scrolled into view in turn.
 */
async function dashboardPictures(browser, startUrl, distDir) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(RETURNING_USER_SCRIPT);
  const page = await context.newPage();
  page.setDefaultTimeout(NAV_TIMEOUT_MS);
  try {
    await page.goto(startUrl, { waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    const tiles = page.getByRole('list').first().getByRole('button');
    await tiles.first().waitFor();
    const files = [];
    for (let i = 0; i < (await tiles.count()); i++) {
      const tile = tiles.nth(i);
      await tile.scrollIntoViewIfNeeded();
      const picture = tile.locator('img');
      await picture.waitFor({ state: 'attached' });
      const pathname = new URL(await picture.evaluate((img) => img.currentSrc || img.src)).pathname;
      const file = path.join(distDir, decodeURIComponent(pathname));
      if (!fs.existsSync(file)) throw new Error(`tile picture ${pathname} is not in the build`);
      files.push(file);
    }
    return files;
  } finally {
    await context.close();
  }
}

/** Copies the floor beside this project's packages, puts the app's pictures in, and builds it. */
function buildFloor(sourceDir, pictures) {
  if (pictures.length !== FLOOR_TILE_COUNT) {
    throw new Error(`the dashboard shows ${pictures.length} tiles; the floor has ${FLOOR_TILE_COUNT}`);
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(sourceDir, 'package.json'), 'utf8'));
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const [name, version] of Object.entries(wanted)) {
    let installed;
    try {
      installed = JSON.parse(
        fs.readFileSync(path.join(REPO_ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      );
    } catch {
      throw new Error(`the floor needs ${name}@${version}, which this project does not have installed`);
    }
    if (installed.version !== version) {
      console.warn(`note: the floor pins ${name}@${version}; it is built with ${installed.version}`);
    }
  }
  // Inside the repository, so its imports resolve to this project's node_modules.
  const dir = path.join(REPO_ROOT, 'bench-results', 'floor');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(sourceDir, dir, {
    recursive: true,
    filter: (src) => !/(^|[\\/])(node_modules|dist)$/.test(path.relative(sourceDir, src)),
  });
  pictures.forEach((file, i) =>
    fs.copyFileSync(file, path.join(dir, 'public', 'tiles', `tile-${i + 1}.png`)),
  );
  // Copied from a read-only folder: the copies must be writable for the next run to replace them.
  spawnSync('chmod', ['-R', 'u+w', dir]);
  console.log(`Building the floor in ${path.relative(REPO_ROOT, dir)} (npx vite build)…`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`the floor's build failed (exit ${build.status ?? build.signal})`);
  return fs.realpathSync(path.join(dir, 'dist'));
}

async function serve(distDir, start) {
  const server = await startStaticServer({ root: distDir, port: 0, compress: true });
  return {
    server,
    distDir,
    startUrl: new URL(start, server.url + '/').href,
    origin: new URL(server.url).origin,
    scripts: new Map(),
    startScripts: new Set(),
    cold: [],
    warm: [],
    warmNote: null,
  };
}

const ratio = (app, floor) => (app == null || floor == null ? null : app / floor);
const times = (r) => (r == null ? 'n/a' : r === Infinity ? '∞' : `${r.toFixed(2)}x`);
const verdict = (r, target) => (target == null ? '' : r == null ? 'n/a' : r <= target ? 'ok' : 'over');

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  let floorSource;
  try {
    floorSource = findFloorSource(opts.floor);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }

  if (opts.build) {
    console.log('Building the release app (npx vite build)…');
    const build = spawnSync('npx', ['vite', 'build'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error(`vite build failed (exit ${build.status ?? build.signal})`);
      process.exit(1);
    }
  }
  if (!fs.existsSync(path.join(opts.dist, 'index.html'))) {
    console.error(`${opts.dist} has no index.html; build first or pass --dist`);
    process.exit(1);
  }

  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Placeholder hosts of the release settings fail at once instead of waiting on DNS.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ];
  const isRoot = process.getuid?.() === 0;
  if (isRoot) args.push('--no-sandbox');

  const debuggingPort = await freePort();
  args.push(`--remote-debugging-port=${debuggingPort}`);

  let browser;
  let workers;
  const servers = [];
  const plays = [];
  let playNote = null;
  const playerScripts = new Map();
  let app;
  let floor;
  try {
    app = await serve(fs.realpathSync(opts.dist), opts.start);
    servers.push(app.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // Playwright would add --no-sandbox on its own; only root needs it.
      chromiumSandbox: !isRoot,
      args,
    });
    workers = await watchWorkerNetwork(debuggingPort);
    const pictures = await dashboardPictures(browser, app.startUrl, app.distDir);
    floor = await serve(buildFloor(floorSource, pictures), '/');
    servers.push(floor.server);
    const sides = [
      ['app', app],
      ['floor', floor],
    ];

    // Alternating, so a busy spell of the shared machine weighs on both sides alike.
    for (let i = 0; i < opts.runs; i++) {
      for (const [name, side] of sides) {
        const m = await coldRun(browser, workers, side);
        side.cold.push(m);
        console.log(
          `cold ${i + 1}/${opts.runs} ${name}: FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}`,
        );
      }
    }
    for (let i = 0; i < opts.runs; i++) {
      for (const [name, side] of sides) {
        if (side.warmNote) continue;
        try {
          const m = await warmRun(browser, side.startUrl);
          side.warm.push(m);
          console.log(
            `warm ${i + 1}/${opts.runs} ${name}: FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}`,
          );
        } catch (err) {
          side.warmNote =
            err instanceof NoServiceWorker ? err.message : `warm run failed: ${err.message.split('\n')[0]}`;
          console.log(`warm ${name}: n/a — ${side.warmNote}`);
          side.warm.length = 0;
        }
      }
    }
    for (let i = 0; i < opts.runs; i++) {
      try {
        const latency = await playRun(browser, app.startUrl, app.origin, app.distDir, playerScripts);
        plays.push(latency);
        console.log(`play ${i + 1}/${opts.runs}: tap to playing ${ms(latency)}`);
      } catch (err) {
        playNote = `play run failed: ${err.message.split('\n')[0]}`;
        console.log(`play: n/a — ${playNote}`);
        break;
      }
    }
  } finally {
    workers?.close();
    await browser?.close().catch(() => {});
    for (const server of servers) await server.close();
  }

  // The start's JS is what was asked for before the first paint; the rest of the visit's is listed apart.
  const visitRows = await scriptSizes(app.scripts);
  const jsRows = visitRows.filter((r) => app.startScripts.has(r.file));
  const laterRows = visitRows.filter((r) => !app.startScripts.has(r.file));
  const jsTotal = jsRows.reduce((s, r) => s + r.gzip, 0);
  const floorJsTotal = (await scriptSizes(floor.scripts, floor.startScripts)).reduce((s, r) => s + r.gzip, 0);
  const summary = (side) => ({
    cold: summarise(side.cold),
    warm: side.warm.length ? summarise(side.warm) : null,
  });
  const appSummary = summary(app);
  const floorSummary = summary(floor);

  console.log(
    `\nStart-up, medians of ${opts.runs} runs each, app and floor alternating, CPU ${CPU_SLOWDOWN}x slower, ` +
      `cold on slow 4G (${app.startUrl})\n`,
  );
  const rows = [];
  const figures = [];
  for (const [when, label] of [
    ['cold', 'cold'],
    ['warm', 'warm (offline)'],
  ]) {
    for (const [key, name, target] of [
      ['fcp', 'first contentful paint', null],
      ['lcp', 'largest contentful paint', when === 'cold' ? TARGETS.coldLcp : TARGETS.warmLcp],
      ['tbt', 'total blocking time', TARGETS.tbt],
    ]) {
      const a = appSummary[when]?.[key] ?? null;
      const f = floorSummary[when]?.[key] ?? null;
      // With no blocking at all on the floor, any blocking of the app's is over.
      const r = f === 0 && a != null ? (a === 0 ? 1 : Infinity) : ratio(a, f);
      figures.push({ when, metric: key, app: a, floor: f, ratio: r, target });
      rows.push([
        `${label} ${name}`,
        ms(a),
        ms(f),
        times(r),
        target == null ? '' : `≤ ${target}x`,
        verdict(r, target),
      ]);
    }
  }
  const jsRatio = ratio(jsTotal, floorJsTotal);
  figures.push({
    when: 'cold',
    metric: 'startJsGzip',
    app: jsTotal,
    floor: floorJsTotal,
    ratio: jsRatio,
    target: TARGETS.js,
  });
  rows.push([
    'start JS before first paint (gzip -9)',
    kb(jsTotal),
    kb(floorJsTotal),
    times(jsRatio),
    `≤ ${TARGETS.js}x`,
    verdict(jsRatio, TARGETS.js),
  ]);
  printTable(['metric', 'app', 'floor', 'app/floor', 'target', ''], rows);
  for (const [name, side] of [
    ['app', app],
    ['floor', floor],
  ]) {
    if (side.warmNote) console.log(`\nwarm ${name}: n/a — ${side.warmNote}`);
  }

  const fileTable = (title, list) => {
    console.log(`\n${title} (gzip -9)\n`);
    printTable(
      ['file', 'raw', 'gzip'],
      [
        ...list.map((r) => [r.file, kb(r.bytes), kb(r.gzip)]),
        ['total', kb(list.reduce((n, r) => n + r.bytes, 0)), kb(list.reduce((n, r) => n + r.gzip, 0))],
      ],
    );
  };
  fileTable("JS the app's cold start loads before its first paint", jsRows);
  if (laterRows.length) fileTable('JS the cold start loads after the first paint', laterRows);
  const overBudget = jsTotal > JS_BUDGET_BYTES;
  console.log(
    `\nbudget: ${kb(jsTotal)} of ${kb(JS_BUDGET_BYTES)} gzipped start JS — ${overBudget ? 'OVER BUDGET' : 'ok'}`,
  );

  const playMedian = plays.length === opts.runs ? median(plays) : null;
  const playOverBudget = playMedian === null || playMedian > PLAY_BUDGET_MS;
  console.log(`\nAudio player, full CPU speed, ${opts.runs} fresh runs\n`);
  console.log(
    `play tap to first "playing": median ${ms(playMedian)} of ${PLAY_BUDGET_MS} ms — ${
      playMedian === null ? `n/a (${playNote})` : playOverBudget ? 'OVER BUDGET' : 'ok'
    }`,
  );
  const chunk = playerChunk(app.distDir);
  const openedRows = (await scriptSizes(playerScripts)).filter((r) => !app.scripts.has(r.file));
  console.log(
    `player screen chunk: ${chunk ? `${chunk.file} ${kb(chunk.bytes)}, ${kb(chunk.gzip)} gzipped` : 'not found in the build'}`,
  );
  if (openedRows.length) fileTable('JS loaded on opening the player, beyond the start', openedRows);

  const sideResult = (side, s) => ({
    cold: { ...s.cold, samples: side.cold },
    warm: s.warm ? { ...s.warm, samples: side.warm } : { status: 'n/a', reason: side.warmNote },
  });
  const results = {
    date: new Date().toISOString(),
    startUrl: opts.start,
    runs: opts.runs,
    cpuSlowdown: CPU_SLOWDOWN,
    coldNetwork: SLOW_4G,
    ...sideResult(app, appSummary),
    floor: { ...sideResult(floor, floorSummary), jsGzip: floorJsTotal },
    againstFloor: figures,
    js: {
      files: jsRows,
      totalGzip: jsTotal,
      budgetGzip: JS_BUDGET_BYTES,
      overBudget,
      afterFirstPaint: laterRows,
    },
    play: {
      medianMs: playMedian,
      samples: plays,
      budgetMs: PLAY_BUDGET_MS,
      overBudget: playOverBudget,
      ...(playNote ? { note: playNote } : {}),
    },
    playerChunk: chunk,
    playerOpenJs: openedRows,
  };
  const outDir = path.join(REPO_ROOT, 'bench-results');
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'bench.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(
    `results written to ${path.relative(process.cwd(), path.join(outDir, 'bench.json')) || 'bench.json'}`,
  );

  if (overBudget) {
    console.error(
      `Start JS is ${kb(jsTotal - JS_BUDGET_BYTES)} over the ${kb(JS_BUDGET_BYTES)} budget; largest files:`,
    );
    for (const r of jsRows.slice(0, 5)) console.error(`  ${r.file}  ${kb(r.gzip)}`);
    process.exitCode = 1;
  }
  if (playOverBudget) {
    console.error(
      playMedian === null
        ? `The play latency could not be measured: ${playNote ?? 'too few runs'}`
        : `The play tap takes ${ms(playMedian)} to sound, over the ${PLAY_BUDGET_MS} ms budget`,
    );
    process.exitCode = 1;
  }
}

if (typeof WebSocket === 'undefined') {
  // Node 20 has its WebSocket behind a flag; the workers' network conditions need it.
  const rerun = spawnSync(process.execPath, ['--experimental-websocket', ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  process.exit(rerun.status ?? 1);
} else {
  main().catch((err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  });
}
