// Start-up benchmark of the release build: FCP, LCP and total blocking time on a 4x slowed CPU,
// cold (empty profile) and warm (offline, answered by the service worker), plus the gzipped weight
// of the JS the start loads. Then, at full CPU speed, the time from the play tap in the audio
// player (opened from the dashboard by its tile) to the audio element's first "playing" event, and
// the gzipped weight of the player screen's chunk. Exits non-zero when the start JS or the play
// latency is over budget.
//
//   npm run bench
//   node scripts/bench.mjs --no-build --dist <dir> [--runs 5] [--start /]

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStaticServer } from './servers/static-server.mjs';

/**
 * Taken from this script's own location, so the build, the default dist folder and the results
 * land in the same place whatever directory the script is started from.
 */
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared with the sum of the gzipped sizes, 174,080 bytes; a total of exactly that still passes
 * because the check is a strict greater-than.
 */
const JS_BUDGET_BYTES = 170 * 1024;
const PLAY_BUDGET_MS = 100;
/**
 * Matches the chunk by its name up to the hash, so a chunk that gets another name in the build is
 * reported as not found, without failing the run.
 */
const PLAYER_CHUNK_PATTERN = /^audio-player-screen-[\w-]+\.js$/;
const CPU_SLOWDOWN = 4;
const IDLE_AFTER_LOAD_MS = 1500;
const IDLE_CAP_MS = 20_000;
const SW_CONTROL_TIMEOUT_MS = 15_000;
const NAV_TIMEOUT_MS = 60_000;

/**
 * A run count that is zero, negative or not a number becomes 1, so the medians have at least one
 * run behind them; an unknown argument throws.
 */
