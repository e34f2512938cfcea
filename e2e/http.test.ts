/*
 * Drives the HTTP client inside a real Chromium page and checks both ends of an exchange: the
 * request as the server journalled it, and the reply as page code sees it. One build, server,
 * browser and page are made once and shared; before each test the server is reset and the stored
 * token removed, so that a test starts without its predecessor's token. Functions given to
 * evaluate run in the page, not in Node: they reach the client through window.__probe and see
 * outside values only as arguments. Replies and failures are scripted on the server before the
 * request that is to meet them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { createStandIn } from '../server/index';
import type { StandIn } from '../server/index';
import { findChromium } from './support/chromium';
import { buildProbe } from './http-page/build';
import type { Probe } from './http-page/main';
import { toast } from './support/kit';

// The HTTP client in Chromium against the stand-in server: what reaches the
// server is read from its journal, byte for byte.

declare global {
  // Typing only: the page's own script sets the value. Probe comes in through a type import, so
  // Node does not load the browser modules behind it.
  interface Window {
    __probe: Probe;
  }
}

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * Assigned in beforeAll, in the order in which they depend on each other.
 */
let server: StandIn;
let url: string;
let browser: Browser;
let page: Page;

/**
 * The global exists only once the page's script has run, so await this after a goto or reload and
 * before touching the probe.
 */
const ready = (p: Page) => p.waitForFunction(() => window.__probe !== undefined);

// The order matters: the server serves the directory that the build returns, and port 0 lets the
// system pick a free port, so the address is known only after listen.
beforeAll(async () => {
  const dir = await buildProbe();
  server = createStandIn({ staticDir: dir });
  url = await server.listen(0);
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })).newPage();
  await page.goto(`${url}/index.html`);
  await ready(page);
});

afterAll(async () => {
  // If beforeAll threw early, these are still undefined; the optional calls keep the teardown from
  // hiding that first error behind its own.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // Several tests compare the whole list of entries for the same path, which needs a journal
  // without entries from earlier tests.
  server.reset();
  await page.evaluate(() => window.__probe.credentials.remove('GYM_TOKEN'));
});

// Unrouted GETs fall through to the static files, so GETs use a route the
// stand-in has; POSTs are journalled whatever their path.
const GET_PATH = '/__health';
/**
 * The journal keeps the query apart in rawQuery, so requests to one path match here whatever their
 * parameters.
 */
const journalOf = (path: string) => server.journal.filter((j) => j.path === path);

describe('what the server receives', () => {
  it('gets the raw query string exactly', async () => {
    await page.evaluate(async (path) => {
      const { rawHttp } = window.__probe;
      // An array repeats its key, null leaves the bare key without "=", a space becomes %20 and
      // not "+", and 0 is sent, not dropped as empty.
      await rawHttp.get(path, { status: ['CONFIRMPASS', 'CONFIRMNO'], id: null, word: '瑜伽 课', page: 0 });
      await rawHttp.get(path, {});
      await rawHttp.get(path);
    }, GET_PATH);
    // The journal keeps the order of arrival, and each get was awaited before the next. An empty
    // object and no parameters at all both give an empty query.
    expect(journalOf(GET_PATH).map((j) => j.rawQuery)).toEqual([
      'status=CONFIRMPASS&status=CONFIRMNO&id&word=%E7%91%9C%E4%BC%BD%20%E8%AF%BE&page=0',
      '',
      '',
    ]);
  });

  it('gets the token exactly as stored, none for "null" or nothing, and the platform', async () => {
    // One scripted reply for each of the three posts below: without a token, with the text "null",
    // and with a real token.
    server.script({ method: 'POST', path: '/api/e2e/h', reply: { code: 200 }, times: 3 });
    await page.evaluate(async () => {
      const { rawHttp, credentials } = window.__probe;
      await rawHttp.post('/api/e2e/h');
      // This stores the four-letter text, not a null value; the client must treat it as no token.
      await credentials.write('GYM_TOKEN', 'null');
      await rawHttp.post('/api/e2e/h');
      await credentials.write('GYM_TOKEN', 'abc.DEF-123');
      await rawHttp.post('/api/e2e/h', { password: 'x' });
    });
    const seen = journalOf('/api/e2e/h').map((j) => [j.headers.authorization, j.headers.platform]);
    // The token goes out bare, with no scheme such as "Bearer" in front. The platform is sent with
    // or without a token.
    expect(seen).toEqual([
      [undefined, 'android'],
      [undefined, 'android'],
      ['abc.DEF-123', 'android'],
    ]);
    expect(journalOf('/api/e2e/h')[2]).toMatchObject({ method: 'POST', body: '{"password":"x"}' });
    // Only the third post has a body, so only that one may declare a content type; the pattern
    // leaves room for a charset after it.
    expect(journalOf('/api/e2e/h').map((j) => j.headers['content-type'])).toEqual([
      undefined,
      undefined,
      expect.stringMatching(/^application\/json/),
    ]);
  });

  it('says "ios" from an iPhone', async () => {
    // A user agent is fixed for a whole context, so the shared page cannot be switched over; this
    // context also has storage of its own.
    const context = await browser.newContext({ userAgent: IPHONE_UA });
    const iphone = await context.newPage();
    await iphone.goto(`${url}/index.html`);
    await ready(iphone);
    await iphone.evaluate((path) => window.__probe.rawHttp.get(path), GET_PATH);
    expect(journalOf(GET_PATH)[0]?.headers.platform).toBe('ios');
    await context.close();
  });

  it('sends an upload as a multipart form', async () => {
    server.script({ method: 'POST', path: '/api/e2e/up', reply: { code: 200, data: [] } });
    await page.evaluate(async () => {
      // Built inside the page, because a FormData cannot be handed over as an argument of
      // evaluate.
      const form = new FormData();
      form.append('type', 'user');
      form.append('files[][]', new Blob(['png']), 'a.png');
      await window.__probe.rawHttp.post('/api/e2e/up', form);
    });
    const [entry] = journalOf('/api/e2e/up');
    // The browser makes up the boundary for each request, so only the start of the header can be
    // compared.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Sizes are in bytes: "user" is 4 and the blob "png" is 3. The blob was given no type, so the
    // browser labels its part application/octet-stream.
    expect(entry?.parts).toEqual([
      { name: 'type', filename: null, type: '', size: 4, value: 'user' },
      { name: 'files[][]', filename: 'a.png', type: 'application/octet-stream', size: 3 },
    ]);
  });
});

