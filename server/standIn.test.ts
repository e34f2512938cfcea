import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createStandIn, type JournalEntry, type StandIn } from './index';
import { JOURNAL_BODY_LIMIT, JOURNAL_LIMIT } from './core/standIn';
import { MAX_STORED_UPLOAD_BYTES, MAX_UPLOAD_BYTES } from './routes/upload';
import { demoAccounts } from './seed/account';
import { setUpStandIn, signIn } from './testing';

/**
 * Set only by the first group. The hook below is registered at file level, so it also runs after
 * tests of the other groups, where this is undefined and the optional call does nothing.
 */
let server: StandIn | undefined;
afterEach(async () => {
  await server?.close();
  // Clearing the reference keeps the hook from closing the same server again after a later test
  // that never started one.
  server = undefined;
});

/**
 * Registers the sample route before listening and resolves to the base address that the tests
 * prefix to their paths. Port 0 lets the system pick a free port, so runs side by side do not
 * collide.
 */
async function start() {
  server = createStandIn();
  // The `null` matters: JSON leaves out a key whose value is undefined, so without it `q` would
  // vanish from replies to requests that have no `status`.
  server.on('GET', '/api/test/:id', (ctx) => ({ kind: 'envelope', code: 200, message: '', data: { id: Number(ctx.params.id), q: ctx.queryAll.status ?? null } }));
  return server.listen(0);
}

