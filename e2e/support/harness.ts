import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appendFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createStandIn, type StandIn } from '../../server/index';
import { chromiumArgs, findChromium, phoneContext } from './chromium';

export interface App {
  /** The stand-in operator server, in this test process: journal, scripts, data. */
  readonly server: StandIn;
  /** Address of the app (served by the stand-in from the e2e build). */
  readonly url: string;
  readonly browser: Browser;
  /** A fresh phone context and page, opened at the app. */
  newPage(options?: { consent?: boolean; storage?: Record<string, string>; clock?: boolean; open?: boolean; permissions?: string[] }): Promise<{ page: Page; context: BrowserContext }>;
  /** Closes every page opened so far, so nothing of one test reaches the next; fails on a policy violation no test took. */
  closePages(): Promise<void>;
  /** What the open pages show and the last touches they took, for a failed test's log. */
  describePages(): Promise<string>;
  /** The Content-Security-Policy refusals so far, taken: a test that provokes some checks them itself. */
  takePolicyViolations(): string[];
  close(): Promise<void>;
}

const DIST = resolve(process.cwd(), process.env.E2E_DIST_DIR ?? 'dist-e2e');
/** The same app built for production: no test drivers, no stand-in cashier. */
export const PRODUCTION_DIST = resolve(process.cwd(), process.env.E2E_PRODUCTION_DIST_DIR ?? 'dist-e2e-production');

/** E2E_CPU_THROTTLE=4: every page runs four times slower, as on a slow phone (the soak run sets it). */
function cpuThrottleRate(): number {
  const text = process.env.E2E_CPU_THROTTLE;
  if (text === undefined || text === '') return 1;
  const rate = Number(text);
  if (!(rate >= 1)) throw new Error(`E2E_CPU_THROTTLE must be a number of at least 1, not "${text}"`);
  return rate;
}

export interface AppOptions {
  readonly reset?: boolean;
  /** The build to serve; the e2e build by default. */
  readonly dist?: string;
  /** False: the stand-in plays a real operator, without /__stand_in/*. */
  readonly controlSurface?: boolean;
  /** Extra Chromium flags (a fake camera). */
  readonly args?: readonly string[];
}

