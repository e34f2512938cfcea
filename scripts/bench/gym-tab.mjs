// The first screen's weight: how long the gym tab takes until its first gym
// row shows, and how many gzip bytes of production JavaScript the browser
// fetched before that, in a phone-sized Chromium with its CPU slowed 4x.
// Then a long list: the tab scrolled down to 200 rows, ten at a time, with
// the longest main-thread task of each load-more, and the DOM nodes and the
// JS heap at 10, 100 and 200 rows (what list virtualisation is decided on).
// Run by `npm run bench` (node --import tsx), or alone the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContext } from '../../e2e/support/chromium.ts';
import { createStandIn } from '../../server/index.ts';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const ROW = '[data-testid="gym-card"]';
const LIST_BODY = '[data-testid="gym-tab-body"]';
const LONG_LIST = 200;
const PAGE_SIZE = 10;
const MEASURED_AT = [10, 100, 200];

const out = mkdtempSync(join(tmpdir(), 'qiluan-bench-'));
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const gzipBytes = new Map();
function gzipSizeOf(path) {
  if (!gzipBytes.has(path)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(join(out, path)), { level: 9 }).length;
    } catch {
      size = 0;
    }
    gzipBytes.set(path, size);
  }
  return gzipBytes.get(path);
}

const server = createStandIn({ staticDir: out });
const url = await server.listen(0);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });

async function round() {
  const context = await browser.newContext(phoneContext);
  // consent on record, and the moment the first row enters the page
  await context.addInitScript((row) => {
    localStorage.setItem('gym_agreement', 'true');
    new MutationObserver((_m, observer) => {
      if (document.querySelector(row)) {
        globalThis.__firstRowAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const scripts = [];
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname;
    // workers are scripts too, though not typed as such
    if (req.resourceType() !== 'script' && !path.endsWith('.js')) return;
    scripts.push({ path, at: Date.now() });
  });
  const started = Date.now();
  await page.goto(url);
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  const shownAt = Date.now();
  const firstRowMs = await page.evaluate(() => globalThis.__firstRowAt);
  const bytes = scripts.filter((s) => s.at <= shownAt).reduce((sum, s) => sum + gzipSizeOf(s.path), 0);
  const files = scripts.filter((s) => s.at <= shownAt).length;
  await context.close();
  return { firstRowMs, bytes, files, wallMs: shownAt - started };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Bench-only seed: copies of the seeded gyms under new ids until the list holds `total`. */
function seedGyms(total) {
  const gyms = server.db.t.merchants;
  const originals = [...gyms];
  const nextId = Math.max(...gyms.map((g) => g.id)) + 1;
  const nextSort = Math.max(...gyms.map((g) => g.sort)) + 1;
  for (let i = 0; gyms.length < total; i++) {
    const from = originals[i % originals.length];
    gyms.push({ ...from, id: nextId + i, name: `${from.name}·${i + 1}`, sort: nextSort + i, cards: from.cards.map((c) => ({ ...c })) });
  }
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  // renderer main threads only (the page's, and any idle spare renderer)
  const main = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (!main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** DOM nodes (the renderer's count, text nodes included, and elements) and the JS heap after a collection. */
async function weigh(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, elements, heapMiB: usedSize / 1024 / 1024 };
}

async function longList() {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(() => localStorage.setItem('gym_agreement', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const rows = page.locator(ROW);
  const settle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
  await page.goto(url);
  await rows.nth(PAGE_SIZE - 1).waitFor({ timeout: 60_000 });
  await settle();
  const weights = new Map([[PAGE_SIZE, await weigh(page, cdp)]]);
  const loads = [];
  for (let held = PAGE_SIZE; held < LONG_LIST; held += PAGE_SIZE) {
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.locator(LIST_BODY).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows.nth(held + PAGE_SIZE - 1).waitFor({ timeout: 60_000 });
    await settle();
    loads.push({ rows: held + PAGE_SIZE, longestMs: longestTask(await browser.stopTracing()) });
    if (MEASURED_AT.includes(held + PAGE_SIZE)) weights.set(held + PAGE_SIZE, await weigh(page, cdp));
  }
  const shown = await rows.count();
  await context.close();
  return { loads, weights, shown };
}

try {
  await round(); // warms the server and the build's file cache
  const runs = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await round());
  const render = median(runs.map((r) => r.firstRowMs));
  const bytes = median(runs.map((r) => r.bytes));
  console.log(`gym tab, CPU ${CPU_SLOWDOWN}x slower, median of ${ROUNDS}:`);
  console.log(`  first gym row shown      ${render.toFixed(0)} ms after navigation (runs: ${runs.map((r) => r.firstRowMs.toFixed(0)).join(', ')})`);
  console.log(`  JS before the list shows ${(bytes / 1024).toFixed(1)} KiB gzip in ${runs[0].files} files`);

  seedGyms(LONG_LIST);
  const { loads, weights, shown } = await longList();
  console.log(`gym tab scrolled to ${shown} rows, ${PAGE_SIZE} per load-more, CPU ${CPU_SLOWDOWN}x slower:`);
  const worst = loads.reduce((a, b) => (b.longestMs > a.longestMs ? b : a));
  console.log(`  longest task per load-more (ms): ${loads.map((l) => l.longestMs.toFixed(0)).join(', ')}`);
  console.log(`  median ${median(loads.map((l) => l.longestMs)).toFixed(0)} ms, worst ${worst.longestMs.toFixed(0)} ms (to ${worst.rows} rows)`);
  for (const [rows, w] of weights) {
    console.log(`  at ${String(rows).padStart(3)} rows: ${w.nodes} DOM nodes (${w.elements} elements), JS heap ${w.heapMiB.toFixed(1)} MiB`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