describe('replies in the browser', () => {
  it('decodes on the worker, keeping integers exact and decimals apart', async () => {
    // Sent as raw text because a JavaScript number cannot hold this id: 9007199254740993 is 2^53 +
    // 1 and would be rounded to 9007199254740992. The 5.0 shows that a decimal with a whole value
    // does not turn into a bigint.
    server.script({ path: GET_PATH, raw: { status: 200, body: '{"code":200,"data":{"id":9007199254740993,"p":5.0}}' } });
    const got = await page.evaluate(async (path) => {
      const reply = await window.__probe.rawHttp.get(path);
      const data = window.__probe.ResponseData.fromJson(reply.data).data as { id: bigint; p: number };
      // Text and type names are taken in the page, so the check does not depend on how evaluate
      // carries a bigint back to Node.
      return { id: data.id.toString(), idType: typeof data.id, p: data.p, pType: typeof data.p };
    }, GET_PATH);
    expect(got).toEqual({ id: '9007199254740993', idType: 'bigint', p: 5, pType: 'number' });
  });

  it('a dropped connection resolves with an envelope that carries the error', async () => {
    // Chromium retries a GET whose kept-alive connection closed unanswered, so
    // drop the retries too: one on each of the six connections it keeps to a host, and a fresh one.
    server.script({ path: GET_PATH, drop: true, times: 7 });
    const got = await page.evaluate(async (path) => {
      const reply = await window.__probe.rawHttp.get(path);
      const r = reply as InstanceType<typeof window.__probe.ResponseData>;
      // The class test has to happen in the page, as an instance loses its prototype on the way to
      // Node. If the client rejected instead of resolving, evaluate would throw and the test would
      // fail.
      return { isEnvelope: r instanceof window.__probe.ResponseData, hasError: r.error !== undefined, data: r.data ?? null };
    }, GET_PATH);
    expect(got).toEqual({ isEnvelope: true, hasError: true, data: null });
    await expect.poll(() => toast(page).textContent()).toBe('网络开了小差，请稍后再试');
  });

  it('code 401 forgets the stored token, also across a reload', async () => {
    await page.evaluate(() => window.__probe.credentials.write('GYM_TOKEN', 'tok-1'));
    server.script({ path: GET_PATH, reply: { code: 401, message: '请登录' } });
    // The first get still carries the token and receives the 401; the second, sent after it has
    // settled, must go without one.
    await page.evaluate(async (path) => {
      await window.__probe.rawHttp.get(path);
      await window.__probe.rawHttp.get(path);
    }, GET_PATH);
    expect(journalOf(GET_PATH).map((j) => j.headers.authorization)).toEqual(['tok-1', undefined]);
    // A reload discards whatever the page held in memory, so the read below shows what storage
    // holds.
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.__probe.credentials.read('GYM_TOKEN'))).toBeNull();
  });
});

describe('the stored token', () => {
  it('survives a reload and is never at rest in clear', async () => {
    await page.evaluate(() => window.__probe.credentials.write('GYM_TOKEN', 'plain-secret-token'));
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.__probe.credentials.read('GYM_TOKEN'))).toBe('plain-secret-token');
    const atRest = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opens the database directly, past the credentials module, to see what is really stored.
        // With no version given, an existing database opens at its current one.
        const r = indexedDB.open('qiluan-credentials');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const all = <T,>(store: string) =>
        new Promise<T[]>((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result as T[]);
        });
      const sealed = await all<{ data: ArrayBuffer }>('sealed');
      const keys = await all<CryptoKey>('keys');
      // Turns each byte into one character, so an ASCII token stored unencrypted would show up as
      // a plain substring.
      const bytes = sealed.map((s) => Array.from(new Uint8Array(s.data)).map((b) => String.fromCharCode(b)).join(''));
      return {
        clear: bytes.some((b) => b.includes('plain-secret-token')) || JSON.stringify(localStorage).includes('plain-secret-token'),
        extractable: keys.map((k) => k.extractable),
      };
    });
    // The one-element list also demands exactly one key, and one that Web Crypto refuses to
    // export.
    expect(atRest).toEqual({ clear: false, extractable: [false] });
  });
});