/** Starts the stand-in (serving the built app) and a headless Chromium. */
export async function startApp(options: AppOptions = {}): Promise<App> {
  const throttle = cpuThrottleRate();
  const server = createStandIn({ staticDir: options.dist ?? DIST, controlSurface: options.controlSurface });
  const url = await server.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, ...(options.args ?? [])],
  });
  const contexts: BrowserContext[] = [];
  // every journey runs under the build's Content-Security-Policy: any refusal fails the test
  const violations: string[] = [];
  const checkPolicy = () => {
    const seen = violations.splice(0);
    if (seen.length > 0) throw new Error(`Content-Security-Policy violations:\n${seen.join('\n')}`);
  };
  return {
    server,
    url,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ ...phoneContext, permissions: options.permissions });
      contexts.push(context);
      await context.exposeBinding('__cspViolation', ({ page }, text: string) => violations.push(`${page.url()}: ${text}`));
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation(text: string): void }).__cspViolation;
          report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
        }),
      );
      const storage: Record<string, string> = { ...(options.storage ?? {}) };
      if (options.consent !== false) storage.gym_agreement ??= 'true';
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await context.addInitScript(recordInput);
      const page = await context.newPage();
      // Chromium's own slowdown, before the app's first script runs
      if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
      page.on('pageerror', (e) => console.error('[pageerror]', e.message));
      if (options.clock) await page.clock.install();
      if (options.open !== false) await page.goto(url);
      return { page, context };
    },
    async closePages() {
      for (const c of contexts.splice(0)) await c.close().catch(() => {});
      checkPolicy();
    },
    async describePages() {
      const pages = contexts.flatMap((c) => c.pages());
      const parts = await Promise.all(
        pages.map((p) => p.evaluate(describePage).catch((e: unknown) => `(page not readable: ${e instanceof Error ? e.message : String(e)})`)),
      );
      return parts.map((text, i) => `page ${i + 1} of ${pages.length}: ${text}`).join('\n');
    },
    takePolicyViolations: () => violations.splice(0),
    async close() {
      for (const c of contexts.splice(0)) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/**
 * Starts the app before the file's tests and closes it after them; `reset`
 * restores the stand-in's seeded data before each test. The handle reads the
 * running app, so use it inside tests and hooks.
 */
export function setUpApp(options: AppOptions = {}): App {
  let started: App | undefined;
  beforeAll(async () => {
    started = await startApp(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  const current = (): App => {
    if (started === undefined) throw new Error('the app starts in beforeAll');
    return started;
  };
  // a page left open by the test before could still be sending requests
  afterEach(async ({ task }) => {
    // a journey that fails once in many runs leaves what the page showed and took
    if (task.result?.state === 'fail') {
      const evidence = `[${task.fullName}]\n${await current().describePages()}`;
      console.error(evidence);
      // the whole run's log can be cut to its end: the runner prints these again there
      const file = process.env.E2E_FAILURE_LOG;
      if (file) appendFileSync(file, `${evidence}\n\n`);
    }
    await current().closePages();
  });
  if (options.reset === true) beforeEach(() => current().server.reset());
  return {
    get server() {
      return current().server;
    },
    get url() {
      return current().url;
    },
    get browser() {
      return current().browser;
    },
    newPage: (o) => current().newPage(o),
    closePages: () => current().closePages(),
    describePages: () => current().describePages(),
    takePolicyViolations: () => current().takePolicyViolations(),
    close: () => current().close(),
  };
}

// Runs in the page: keeps the last touches, taps and long presses, seen before
// the app's own listeners, with what they landed on.
function recordInput(): void {
  const log: string[] = [];
  (window as unknown as { __inputLog: string[] }).__inputLog = log;
  const name = (t: EventTarget | null): string => {
    if (!(t instanceof Element)) return String(t);
    const text = (t.textContent ?? '').trim().slice(0, 16);
    return `${t.tagName.toLowerCase()}${t.className && typeof t.className === 'string' ? `.${t.className.trim().split(/\s+/).join('.')}` : ''}${text ? ` "${text}"` : ''}`;
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel', 'click', 'contextmenu']) {
    window.addEventListener(
      type,
      (e) => {
        log.push(`${Math.round(performance.now())} ms ${type} on ${name(e.target)}`);
        if (log.length > 30) log.shift();
      },
      { capture: true, passive: true },
    );
  }
}

// Runs in the page: its address, the open surfaces and the last input.
function describePage(): string {
  const w = window as unknown as { __inputLog?: string[] };
  const active = document.querySelector('.nav-page--active');
  const surfaces = [...document.querySelectorAll('.adm-popup, .adm-center-popup, .adm-dialog, .adm-toast-mask, [role="dialog"]')]
    // a closed sheet stays in the page, undisplayed
    .filter((el) => el.getClientRects().length > 0)
    .map((el) => {
      // where a sheet's slide stands: a sheet stuck half-way shows here
      const body = el.querySelector<HTMLElement>('.adm-popup-body, .adm-center-popup-body');
      const slide = body ? ` [${body.style.transform || 'no transform'}; pointer-events ${body.style.pointerEvents || 'auto'}]` : '';
      return `${el.className}${slide} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    });
  return [
    `${location.pathname}${location.search}${location.hash} at ${Math.round(performance.now())} ms`,
    `  active page (${active?.className ?? 'none'}): "${(active?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 160)}"`,
    `  open surfaces: ${surfaces.length === 0 ? 'none' : surfaces.join(' | ')}`,
    `  last input:\n${(w.__inputLog ?? []).map((l) => `    ${l}`).join('\n')}`,
  ].join('\n');
}