describe('stand-in server', () => {
  it('answers in the envelope and journals the raw query and headers', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/test/7?status=A&status=B&flag`, { headers: { Authorization: 'tok', platform: 'android' } });
    // Compared as text, which also pins key order and spacing. The id "7" comes back as the number
    // 7, and the repeated `status` arrives as a list rather than its last value.
    expect(await res.text()).toBe('{"code":200,"message":"","data":{"id":7,"q":["A","B"]}}');
    const [entry] = server!.requests('/api/test');
    // The raw query keeps the bare `flag` and the repeated key exactly as sent, without the
    // question mark. Header names are looked up in lower case because Node lowers them on receipt.
    expect(entry).toMatchObject({ method: 'GET', path: '/api/test/7', rawQuery: 'status=A&status=B&flag' });
    expect(entry.headers).toMatchObject({ authorization: 'tok', platform: 'android' });
  });

  it('answers a named path before a ":id" path registered earlier that also fits it', async () => {
    const base = await start();
    // Registered after `start`, so the ":id" route is already there and also fits this path. If
    // order of registration decided, the reply would carry an empty message instead of "list".
    server!.on('GET', '/api/test/list', () => ({ kind: 'envelope', code: 200, message: 'list', data: null }));
    expect((await (await fetch(`${base}/api/test/list`)).json()).message).toBe('list');
    expect((await (await fetch(`${base}/api/test/8`)).json()).data.id).toBe(8);
  });

  it('plays a scripted reply once, then the handler again', async () => {
    const base = await start();
    // Neither a count nor data is given, so this pins the defaults: the script serves one request,
    // and its envelope carries `data: null`.
    server!.script({ path: '/api/test/1', reply: { code: 500, message: '坏了' } });
    expect(await (await fetch(`${base}/api/test/1`)).json()).toEqual({ code: 500, message: '坏了', data: null });
    expect((await (await fetch(`${base}/api/test/1`)).json()).code).toBe(200);
  });

  it('drops a connection when scripted to', async () => {
    const base = await start();
    server!.script({ path: '/api/test/1', drop: true });
    // `fetch` rejects on a network failure but not on an error status, so a rejection here shows
    // that no HTTP reply arrived at all.
    await expect(fetch(`${base}/api/test/1`)).rejects.toThrow();
  });

  it('allows the app origin and its headers', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/test/1`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('says so for a path it does not know', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/nope`);
    expect(res.status).toBe(404);
  });

  it('playing a real operator, knows no control surface', async () => {
    // Built without `start` because it needs the option, yet still stored in `server` so the hook
    // closes it.
    server = createStandIn({ controlSurface: false });
    const base = await server.listen(0);
    // A planted entry, so the last check can tell that the refused `reset` really left the journal
    // alone; the 404 by itself would not show that.
    server.journal.push({ method: 'GET', path: '/api/kept', rawQuery: '', headers: {}, body: '', at: 0 });
    for (const name of ['cashier/pay', 'reset', 'journal']) {
      const res = await fetch(`${base}/__stand_in/${name}`, { method: 'POST', body: '{"channel":"alipay","orderNo":"x"}' });
      expect(res.status).toBe(404);
    }
    expect(server.requests('/api/kept')).toHaveLength(1);
  });
});

/** A request with any headers (fetch would drop Host) and a body of any size. */
function rawRequest(url: string, method: string, headers: Record<string, string>, body?: string | Buffer) {
  // Resolves with any status once the body has ended, and rejects only on a connection error.
  // Chunks are joined before decoding, because a multi-byte character may be split between two of
  // them.
  return new Promise<{ status: number; text: string; headers: Record<string, unknown> }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('a hostile client', () => {
  // Runs while the group is being declared, so the directory and its page exist before the server
  // is given the path. `afterAll` removes them once the group is done.
  const site = mkdtempSync(join(tmpdir(), 'stand-in-site-'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  const stand = setUpStandIn({ staticDir: site });
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  const send = (method: string, path: string, options: { headers?: Record<string, string>; body?: string | Buffer } = {}) =>
    rawRequest(`${stand.base}${path}`, method, options.headers ?? {}, options.body);

  /** The server still answers: the seeded agreement page comes back. */
  async function stillAnswers() {
    // Asks for the same page that the refused script below tries to take over, so a script that
    // slipped through would show up here as well.
    const res = await fetch(`${stand.base}/h5/protocol.html?mark=service`);
    expect(res.status).toBe(200);
  }

  const json = { 'Content-Type': 'application/json' };
  const multipart = { 'Content-Type': 'multipart/form-data; boundary=b' };
  const MB = 1024 * 1024;

  // Each row holds the test name, expected status, method, path, headers and body; the title uses
  // the first two. "%E0%A4%A" ends in an escape with one hex digit, which cannot be decoded. In
  // the content type row, `\\n` in this source is a JSON escape that becomes a real line break
  // once parsed. The size rows go one byte over their cap, so the boundary itself is tested.
  it.each<[string, number, string, string, Record<string, string>, string | Buffer | undefined]>([
    ['a bad escape in a route path', 400, 'GET', '/files/gym/%E0%A4%A', {}, undefined],
    ['a bad escape in a page path', 400, 'GET', '/gym/%E0%A4%A', {}, undefined],
    ['malformed JSON to a control endpoint', 400, 'POST', '/__stand_in/script', json, '{"path":'],
    ['malformed JSON to a driver', 400, 'POST', '/__stand_in/sms', json, '{phone: 1}'],
    ['a script with a status that is no number', 400, 'POST', '/__stand_in/script', json, '{"path":"/api/x","raw":{"status":"abc","body":""}}'],
    ['a script with a status Node cannot send', 400, 'POST', '/__stand_in/script', json, '{"path":"/api/x","raw":{"status":1000,"body":""}}'],
    ['a script with a content type that breaks the header', 400, 'POST', '/__stand_in/script', json, '{"path":"/api/x","raw":{"status":200,"body":"","contentType":"a\\nb"}}'],
    ['a script with a fractional envelope code', 400, 'POST', '/__stand_in/script', json, '{"path":"/api/x","reply":{"code":2.5}}'],
    ['a script without a path', 400, 'POST', '/__stand_in/script', json, '{"reply":{"code":200}}'],
    ['a script that never applies', 400, 'POST', '/__stand_in/script', json, '{"path":"/api/x","times":0}'],
    ['a clock that is no time', 400, 'POST', '/__stand_in/clock', json, '{"now":"soon"}'],
    ['a JSON body over 1 MB', 413, 'POST', '/api/basic/order/', json, Buffer.alloc(MB + 1, 0x20)],
    ['a control body over 1 MB', 413, 'POST', '/__stand_in/script', json, Buffer.alloc(MB + 1, 0x20)],
    ['an upload over 20 MB', 413, 'POST', '/api/basic/order/', multipart, Buffer.alloc(20 * MB + 1, 0x61)],
    // an <img> or a plain form of any page can send these; a driver acts on neither
    ['a GET to a driver', 405, 'GET', '/__stand_in/message/send', {}, undefined],
    ['a driver posted without a body', 400, 'POST', '/__stand_in/message/send', {}, undefined],
    ['a driver posted as a plain form', 400, 'POST', '/__stand_in/message/send', { 'Content-Type': 'text/plain' }, '{"sender":1001,"receiver":1002,"text":"hi"}'],
    ['a driver posted JSON that is no object', 400, 'POST', '/__stand_in/message/send', json, '[1001,1002]'],
  ])('%s gets %i in the envelope, and the next request is answered', async (_name, status, method, path, headers, body) => {
    // Counted before the request because several rows address the message driver: a refusal must
    // also leave no message behind, whatever status it returns.
    const messages = stand.server.db.t.messages.length;
    const res = await send(method, path, { headers, body });
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(stand.server.db.t.messages).toHaveLength(messages);
    expect(JSON.parse(res.text)).toMatchObject({ code: status, data: null });
    expect(JSON.parse(res.text).message).not.toBe('');
    await stillAnswers();
  });

  it('a refused script changes nothing: the route answers as before', async () => {
    await send('POST', '/__stand_in/script', { headers: json, body: '{"path":"/h5/protocol.html","raw":{"status":"abc","body":"x"}}' });
    await stillAnswers();
  });

  it('an upload under 20 MB still reaches the route', async () => {
    // 2 MB is over the JSON cap but under the form cap, so the content type has to choose the
    // limit. The 404 shows that the body was taken and routing went on to find no such path; a 413
    // would mean the wrong cap was used.
    const res = await send('POST', '/api/nope', { headers: multipart, body: Buffer.alloc(2 * MB, 0x61) });
    expect(res.status).toBe(404);
  });

  it('a declared length over the cap is refused before the body is read', async () => {
    const res = await send('POST', '/api/basic/order/', { headers: { ...json, 'Content-Length': String(MB + 1) }, body: Buffer.alloc(MB + 1) });
    expect(res.status).toBe(413);
  });

  it('a client that drops its connection mid-body leaves the server answering', async () => {
    const url = new URL(stand.base);
    const socket = connect(Number(url.port), url.hostname);
    await new Promise<void>((r) => socket.once('connect', () => r()));
    // Announces 1000 body bytes but sends only the 8 characters of `{"type":`, leaving the server
    // waiting for the rest. An ordinary HTTP client would not send such a request, hence the bare
    // socket.
    socket.write('POST /api/basic/order/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"type":');
    // Gives the event loop a turn before the socket is destroyed, so the partial request has a
    // chance to go out first.
    await new Promise((r) => setImmediate(r));
    socket.destroy();
    await new Promise<void>((r) => socket.once('close', () => r()));
    await stillAnswers();
  });

  it('an internal fault gets 500 in the envelope and the server carries on', async () => {
    // Mutes `console.error` while the fault is provoked on purpose. It is restored before the
    // assertions, so a failing one does not leave the console silent for later tests.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stand.server.driver('boom', () => {
      throw new Error('bug');
    });
    // Sent as a JSON object because drivers refuse other bodies with 400, and the handler that
    // throws would then never run.
    const res = await send('POST', '/__stand_in/boom', { headers: json, body: '{}' });
    quiet.mockRestore();
    expect(res.status).toBe(500);
    // The reply carries a general message, and an exact match proves that the error's own text,
    // "bug", does not reach the client.
    expect(JSON.parse(res.text)).toEqual({ code: 500, message: '服务器开小差了', data: null });
    await stillAnswers();
  });
});

describe('the control surface', () => {
  const stand = setUpStandIn({ reset: true });
  const host = () => new URL(stand.base).host;

  /** Control requests as a page at `origin` would send them, with the Host of the address it asked. */
  function fromPage(method: string, name: string, origin: string | undefined, options: { host?: string; body?: string } = {}) {
    // `text/plain` is a type a browser page may post to another origin without asking first by
    // preflight. The connection still goes to `stand.base` even when `Host` names another address,
    // and no `Origin` is sent when none is given.
    const headers: Record<string, string> = { Host: options.host ?? host(), 'Content-Type': 'text/plain' };
    if (origin !== undefined) headers.Origin = origin;
    return rawRequest(`${stand.base}/__stand_in/${name}`, method, headers, options.body);
  }

  // "own" stands for the server's real origin, known only at run time, and an undefined origin
  // sends no header. "null" is the literal text browsers send for a page without an origin of its
  // own. In the last row `Origin` and `Host` agree with each other, so comparing the two is not
  // enough to refuse it.
  it.each<[string, number, string | undefined, string | undefined]>([
    ['the app on the same address', 200, 'own', undefined],
    ['a client that is no page', 200, undefined, undefined],
    ['a page on another origin', 403, 'http://evil.example', undefined],
    ['a page on another port of the same machine', 403, 'http://127.0.0.1:1', undefined],
    ['a sandboxed or file page', 403, 'null', undefined],
    ['a rebinding name pointed at the stand-in', 403, 'http://evil.example:8787', 'evil.example:8787'],
  ])('%s: journal read and reset answered %i', async (_name, status, origin, hostHeader) => {
    stand.server.journal.push({ method: 'GET', path: '/api/kept', rawQuery: '', headers: {}, body: '', at: 0 });
    const own = `http://${hostHeader ?? host()}`;
    const asked = origin === 'own' ? own : origin;
    // The journal is read before the reset, since a reset that succeeds empties it and the read
    // would then have nothing to show.
    const journal = await fromPage('GET', 'journal', asked, { host: hostHeader });
    const reset = await fromPage('POST', 'reset', asked, { host: hostHeader });
    expect([journal.status, reset.status]).toEqual([status, status]);
    expect(journal.headers['access-control-allow-origin']).toBeUndefined();
    if (status === 403) {
      expect(journal.text).not.toContain('/api/kept');
      // Exactly one entry means two things: the refused reset removed nothing, and the entry
      // planted by the previous row is already gone.
      expect(stand.server.requests('/api/kept')).toHaveLength(1);
    } else {
      expect(stand.server.requests('/api/kept')).toHaveLength(0);
    }
  });

  it('a page on another origin can neither read an SMS code nor pay', async () => {
    // Requests a code first, so there is one in the table that the refused reply could have
    // leaked.
    await stand.call('GET', `/api/basic/account/code?phone=13800000001`);
    const sms = await fromPage('POST', 'sms', 'http://evil.example', { body: '{"phone":"13800000001"}' });
    // The earlier table gets 400 for a plain-text body sent to a driver; 403 here means the origin
    // is judged before the body's type.
    expect(sms.status).toBe(403);
    expect(sms.text).not.toContain(stand.server.db.t.smsCodes.get('13800000001')?.code ?? '-');
    const pay = await fromPage('POST', 'cashier/pay', 'http://evil.example', { body: '{"channel":"alipay","orderNo":"x"}' });
    expect(pay.status).toBe(403);
    const preflight = await fromPage('OPTIONS', 'reset', 'http://evil.example');
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('static files', () => {
  const site = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `健身房${i}`))};\n`;
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(site, 'app.js'), script);
  writeFileSync(join(site, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const stand = setUpStandIn({ staticDir: site });
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  // Uses `node:http` because `fetch` adds an `Accept-Encoding` of its own and unpacks the body,
  // which would hide both the missing-header case and the bytes actually sent.
  function get(path: string, acceptEncoding: string | undefined): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request(`${stand.base}${path}`, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  const unpack = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each<[string, string | undefined, string | undefined]>([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused with q=0', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['as it is when nothing known is offered', 'identity', undefined],
    ['as it is without the header', undefined, undefined],
  ])('sends text %s', async (_, accept, expected) => {
    for (let round = 0; round < 2; round++) {
      // the second round comes from the kept copy
      const res = await get('/app.js', accept);
      expect(res.encoding).toBe(expected);
      // Expected on the unencoded replies too, so that a cache does not hand one client's encoding
      // to another.
      expect(res.vary).toBe('Accept-Encoding');
      expect(unpack(res.encoding, res.body).toString('utf8')).toBe(script);
      // `script.length` counts characters, while the body is counted in bytes and each Chinese
      // character takes three in UTF-8, so the bound is stricter than a third of the file's size.
      if (expected !== undefined) expect(res.body.length).toBeLessThan(script.length / 3);
    }
  });

  it('sends pictures as they are, and the page for an unknown address', async () => {
    const picture = await get('/logo.png', 'br, gzip');
    expect(picture.encoding).toBeUndefined();
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const page = await get('/some/page', 'br');
    // Unpacking throws if the page was not sent as brotli, so this line checks the encoding as
    // well as the content.
    expect(brotliDecompressSync(page.body).toString('utf8')).toBe('<!doctype html><title>app</title>');
  });
});

describe('what every reply says of its type', () => {
  const site = mkdtempSync(join(tmpdir(), 'stand-in-sniff-'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  const stand = setUpStandIn({ staticDir: site, reset: true });
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  /** An uploaded page, which the file host must never let a browser take for one. */
  async function uploadedPage(): Promise<string> {
    const token = await signIn(stand, demoAccounts.member);
    const form = new FormData();
    // No content type is set on the request, because `fetch` must write it itself with the
    // boundary it generates for the form.
    form.append('type', 'user');
    form.append('files[][]', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const res = await fetch(`${stand.base}/api/upload/sign`, { method: 'POST', headers: { Authorization: token }, body: form });
    return `/files${((await res.json()) as { data: string[] }).data[0]}`;
  }

  it.each<[string, string, RequestInit | undefined]>([
    ['an uploaded file', 'upload', undefined],
    ['a seeded picture', '/files/avatar/member-1001.svg', undefined],
    ['a file the host does not have', '/files/upload/user/99999.jpg', undefined],
    ['an envelope', '/api/config/getcontactInfo', undefined],
    ['an unknown operator path', '/api/nope', undefined],
    ['a page of the app', '/index.html', undefined],
    ['a preflight', '/api/nope', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } }],
    ['the control surface', '/__stand_in/journal', undefined],
    ['a refusal of the control surface', '/__stand_in/journal', { headers: { Origin: 'http://evil.example' } }],
  ])('%s carries nosniff', async (_what, path, init) => {
    // "upload" is a marker rather than a path: the stored address exists only after the file has
    // been sent, so that row uploads first and then asks for the result.
    const res = await fetch(stand.base + (path === 'upload' ? await uploadedPage() : path), init);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the journal', () => {
  const stand = setUpStandIn({ reset: true });

  it('keeps a body up to its cap, and of a form what each part was instead of its bytes', async () => {
    await stand.call('POST', '/api/nope', { body: { text: 'x'.repeat(JOURNAL_BODY_LIMIT) } });
    const form = new FormData();
    form.append('type', 'user');
    form.append('files[][]', new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }), '照片.jpg');
    await fetch(`${stand.base}/api/nope`, { method: 'POST', body: form });
    const [json, upload] = stand.server.requests('/api/nope');
    // The opening `{"text":"` takes 9 characters, so 9 plus `JOURNAL_BODY_LIMIT - 9` makes exactly
    // the cap, and the closing quote and brace are cut off.
    expect(json.body).toBe(`{"text":"${'x'.repeat(JOURNAL_BODY_LIMIT - 9)}`);
    expect(upload).toMatchObject({ body: '', parts: [{ name: 'type', filename: null, type: '', size: 4, value: 'user' }, { name: 'files[][]', filename: '照片.jpg', type: 'image/jpeg', size: 300_000 }] });
  });

  it('holds a bounded number of entries, letting the oldest go first', async () => {
    const over = 5;
    const get = (n: number) => fetch(`${stand.base}/api/nope?n=${n}`);
    // the oldest, one after another; then the rest, a hundred at a time
    for (let n = 0; n < over; n++) await get(n);
    for (let n = over; n < JOURNAL_LIMIT + over; n += 100) await Promise.all(Array.from({ length: Math.min(100, JOURNAL_LIMIT + over - n) }, (_, i) => get(n + i)));
    const kept = stand.server.requests('/api/nope').map((j) => Number(j.rawQuery.slice(2)));
    // Sorted by number because each parallel batch is journaled in whatever order it arrived. With
    // `over` at 5, numbers 0 to 4 must be gone and 5 to `JOURNAL_LIMIT + 4` kept.
    expect(kept.sort((a, b) => a - b)).toEqual(Array.from({ length: JOURNAL_LIMIT }, (_, i) => over + i));
    stand.server.reset();
    expect(stand.server.journal).toEqual([]);
  });
});

describe('twenty large uploads', () => {
  const stand = setUpStandIn({ reset: true });
  // Turns the collector's hook on while the process is already running. The existing global object
  // does not gain `gc` from this, so it is fetched from a newly made context.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  /** What the process holds in JS objects, buffers and large strings (kept outside the heap) once the garbage is gone. */
  const held = () => {
    // Collecting first matters: otherwise request bodies already released but not yet reclaimed
    // would count as held.
    gc();
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  };

  // a slow machine takes a while to move 400 MB; nothing here is timed
  it('leave the process bounded, refuse what the file store cannot take, and the journal readable', { timeout: 60_000 }, async () => {
    const token = await signIn(stand, demoAccounts.member);
    // two parts just under the part limit: 19 MB a request, under the 20 MB body cap
    const part = MAX_UPLOAD_BYTES - 512 * 1024;
    const head = (name: string) => `--b\r\nContent-Disposition: form-data; name="files[][]"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // Assembled once and sent twenty times. It exists before the first measurement, so the
    // client's own copy does not count towards the growth.
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="type"\r\n\r\nuser\r\n'),
      Buffer.from(head('a.jpg')),
      Buffer.alloc(part, 0x61),
      Buffer.from(`\r\n${head('b.jpg')}`),
      Buffer.alloc(part, 0x62),
      Buffer.from('\r\n--b--\r\n'),
    ]);
    const before = held();
    const codes: number[] = [];
    for (let i = 0; i < 20; i++) {
      const res = await rawRequest(`${stand.base}/api/upload/sign`, 'POST', { 'Content-Type': 'multipart/form-data; boundary=b', Authorization: token }, body);
      codes.push((JSON.parse(res.text) as { code: number }).code);
    }
    const grown = held() - before;
    // Whole requests that fit in the file store, each bringing two parts. All are the same size,
    // so once one is refused every later one must be too, giving a run of 200 followed only by
    // 413.
    const fit = Math.floor(MAX_STORED_UPLOAD_BYTES / (2 * part));
    expect(codes).toEqual([...Array<number>(fit).fill(200), ...Array<number>(20 - fit).fill(413)]);
    // An exact count shows that a refused request stores neither of its parts, even if there was
    // still room for one.
    expect(stand.server.db.t.uploads).toHaveLength(2 * fit);
    // the kept files and some room, not twenty bodies
    expect(grown).toBeLessThan(MAX_STORED_UPLOAD_BYTES + 128 * 1024 * 1024);
    const journal = await rawRequest(`${stand.base}/__stand_in/journal`, 'GET', {});
    expect(journal.status).toBe(200);
    const uploads = (JSON.parse(journal.text) as JournalEntry[]).filter((j) => j.path === '/api/upload/sign');
    expect(uploads).toHaveLength(20);
    // The refused uploads are journaled like the accepted ones, with the size of each part. The
    // first part is the `type` field: no file name, and 4 bytes for "user".
    for (const j of uploads) expect(j.parts?.map((p) => [p.filename, p.size])).toEqual([[null, 4], ['a.jpg', part], ['b.jpg', part]]);
  });
});
