// From a tap on a gym row to the gym page: how long until its first content
// shows and until it has slid into place, in a phone-sized Chromium with its
// CPU slowed 4x. Cold: the page's code is not fetched yet (the idle fetch
// after the gym tab shows is held back); warm: it already is.
// Run by `npm run bench` (node --import tsx), or alone the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContext } from '../../e2e/support/chromium.ts';
import { createStandIn } from '../../server/index.ts';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const WARM_TARGET_MS = 300;
const ROW = '[data-testid="gym-card"]';
const CHUNK = /\/GymDetailPage-[\w-]+\.js$/;

const out = mkdtempSync(join(tmpdir(), 'qiluan-bench-'));
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const server = createStandIn({ staticDir: out });
const url = await server.listen(0);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });

async function round(cold) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(() => {
    localStorage.setItem('gym_agreement', 'true');
    // the moment of the touch, then the first frame with the gym's name on its page and the first with the page in place
    addEventListener('touchstart', () => (globalThis.__tapAt ??= performance.now()), true);
    const look = () => {
      if (globalThis.__tapAt !== undefined) {
        const body = document.querySelector('.nav-page--active [data-testid="gym-detail-body"]');
        const page = body?.closest('.nav-page');
        // in view: shown, and slid at least partly onto the screen
        if (body && body.textContent && page && getComputedStyle(page).visibility === 'visible' && page.getBoundingClientRect().left < innerWidth - 1) {
          globalThis.__contentAt ??= performance.now();
          if (!page.classList.contains('nav-page--enter') && !page.classList.contains('nav-page--pending')) globalThis.__inPlaceAt ??= performance.now();
        }
      }
      if (globalThis.__inPlaceAt === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  let tapped = false;
  let fetched = false;
  // cold: the code comes only once the row is tapped
  await context.route(CHUNK, (route) => (cold && !tapped ? route.abort() : route.continue()));
  const page = await context.newPage();
  page.on('requestfinished', (req) => {
    if (CHUNK.test(new URL(req.url()).pathname)) fetched = true;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const row = page.locator(ROW).first();
  await row.waitFor({ timeout: 60_000 });
  if (!cold) while (!fetched) await page.waitForTimeout(50);
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  const box = await row.boundingBox();
  tapped = true;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  await page.waitForFunction(() => globalThis.__inPlaceAt !== undefined, null, { timeout: 60_000 });
  const { tapAt, contentAt, inPlaceAt } = await page.evaluate(() => ({
    tapAt: globalThis.__tapAt,
    contentAt: globalThis.__contentAt,
    inPlaceAt: globalThis.__inPlaceAt,
  }));
  await context.close();
  return { content: contentAt - tapAt, inPlace: inPlaceAt - tapAt };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await round(false); // warms the server and the build's file cache
  console.log(`gym row to gym page, CPU ${CPU_SLOWDOWN}x slower, median of ${ROUNDS}:`);
  for (const cold of [true, false]) {
    const runs = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await round(cold));
    const content = median(runs.map((r) => r.content));
    const inPlace = median(runs.map((r) => r.inPlace));
    const label = cold ? 'cold' : 'warm';
    // the target is for the content coming into view while the page slides
    const verdict = cold ? '' : content < WARM_TARGET_MS ? `  (under the ${WARM_TARGET_MS} ms target)` : `  (OVER the ${WARM_TARGET_MS} ms target)`;
    console.log(`  ${label}: first content in view ${content.toFixed(0)} ms${verdict}, slid into place ${inPlace.toFixed(0)} ms after the tap (runs: ${runs.map((r) => `${r.content.toFixed(0)}/${r.inPlace.toFixed(0)}`).join(', ')})`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
