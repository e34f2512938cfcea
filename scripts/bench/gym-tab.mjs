// The first screen's weight: how long the gym tab takes until its first gym
// row shows, and how many gzip bytes of production JavaScript the browser
// fetched before that, in a phone-sized Chromium with its CPU slowed 4x.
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

try {
  await round(); // warms the server and the build's file cache
  const runs = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await round());
  const render = median(runs.map((r) => r.firstRowMs));
  const bytes = median(runs.map((r) => r.bytes));
  console.log(`gym tab, CPU ${CPU_SLOWDOWN}x slower, median of ${ROUNDS}:`);
  console.log(`  first gym row shown      ${render.toFixed(0)} ms after navigation (runs: ${runs.map((r) => r.firstRowMs.toFixed(0)).join(', ')})`);
  console.log(`  JS before the list shows ${(bytes / 1024).toFixed(1)} KiB gzip in ${runs[0].files} files`);
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