function parseArgs(argv) {
  const opts = { build: true, dist: path.join(REPO_ROOT, 'dist'), runs: 5, start: '/' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Reads the argument after the flag and moves the loop's own index past it, so the value is
    // not parsed as a flag. In "--runs 3" the index steps from the flag to 3, and the loop goes on
    // after it.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--no-build') opts.build = false;
    else if (arg === '--dist') opts.dist = path.resolve(value());
    else if (arg === '--runs') opts.runs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--start') opts.start = value();
    else if (arg === '--help' || arg === '-h') {
      console.log('usage: node scripts/bench.mjs [--no-build] [--dist <dir>] [--runs <n>] [--start <path>]');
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

/**
 * One first visit with an empty profile. Scripts are collected in a map shared by the runs and
 * keyed by path, so a file loaded in five runs is weighed once.
 */
async function coldRun(browser, startUrl, origin, distDir, scripts) {
  const { context, page, cdp } = await newPage(browser);
  try {
    const pending = [];
    page.on('response', (res) => {
      const req = res.request();
      const url = new URL(res.url());
      // Fetches made by the service worker itself, such as filling its cache, are not part of what
      // the page loads to start, so they are left out of the weight.
      if (url.origin !== origin || req.serviceWorker() || res.status() !== 200) return;
      if (req.resourceType() !== 'script' && !/\.m?js$/i.test(url.pathname)) return;
      if (scripts.has(url.pathname)) return;
      // Bodies must be read before the context closes.
      const body = readBuilt(distDir, url.pathname) ?? res.body().catch(() => null);
      // Stored at once as a promise, before the body has arrived, so a second response for the
      // same path is turned away by the check above.
      scripts.set(url.pathname, Promise.resolve(body));
      pending.push(body);
    });
    const net = trackNetwork(page);
    await slowCpu(cdp);
    await page.goto(startUrl, { waitUntil: 'load', timeout: NAV_TIMEOUT_MS });
    await net.waitForIdle();
    const metrics = await readMetrics(page);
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

/**
 * Waits for each stored body, skips those that could not be read, and sorts by gzipped size,
 * largest first; the over-budget message relies on that order when it lists the top five.
 */
async function scriptSizes(scripts) {
  const rows = [];
  for (const [pathname, body] of scripts) {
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

async function main() {
  const opts = parseArgs(process.argv.slice(2));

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
  const distDir = fs.realpathSync(opts.dist);

  const server = await startStaticServer({ root: distDir, port: 0 });
  const startUrl = new URL(opts.start, server.url + '/').href;
  const origin = new URL(server.url).origin;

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
  // getuid does not exist on Windows, where the optional call gives undefined and the sandbox
  // stays on. Chromium refuses to start as root with its sandbox enabled.
  const isRoot = process.getuid?.() === 0;
  if (isRoot) args.push('--no-sandbox');

  let browser;
  const cold = [];
  const warm = [];
  let warmNote = null;
  const scripts = new Map();
  const plays = [];
  let playNote = null;
  const playerScripts = new Map();
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // Playwright would add --no-sandbox on its own; only root needs it.
      chromiumSandbox: !isRoot,
      args,
    });

    // A failed cold run is not caught, so it ends the benchmark after the browser and server are
    // closed. Warm and play failures below only leave a note.
    for (let i = 0; i < opts.runs; i++) {
      const m = await coldRun(browser, startUrl, origin, distDir, scripts);
      cold.push(m);
      console.log(`cold ${i + 1}/${opts.runs}: FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}`);
    }
    for (let i = 0; i < opts.runs; i++) {
      try {
        const m = await warmRun(browser, startUrl);
        warm.push(m);
        console.log(`warm ${i + 1}/${opts.runs}: FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}`);
      } catch (err) {
        warmNote =
          err instanceof NoServiceWorker ? err.message : `warm run failed: ${err.message.split('\n')[0]}`;
        console.log(`warm: n/a — ${warmNote}`);
        // Partial warm results are thrown away, so the summary is either a median over the full
        // number of runs or n/a.
        warm.length = 0;
        break;
      }
    }
    for (let i = 0; i < opts.runs; i++) {
      try {
        const latency = await playRun(browser, startUrl, origin, distDir, playerScripts);
        plays.push(latency);
        console.log(`play ${i + 1}/${opts.runs}: tap to playing ${ms(latency)}`);
      } catch (err) {
        playNote = `play run failed: ${err.message.split('\n')[0]}`;
        console.log(`play: n/a — ${playNote}`);
        break;
      }
    }
  } finally {
    // A close error is swallowed so that the server is still shut down; browser is undefined when
    // the launch itself failed.
    await browser?.close().catch(() => {});
    await server.close();
  }

  const jsRows = await scriptSizes(scripts);
  const jsTotal = jsRows.reduce((s, r) => s + r.gzip, 0);
  const coldSummary = summarise(cold);
  const warmSummary = warm.length ? summarise(warm) : null;

  console.log(`\nStart-up, medians of ${opts.runs} runs, CPU ${CPU_SLOWDOWN}x slower (${startUrl})\n`);
  printTable(
    ['metric', 'cold', 'warm (offline)'],
    [
      ['first contentful paint', ms(coldSummary.fcp), ms(warmSummary?.fcp)],
      ['largest contentful paint', ms(coldSummary.lcp), ms(warmSummary?.lcp)],
      ['total blocking time', ms(coldSummary.tbt), ms(warmSummary?.tbt)],
    ],
  );
  if (warmNote) console.log(`\nwarm: n/a — ${warmNote}`);

  console.log('\nJS loaded by the cold start (gzip -9)\n');
  printTable(
    ['file', 'raw', 'gzip'],
    [
      ...jsRows.map((r) => [r.file, kb(r.bytes), kb(r.gzip)]),
      ['total', kb(jsRows.reduce((s, r) => s + r.bytes, 0)), kb(jsTotal)],
    ],
  );
  const overBudget = jsTotal > JS_BUDGET_BYTES;
  console.log(
    `\nbudget: ${kb(jsTotal)} of ${kb(JS_BUDGET_BYTES)} gzipped start JS — ${overBudget ? 'OVER BUDGET' : 'ok'}`,
  );

  // One failed play run leaves fewer samples than runs, which makes the median null. Null counts
  // as over budget, so an unmeasured latency also fails the command.
  const playMedian = plays.length === opts.runs ? median(plays) : null;
  const playOverBudget = playMedian === null || playMedian > PLAY_BUDGET_MS;
  console.log(`\nAudio player, full CPU speed, ${opts.runs} fresh runs\n`);
  console.log(
    `play tap to first "playing": median ${ms(playMedian)} of ${PLAY_BUDGET_MS} ms — ${
      playMedian === null ? `n/a (${playNote})` : playOverBudget ? 'OVER BUDGET' : 'ok'
    }`,
  );
  const chunk = playerChunk(distDir);
  // Removes files the cold start already loaded, so a chunk shared with the start page is not
  // charged to the player.
  const openedRows = (await scriptSizes(playerScripts)).filter((r) => !scripts.has(r.file));
  console.log(
    `player screen chunk: ${chunk ? `${chunk.file} ${kb(chunk.bytes)}, ${kb(chunk.gzip)} gzipped` : 'not found in the build'}`,
  );
  if (openedRows.length) {
    console.log('\nJS loaded on opening the player, beyond the start (gzip -9)\n');
    printTable(
      ['file', 'raw', 'gzip'],
      [
        ...openedRows.map((r) => [r.file, kb(r.bytes), kb(r.gzip)]),
        [
          'total',
          kb(openedRows.reduce((n, r) => n + r.bytes, 0)),
          kb(openedRows.reduce((n, r) => n + r.gzip, 0)),
        ],
      ],
    );
  }

  const results = {
    date: new Date().toISOString(),
    startUrl: opts.start,
    runs: opts.runs,
    cpuSlowdown: CPU_SLOWDOWN,
    cold: { ...coldSummary, samples: cold },
    warm: warmSummary ? { ...warmSummary, samples: warm } : { status: 'n/a', reason: warmNote },
    js: { files: jsRows, totalGzip: jsTotal, budgetGzip: JS_BUDGET_BYTES, overBudget },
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
    // Sets the exit code without leaving, so the play check below can still print its own message.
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

main().catch((err) => {
  console.error(err?.stack ?? err);
  process.exit(1);
});
