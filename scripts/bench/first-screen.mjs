// The first screen next to its floors: the production app, a page of React +
// antd-mobile that fetches the gym list and shows ten rows, and a plain HTML
// page with the app's row markup and one fetch, each in a phone-sized Chromium
// with its CPU slowed 4x on the mobile network Lighthouse applies. Then, on the
// app and the plain page, the longest task of the load-more to 100 and to 500 rows.
// Run by `npm run bench` (node --import tsx), or alone the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium, phoneContext } from '../../e2e/support/chromium.ts';
import { createStandIn } from '../../server/index.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// a load-more's longest task swings widely between runs on a shared machine
const LOAD_MORE_ROUNDS = Number(process.env.BENCH_LOAD_MORE_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile network: 150 ms round trips times 3.75, 1.6 Mbit/s down times 0.9
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const IDLE_MS = 3000;
const ROW = '[data-testid="gym-card"]';
const LIST_BODY = '[data-testid="gym-tab-body"]';
const LOAD_MORE_AT = [100, 500];
const PAGE_SIZE = 10;

const here = new URL('.', import.meta.url).pathname;
const tmp = mkdtempSync(join(tmpdir(), 'qiluan-first-screen-'));
const appDir = join(tmp, 'app');
const referenceDir = join(tmp, 'reference');
const app = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (app.status !== 0) process.exit(1);
await build({ configFile: false, root: join(here, 'reference'), logLevel: 'warn', build: { outDir: referenceDir, emptyOutDir: true } });

/** gzip KiB of the JavaScript a build holds beside its worker and lazy pages (what the first screen fetched is measured). */
function gzipKiB(dir, files) {
  return [...new Set(files)].reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) / 1024;
}
function assetFiles(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).filter((f) => f.endsWith('.js') && statSync(join(assets, f)).isFile()).map((f) => `assets/${f}`);
}

/** Bench-only seed: copies of the seeded gyms under new ids until the list holds `total`. */
function seedGyms(server, total) {
  const gyms = server.db.t.merchants;
  const originals = [...gyms];
  const nextId = Math.max(...gyms.map((g) => g.id)) + 1;
  const nextSort = Math.max(...gyms.map((g) => g.sort)) + 1;
  for (let i = 0; gyms.length < total; i++) {
    const from = originals[i % originals.length];
    gyms.push({ ...from, id: nextId + i, name: `${from.name}·${i + 1}`, sort: nextSort + i, cards: from.cards.map((c) => ({ ...c })) });
  }
}

const pages = [
  { name: 'app', dir: appDir, loadMore: true },
  { name: 'react+antd-mobile', dir: referenceDir, loadMore: false },
  { name: 'plain html', dir: join(here, 'plain'), loadMore: true },
];
// BENCH_ALSO=name=dir,...: other builds of the app (an earlier commit, say),
// measured in the same rounds, so a busy machine slows all alike
for (const extra of (process.env.BENCH_ALSO ?? '').split(',').filter(Boolean)) {
  const [name, dir] = extra.split('=');
  pages.push({ name, dir, loadMore: true });
}
for (const p of pages) {
  p.server = createStandIn({ staticDir: p.dir });
  seedGyms(p.server, Math.max(...LOAD_MORE_AT) + PAGE_SIZE);
  p.url = await p.server.listen(0);
}
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });

/** The top-level tasks of the renderer main threads in a trace, as [start, end] in ms, nested ones folded in. */
function mainTasks(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = traceEvents
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && main.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000])
    .sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [from, to] of spans) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return merged;
}
const longestOf = (tasks) => Math.max(0, ...tasks.map(([from, to]) => to - from));
const busyOf = (tasks) => tasks.reduce((sum, [from, to]) => sum + (to - from), 0);
const TRACE = { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] };

async function open(url, { network }) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript((row) => {
    localStorage.setItem('gym_agreement', 'true');
    const marks = (globalThis.__marks = { longTasks: [] });
    new MutationObserver((_m, observer) => {
      if (document.querySelector(row)) {
        marks.firstRow = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (marks.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (marks.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => marks.longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
  }, ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  const quiet = async () => {
    const until = Date.now() + 30_000;
    while ((inFlight > 0 || Date.now() - lastChange < 1000) && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
  };
  await page.goto(url);
  await page.locator(ROW).first().waitFor({ timeout: 90_000 });
  return { context, page, cdp, quiet };
}

async function firstScreen(p) {
  const { context, page, quiet } = await open(p.url, { network: true });
  // idle: the pictures are in and nothing else is on its way
  await quiet();
  // the scripts (workers too) whole by the time the first row showed
  const jsBefore = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= globalThis.__marks.firstRow && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.slice(1)),
  );
  await browser.startTracing(page, TRACE);
  await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), IDLE_MS);
  const idleBusy = busyOf(mainTasks(await browser.stopTracing())) / IDLE_MS;
  const marks = await page.evaluate(() => globalThis.__marks);
  // and by the time the page has settled: the code fetched ahead counts too
  const jsSettled = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.slice(1)),
  );
  // blocking time from the first paint to the end of the idle window
  const tbt = marks.longTasks.filter((t) => t.at >= (marks.fcp ?? 0)).reduce((sum, t) => sum + Math.max(0, t.ms - 50), 0);
  await context.close();
  return { firstRow: marks.firstRow, fcp: marks.fcp, lcp: marks.lcp, tbt, idleBusy, jsKiB: gzipKiB(p.dir, jsBefore), jsSettledKiB: gzipKiB(p.dir, jsSettled) };
}

