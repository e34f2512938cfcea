// The front desk's scan: a phone-sized Chromium whose fake camera films a
// member-card pass, CPU slowed 4x. How long from the scanner page showing
// its camera to the entry page in its place, and the longest main-thread
// task while the scanner reads frame after frame (a code that opens
// nothing keeps it reading). Target for the longest task: under 50 ms.
// Run by `npm run bench` (node --import tsx), or alone the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContext } from '../../e2e/support/chromium.ts';
import { cameraArgs, writeCodeVideo } from '../../e2e/support/fakeCamera.ts';
import { createStandIn } from '../../server/index.ts';
import { demoAccounts } from '../../server/seed/account.ts';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const SCANNING_MS = 3000;
const TARGET_MS = 50;

// the e2e build: its router driver opens the login page without a tap
const out = mkdtempSync(join(tmpdir(), 'qiluan-bench-scan-'));
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);

const server = createStandIn({ staticDir: out });
const url = await server.listen(0);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Signs the store's owner in, then opens the scanner from the gym tab. */
async function scannerOpen(browser) {
  const context = await browser.newContext({ ...phoneContext, permissions: ['camera'] });
  await context.addInitScript(() => {
    localStorage.setItem('gym_agreement', 'true');
    // the moments the camera starts playing and the entry page appears
    document.addEventListener('playing', () => (globalThis.__cameraAt ??= performance.now()), true);
    new MutationObserver(() => {
      if (document.querySelector('.entrance-page')) globalThis.__entryAt ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="gym-card"]').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => globalThis.__qlTest.router.push('/login'));
  const form = page.locator('.nav-page--active .login');
  await form.waitFor();
  const toPassword = form.getByText('手机密码登录', { exact: true });
  if ((await toPassword.count()) > 0) await toPassword.tap();
  await form.getByLabel('手机号码').fill(demoAccounts.owner.phone);
  await form.getByLabel('密码').fill(demoAccounts.owner.password);
  if ((await form.locator('.adm-checkbox-checked').count()) === 0) await form.getByText('登录注册代表同意', { exact: true }).tap();
  await form.getByText('登录/注册', { exact: true }).tap();
  await page.waitForFunction(() => globalThis.__qlTest.router.stack.length === 1);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.locator('.gym-topbar__entry', { hasText: '扫一扫' }).tap();
  return { context, page };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

async function passToEntry() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs, ...cameraArgs(writeCodeVideo('{"type":"card","typeId":"1"}'))] });
  try {
    const times = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const { context, page } = await scannerOpen(browser);
      await page.waitForFunction(() => globalThis.__entryAt !== undefined, undefined, { timeout: 60_000 });
      const ms = await page.evaluate(() => globalThis.__entryAt - globalThis.__cameraAt);
      // the first round warms the server and the build's file cache
      if (i > 0) times.push(ms);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function whileScanning() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs, ...cameraArgs(writeCodeVideo('栖峦运动'))] });
  try {
    const longest = [];
    for (let i = 0; i < ROUNDS; i++) {
      const { context, page } = await scannerOpen(browser);
      await page.waitForFunction(() => (globalThis.__qlTest.codeScanner?.read ?? 0) > 0, undefined, { timeout: 60_000 });
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
      const before = await page.evaluate(() => globalThis.__qlTest.codeScanner.read);
      await page.waitForTimeout(SCANNING_MS);
      const frames = (await page.evaluate(() => globalThis.__qlTest.codeScanner.read)) - before;
      longest.push({ ms: longestTask(await browser.stopTracing()), frames });
      await context.close();
    }
    return longest;
  } finally {
    await browser.close();
  }
}

try {
  const times = await passToEntry();
  console.log(`scan, CPU ${CPU_SLOWDOWN}x slower, fake camera, median of ${ROUNDS}:`);
  console.log(`  camera playing to entry page shown  ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
  const scans = await whileScanning();
  const worst = Math.max(...scans.map((s) => s.ms));
  console.log(`  longest main-thread task while scanning ${median(scans.map((s) => s.ms)).toFixed(0)} ms median, ${worst.toFixed(0)} ms worst (target < ${TARGET_MS} ms)`);
  console.log(`  codes read in ${SCANNING_MS / 1000} s of scanning: ${scans.map((s) => s.frames).join(', ')}`);
} finally {
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
