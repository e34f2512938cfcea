// From a tap on a gym row to the gym page: how long until its first content
// shows and until it has slid into place, in a phone-sized Chromium with its
// CPU slowed 4x. Cold: the page's code is not fetched yet (the idle fetch
// after the gym tab shows is held back); warm: it already is. Then the tap's
// next paint (as INP counts it: from the touch to the next frame presented,
// from the browser's event timing), for the first tap on a fresh page and for
// a later one, after the gym page was closed again.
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
const NEXT_PAINT_TARGET_MS = 200;
// event timing reports only events longer than this
const EVENT_FLOOR_MS = 16;
const ROW = '[data-testid="gym-card"]';
const CHUNK = /\/GymDetailPage-[\w-]+\.js$/;

const out = mkdtempSync(join(tmpdir(), 'qiluan-bench-'));
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

// BENCH_ALSO=name=dir,...: other builds of the app (an earlier commit, say),
// measured in the same rounds, so a busy machine slows all alike
const builds = [{ name: 'app', dir: out }];
for (const extra of (process.env.BENCH_ALSO ?? '').split(',').filter(Boolean)) {
  const [name, dir] = extra.split('=');
  builds.push({ name, dir });
}
for (const b of builds) {
  b.server = createStandIn({ staticDir: b.dir });
  b.url = await b.server.listen(0);
}
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });

async function round(url, cold) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(() => {
    localStorage.setItem('gym_agreement', 'true');
    // the moment of the touch, then the first frame with the gym's name on its page and the first with the page in place
    addEventListener(
      'touchstart',
      (e) => {
        globalThis.__tapAt ??= performance.now();
        // where the touch's own event timing starts: a busy thread runs the handler later
        globalThis.__touchAt ??= e.timeStamp;
      },
      true,
    );
    const events = (globalThis.__events = []);
    new PerformanceObserver((l) => l.getEntries().forEach((e) => events.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'event', durationThreshold: 16, buffered: true });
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
    // again for each tap measured
    globalThis.__watch = () => {
      globalThis.__tapAt = globalThis.__touchAt = globalThis.__contentAt = globalThis.__inPlaceAt = undefined;
      requestAnimationFrame(look);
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
  tapped = true;
  const first = await tapRow(page, row);
  // a later tap: back to the gym tab, then the next row
  const back = await page.locator('.nav-page--active [aria-label="返回"]').boundingBox();
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await page.locator('.nav-page--active[data-path="/home"]').waitFor();
  await page.locator('.nav-leaving').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));
  await page.evaluate(() => globalThis.__watch());
  const later = await tapRow(page, page.locator(ROW).nth(1));
  await context.close();
  return { ...first, later: later.nextPaint };
}

/** Taps a row: how long until the gym page's content is in view, in place, and the tap's next paint. */
async function tapRow(page, row) {
  const box = await row.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  await page.waitForFunction(() => globalThis.__inPlaceAt !== undefined, null, { timeout: 60_000 });
  const { tapAt, touchAt, contentAt, inPlaceAt, events } = await page.evaluate(() => ({
    tapAt: globalThis.__tapAt,
    touchAt: globalThis.__touchAt,
    contentAt: globalThis.__contentAt,
    inPlaceAt: globalThis.__inPlaceAt,
    events: globalThis.__events,
  }));
  // the tap's events (touch, pointer, click) start around the touch; the longest one ends at the next frame shown
  const ofTap = events.filter((e) => e.at >= touchAt - 1 && e.at <= touchAt + 500);
  const nextPaint = Math.max(EVENT_FLOOR_MS, ...ofTap.map((e) => e.ms));
  return { content: contentAt - tapAt, inPlace: inPlaceAt - tapAt, nextPaint };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  for (const b of builds) await round(b.url, false); // warms the server and the build's file cache
  console.log(`gym row to gym page, CPU ${CPU_SLOWDOWN}x slower, median of ${ROUNDS}:`);
  for (const cold of [true, false]) {
    const runsOf = new Map(builds.map((b) => [b, []]));
    for (let i = 0; i < ROUNDS; i++) for (const b of builds) runsOf.get(b).push(await round(b.url, cold));
    for (const b of builds) {
      const runs = runsOf.get(b);
      const content = median(runs.map((r) => r.content));
      const inPlace = median(runs.map((r) => r.inPlace));
      const firstPaint = median(runs.map((r) => r.nextPaint));
      const laterPaint = median(runs.map((r) => r.later));
      const label = `${b.name}, ${cold ? 'cold' : 'warm'}`;
      // the target is for the content coming into view while the page slides
      const verdict = cold ? '' : content < WARM_TARGET_MS ? `  (under the ${WARM_TARGET_MS} ms target)` : `  (OVER the ${WARM_TARGET_MS} ms target)`;
      const paintVerdict = (ms) => (ms <= NEXT_PAINT_TARGET_MS ? `(<= ${NEXT_PAINT_TARGET_MS} ms)` : `(OVER ${NEXT_PAINT_TARGET_MS} ms)`);
      console.log(`  ${label}: tap to next paint, first tap ${firstPaint.toFixed(0)} ms ${paintVerdict(firstPaint)}, a later tap ${laterPaint.toFixed(0)} ms ${paintVerdict(laterPaint)} (runs: ${runs.map((r) => `${r.nextPaint.toFixed(0)}/${r.later.toFixed(0)}`).join(', ')})`);
      console.log(`  ${label}: first content in view ${content.toFixed(0)} ms${verdict}, slid into place ${inPlace.toFixed(0)} ms after the tap (runs: ${runs.map((r) => `${r.content.toFixed(0)}/${r.inPlace.toFixed(0)}`).join(', ')})`);
    }
  }
} finally {
  await browser.close();
  for (const b of builds) await b.server.close();
  rmSync(out, { recursive: true, force: true });
}