async function loadMores(p) {
  const { context, page } = await open(p.url, { network: false });
  const rows = page.locator(ROW);
  const settle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
  await rows.nth(PAGE_SIZE - 1).waitFor({ timeout: 60_000 });
  await settle();
  const longest = new Map();
  for (let held = PAGE_SIZE; held < Math.max(...LOAD_MORE_AT); held += PAGE_SIZE) {
    const measured = LOAD_MORE_AT.includes(held + PAGE_SIZE);
    if (measured) await browser.startTracing(page, TRACE);
    await page.locator(LIST_BODY).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows.nth(held + PAGE_SIZE - 1).waitFor({ timeout: 60_000 });
    await settle();
    if (measured) longest.set(held + PAGE_SIZE, longestOf(mainTasks(await browser.stopTracing())));
  }
  await context.close();
  return longest;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const FIGURES = [
  ['firstRow', 'first gym row', (v) => `${v.toFixed(0)} ms`],
  ['fcp', 'first contentful paint', (v) => `${v.toFixed(0)} ms`],
  ['lcp', 'largest contentful paint', (v) => `${v.toFixed(0)} ms`],
  ['tbt', 'total blocking time', (v) => `${v.toFixed(0)} ms`],
  ['idleBusy', `main thread busy, ${IDLE_MS / 1000} s idle`, (v) => `${(v * 100).toFixed(1)} %`],
  ['jsKiB', 'JS fetched by the first row', (v) => `${v.toFixed(1)} KiB gzip`],
  ['jsSettledKiB', 'JS fetched once settled', (v) => `${v.toFixed(1)} KiB gzip`],
];
// each round starts with another page: the first one measured in a round comes out slower
const inTurn = (list, round) => [...list.slice(round % list.length), ...list.slice(0, round % list.length)];

try {
  // the pages take turns in every round, so a machine that gets busier part
  // way through slows them alike
  for (const p of pages) await firstScreen(p); // warms the server and the build's file cache
  const firstRuns = new Map(pages.map((p) => [p, []]));
  for (let i = 0; i < ROUNDS; i++) for (const p of inTurn(pages, i)) firstRuns.get(p).push(await firstScreen(p));
  const loadRuns = new Map(pages.map((p) => [p, []]));
  for (let i = 0; i < LOAD_MORE_ROUNDS; i++) for (const p of inTurn(pages, i)) if (p.loadMore) loadRuns.get(p).push(await loadMores(p));
  for (const p of pages) {
    const runs = firstRuns.get(p);
    p.figures = Object.fromEntries(FIGURES.map(([key]) => [key, median(runs.map((r) => r[key] ?? NaN))]));
    if (p.loadMore) {
      const runs = loadRuns.get(p);
      p.longest = new Map(LOAD_MORE_AT.map((rows) => [rows, median(runs.map((r) => r.get(rows)))]));
      p.longestSpread = new Map(LOAD_MORE_AT.map((rows) => [rows, [Math.min(...runs.map((r) => r.get(rows))), Math.max(...runs.map((r) => r.get(rows)))]]));
    }
  }
  const [appPage, reference, plain] = pages;
  console.log(`machine load (1 min) at the end: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
  console.log(`first screen, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms per request, ${((NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(2)} Mbit/s down, median of ${ROUNDS} (load-more: of ${LOAD_MORE_ROUNDS}):`);
  console.log(`  ${''.padEnd(34)}${pages.map((p) => p.name.padStart(20)).join('')}`);
  for (const [key, label, show] of FIGURES) {
    console.log(`  ${label.padEnd(34)}${pages.map((p) => show(p.figures[key]).padStart(20)).join('')}`);
  }
  for (const rows of LOAD_MORE_AT) {
    console.log(`  ${`longest load-more task to ${rows} rows`.padEnd(34)}${pages.map((p) => (p.longest ? `${p.longest.get(rows).toFixed(0)} ms` : '-').padStart(20)).join('')}`);
    const spread = (p) => (p.longestSpread ? p.longestSpread.get(rows).map((v) => v.toFixed(0)).join('–') + ' ms' : '-');
    console.log(`  ${`  range of ${LOAD_MORE_ROUNDS} runs`.padEnd(34)}${pages.map((p) => spread(p).padStart(20)).join('')}`);
  }
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log('ratios (target):');
  console.log(`  first gym row, app / react+antd-mobile   ${ratio(appPage.figures.firstRow, reference.figures.firstRow)} (<= 1.2)`);
  console.log(`  LCP, app / react+antd-mobile             ${ratio(appPage.figures.lcp, reference.figures.lcp)} (<= 1.2)`);
  console.log(`  settled JS / JS by the first row, app    ${ratio(appPage.figures.jsSettledKiB, appPage.figures.jsKiB)} (<= 1.5)`);
  console.log(`  FCP, app / plain                         ${ratio(appPage.figures.fcp, plain.figures.fcp)} (<= 1.3)`);
  console.log(`  idle main thread, app                    ${(appPage.figures.idleBusy * 100).toFixed(1)} % (< 2 %)`);
  for (const rows of LOAD_MORE_AT) {
    console.log(`  load-more to ${String(rows).padEnd(3)} rows, app / plain         ${ratio(appPage.longest.get(rows), plain.longest.get(rows))}${rows === 500 ? ' (<= 1.5)' : ''}`);
  }
  console.log(`  first-screen JS, app                     ${appPage.figures.jsKiB.toFixed(1)} KiB gzip (<= 120); whole build ${gzipKiB(appDir, assetFiles(appDir)).toFixed(0)} KiB`);
} finally {
  await browser.close();
  for (const p of pages) await p.server.close();
  rmSync(tmp, { recursive: true, force: true });
}
