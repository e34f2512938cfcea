/*
 * Drives the shared client from end to end against a fake transport and checks what leaves, what
 * comes back and what the user sees on the way. A test queues replies or failures on `net`, makes
 * a request, then reads the recorded requests, the toast mock, the overlay and the captured debug
 * lines. The toast mock, the overlay and the stored token outlive a single request, so the hooks
 * set the scene up and clear it around each test. One test swaps in the fetch-based transport
 * under fake timers to reach the overall deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { KEY_TOKEN } from '@/platform/credentials';
import { hearDebugLog } from '@/test/debugLog';
import { LoadingOverlay } from '@/utils/loading';
import { showLongToast } from '@/utils/toast';
import { JsonDecimal } from './json';
import type { QueryMap } from './query';
import { RawHttp, rawHttp } from './RawHttp';
import { ResponseData } from './ResponseData';
import { failureKind, FailureKind } from './errors';
import { HttpError } from './http';
import { installFakeTransport, jsonReply, TransportFailure } from './testing';
import { Interceptor } from './Interceptor';
import type { RequestHandler, RequestOptions } from './Interceptor';
import { FetchTransport } from './transport';
import { setTransport } from './wire';
import type { FakeTransport, Script } from './testing';

// Vitest hoists this call above the imports, so the interceptors already get the mock when they
// load.
vi.mock('@/utils/toast', () => ({ showLongToast: vi.fn() }));
const toast = vi.mocked(showLongToast);

let net: FakeTransport;
let debug: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  net = installFakeTransport();
  // The mock is one function for the whole module, so calls from an earlier test would count here
  // too.
  toast.mockClear();
  hearDebugLog();
  // Captures the log lines and keeps them out of the test output.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  net.uninstall();
  debug.mockRestore();
  // The overlay is shared state; a test that stops halfway would otherwise leave it up for the
  // next one.
  LoadingOverlay.hide();
});

/**
 * Parses the first argument of each debug call, so a line that is not valid JSON fails the test.
 * Parsing turns 2.0 into 2; a test that cares about the fraction has to compare the raw text.
 */
const logLines = (): Record<string, unknown>[] => debug.mock.calls.map((c) => JSON.parse(String(c[0])) as Record<string, unknown>);
/**
 * Waits for a timer turn, by which time promise callbacks that were already due have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ACCEPT = 'application/json, text/plain, */*';

describe('the request as it goes out', () => {
  // An absent query and an empty map both leave the path without a question mark. A list becomes
  // one pair per element, and a null value leaves the bare key with no equals sign.
  it.each<[string, QueryMap | undefined, string, string]>([
    ['no query', undefined, '', '/api/card/list'],
    ['empty map', {}, '', '/api/card/list'],
    ['list repeats its key', { status: ['CONFIRMPASS', 'CONFIRMNO'], page: 0, size: 5 }, 'status=CONFIRMPASS&status=CONFIRMNO&page=0&size=5', '/api/card/list?status=CONFIRMPASS&status=CONFIRMNO&page=0&size=5'],
    ['null key alone', { id: null }, 'id', '/api/card/list?id'],
  ])('GET with %s', async (_name, query, rawQuery, url) => {
    await rawHttp.get('/api/card/list', query);
    expect(net.last).toMatchObject({ method: 'GET', path: '/api/card/list', rawQuery, url });
  });

  it.each<[string, string | null, string | undefined]>([
    ['no token stored', null, undefined],
    ['the text "null" stored', 'null', undefined],
    ['a token stored', 'eyJ.abc Bearer-less', 'eyJ.abc Bearer-less'],
  ])('Authorization with %s', async (_name, stored, sent) => {
    // The null row writes nothing, so the store really lacks the key.
    if (stored !== null) await net.credentials.write(KEY_TOKEN, stored);
    await rawHttp.get('/api/x');
    const headers = net.last?.headers ?? {};
    expect(headers.Authorization).toBe(sent);
    // The check above would also pass if the key existed with the value undefined or in another
    // spelling; looking through the names rules both out.
    expect(Object.keys(headers).some((k) => k.toLowerCase() === 'authorization')).toBe(sent !== undefined);
    expect(headers.platform).toBe('android');
    expect(net.last).toMatchObject({ connectTimeout: 45000, receiveTimeout: 45000 });
  });

  // The expected headers are lists of pairs because the order counts as well as the values.
  // Content-Type appears only for the map body, not for the GET or the form. In the last row the
  // break inside the token is removed and the blanks around it are trimmed, so " t\n2\t" goes out
  // as "t2".
  it.each<[string, string | null, () => Promise<unknown>, [string, string][]]>([
    ['a GET', null, () => rawHttp.get('/api/x'), [['Accept', ACCEPT], ['platform', 'android']]],
    [
      'a POST of a map, signed in',
      't1',
      () => rawHttp.post('/api/o', { a: 1 }),
      [['Accept', ACCEPT], ['Content-Type', 'application/json; charset=utf-8'], ['Authorization', 't1'], ['platform', 'android']],
    ],
    ['a form', 't1', () => rawHttp.post('/api/up', new FormData()), [['Accept', ACCEPT], ['Authorization', 't1'], ['platform', 'android']]],
    // fetch would refuse a line break; blanks at the ends are no part of the value
    ['a token with a line break and blanks round it', ' t\n2\t', () => rawHttp.get('/api/x'), [['Accept', ACCEPT], ['Authorization', 't2'], ['platform', 'android']]],
  ])('headers of %s, in the order sent', async (_name, token, call, headers) => {
    if (token !== null) await net.credentials.write(KEY_TOKEN, token);
    await call();
    // `Object.entries` follows insertion order for such names, so comparing arrays checks the
    // order too.
    expect(Object.entries(net.last?.headers ?? {})).toEqual(headers);
  });

  // Guards against caching the token in the client: one client sends none, then "t1", then none
  // again as the store changes between calls.
  it('reads the token afresh for every request', async () => {
    await rawHttp.get('/api/a');
    await net.credentials.write(KEY_TOKEN, 't1');
    await rawHttp.get('/api/b');
    await net.credentials.remove(KEY_TOKEN);
    await rawHttp.get('/api/c');
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual([undefined, 't1', undefined]);
  });

  // On the way out a plain number is written as it is (3), a bigint as an integer (7), and only
  // `JsonDecimal` forces a fraction (100.0). In decoded replies it is the other way round: there a
  // plain number means a decimal.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['a map as JSON, decimals with their fraction', () => rawHttp.post('/api/o', { id: 7n, price: new JsonDecimal(100), n: 3, note: null }), 'POST', '{"id":7,"price":100.0,"n":3,"note":null}'],
    ['a JSON text as it is', () => rawHttp.put('/api/o', '{"a": 1}'), 'PUT', '{"a": 1}'],
    ['no body', () => rawHttp.delete('/api/o/9'), 'DELETE', undefined],
    ['a POST without a body', () => rawHttp.post('/api/o'), 'POST', undefined],
  ])('writes %s', async (_name, call, method, body) => {
    await call();
    expect(net.last).toMatchObject({ method, body });
    // JSON whatever the method, never a url-encoded form
    expect(net.last?.headers['Content-Type']).toEqual(body === undefined ? undefined : expect.stringMatching(/^application\/json/));
  });

  it('sends a multipart form as it is, leaving the boundary to the browser', async () => {
    const form = new FormData();
    form.append('type', 'user');
    await rawHttp.post('/api/upload/sign', form);
    // Identity, not equality: the very form object must reach the transport.
    expect(net.last?.body).toBe(form);
    // A multipart Content-Type must name the boundary, which is chosen only when the form is
    // serialised, so one set earlier would not match the body. Names are lowered to catch any
    // spelling.
    expect(Object.keys(net.last?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type');
  });
});

describe('the reply body', () => {
  it('decodes JSON in the shared form and keeps other bodies as text', async () => {
    // The id is one above 2 to the 53rd, which a number cannot hold exactly, so it shows that
    // integers arrive as bigint. The code becomes 200n for the same reason, while 5.0 becomes the
    // plain number 5.
    net.replyJson({ code: 200, data: { id: 9007199254740993n, price: new JsonDecimal(5) } });
    // The same kind of JSON text, but the content type decides: under text/html it stays a string.
    net.replyText('{"code":200}', 'text/html');
    const json = await rawHttp.get('/api/a');
    const text = await rawHttp.get('/api/b');
    expect(json.data).toStrictEqual({ code: 200n, data: { id: 9007199254740993n, price: 5 } });
    expect(text.data).toBe('{"code":200}');
  });

  it('does not decode an empty JSON body, so no envelope can be read from it', async () => {
    net.replyText('', 'application/json');
    const reply = await rawHttp.get('/api/a');
    expect(reply.data).toBe('');
    // A string is not a JSON object, so `fromJson` throws instead of giving an envelope with no
    // fields.
    expect(() => ResponseData.fromJson(reply.data)).toThrow(TypeError);
  });

  // A reply that cannot be decoded is a failure, but neither a connect time-out nor a socket
  // error, so it rejects and the unreachable-server text stays away.
  it('fails the request on a malformed JSON body, without a message', async () => {
    net.replyText('{"code":', 'application/json');
    await expect(rawHttp.get('/api/a')).rejects.toBeInstanceOf(HttpError);
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * One way a request can end. Leaving out `toast` means that no toast may appear, and leaving out
 * `tokenKept` means that the token must survive. With "unreachable" the promise resolves, but to a
 * `ResponseData` made on the spot.
 */
type Row = {
  name: string;
  script: Script;
  toast?: string;
  outcome: 'reply' | 'unreachable' | 'reject';
  tokenKept?: boolean;
};

/**
 * The code sits in the body only; the HTTP status of these replies is 200.
 */
const envelope = (code: number, message?: string): Script => ({ reply: jsonReply({ code, message, data: null }) });

describe('each failure kind ends its own way', () => {
  // A code in the body never rejects: 400, 412, 500 and 501 show the server's message and still
  // deliver the reply. An HTTP status of 500 does reject, and the message in its body is not
  // shown. The code "400" as text fails the envelope check, so its message is ignored as well.
  it.each<Row>([
    { name: 'code 200', script: envelope(200, '成功'), outcome: 'reply' },
    { name: 'code 1012', script: envelope(1012, '未注册'), outcome: 'reply' },
    { name: 'code 400', script: envelope(400, '参数错误'), toast: '参数错误', outcome: 'reply' },
    { name: 'code 412', script: envelope(412, '余额不足'), toast: '余额不足', outcome: 'reply' },
    { name: 'code 500', script: envelope(500, '服务器错误'), toast: '服务器错误', outcome: 'reply' },
    { name: 'code 501', script: envelope(501, '暂不支持'), toast: '暂不支持', outcome: 'reply' },
    { name: 'code 500 without a message', script: envelope(500), outcome: 'reply' },
    { name: 'code 401', script: envelope(401, '请登录'), outcome: 'reply', tokenKept: false },
    { name: 'code as text is no envelope', script: { reply: jsonReply({ code: '400', message: 'x' }) }, outcome: 'reply' },
    { name: 'a list body', script: { reply: jsonReply([1, 2]) }, outcome: 'reply' },
    { name: 'connect time-out', script: { fail: TransportFailure.connectTimeout }, toast: '网络开了小差，请稍后再试', outcome: 'unreachable' },
    { name: 'socket error', script: { fail: TransportFailure.socket }, toast: '网络开了小差，请稍后再试', outcome: 'unreachable' },
    { name: 'receive time-out', script: { fail: TransportFailure.receiveTimeout }, outcome: 'reject' },
    { name: 'cancellation', script: { fail: TransportFailure.cancel }, outcome: 'reject' },
    { name: 'HTTP 500 with an envelope body', script: { reply: jsonReply({ code: 500, message: '宕机' }, 500) }, outcome: 'reject' },
    { name: 'HTTP 404 with a text body', script: { reply: { status: 404, body: 'not found' } }, outcome: 'reject' },
  ])('$name', async ({ script, toast: shown, outcome, tokenKept = true }) => {
    // A token must be stored beforehand, or the 401 row could not show that it gets removed.
    await net.credentials.write(KEY_TOKEN, 'tok');
    net.enqueue(script);
    // Both endings are folded into one object, so a rejection does not skip the toast, token and
    // overlay checks that apply to every row.
    const result = rawHttp.get('/api/x').then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    const settled = await result;

    if (outcome === 'reject') {
      expect('error' in settled && settled.error).toBeInstanceOf(HttpError);
    } else if (outcome === 'unreachable') {
      expect('reply' in settled).toBe(true);
      const reply = 'reply' in settled ? settled.reply : undefined;
      expect(reply).toBeInstanceOf(ResponseData);
      const r = reply as ResponseData;
      expect([r.code, r.message, r.data]).toEqual([undefined, undefined, undefined]);
      // The failure is kept on the envelope, the only place where a caller can tell it from a real
      // reply.
      expect(r.error).toBeInstanceOf(HttpError);
      // the repository then fails reading an envelope from it
      expect(() => ResponseData.fromJson(r.data)).toThrow(TypeError);
    } else {
      expect('reply' in settled && settled.reply.status).toBe(200);
    }

    if (shown === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([[shown]]);
    expect(await net.credentials.read(KEY_TOKEN)).toBe(tokenKept ? 'tok' : null);
    // Whatever the ending, the overlay must be down once the promise has settled.
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('after a 401 the next request travels without a token', async () => {
    await net.credentials.write(KEY_TOKEN, 'tok');
    net.replyJson({ code: 401, message: '请登录' });
    const first = await rawHttp.get('/api/me');
    // The 401 is no rejection: the caller still receives the envelope and can read its code.
    expect(ResponseData.fromJson(first.data).code).toBe(401);
    await rawHttp.get('/api/me');
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual(['tok', undefined]);
  });
});

describe('the loading overlay', () => {
  // Hiding does not count the running requests: when b finishes, the overlay goes although a is
  // still pending. The later failure of a hides it once more, which must do no harm.
  it('shows "请求数据中..." and the first of two overlapping requests hides it', async () => {
    const a = net.hold();
    const b = net.hold();
    const first = rawHttp.get('/api/a');
    const second = rawHttp.get('/api/b');
    // The overlay is read only after both requests have had a turn to start.
    await tick();
    expect([LoadingOverlay.visible, LoadingOverlay.text]).toEqual([true, '请求数据中...']);
    b.release();
    await second;
    expect(LoadingOverlay.visible).toBe(false);
    a.fail(TransportFailure.receiveTimeout);
    await expect(first).rejects.toBeInstanceOf(HttpError);
    expect(LoadingOverlay.visible).toBe(false);
  });
});

describe('a reply that trickles in a byte a second', () => {
  it('fails at the overall deadline like a receive time-out, and the overlay goes', async () => {
    // Comes before the request so that the timers the request starts run on the fake clock.
    vi.useFakeTimers();
    const trickling = (_url: string, init: RequestInit): Promise<Response> => {
      let drip: ReturnType<typeof setInterval> | undefined;
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          drip = setInterval(() => c.enqueue(new Uint8Array([0x20])), 1000);
          // Plays the part of a real fetch body, which fails its reader on abort. The interval has
          // to stop first, since enqueueing on an errored stream throws.
          init.signal?.addEventListener('abort', () => {
            clearInterval(drip);
            c.error(new DOMException('aborted', 'AbortError'));
          });
        },
      });
      return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    };
    const restore = setTransport(new FetchTransport(trickling));
    try {
      // The catch is attached at once; a rejection during the clock advance would otherwise count
      // as unhandled.
      const outcome = rawHttp.get('/api/x').catch((e: unknown) => e);
      // Bytes keep coming every second, yet the request is still loading at 134 seconds and has
      // failed by 135, so arriving data does not put the end off for ever.
      await vi.advanceTimersByTimeAsync(134_000);
      expect(LoadingOverlay.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpError);
      expect(failureKind(error as HttpError)).toBe(FailureKind.receiveTimeout);
      expect(LoadingOverlay.visible).toBe(false);
    } finally {
      // Both must be undone even after a failed check, or later tests would run on this transport
      // and a frozen clock.
      restore();
      vi.useRealTimers();
    }
  });
});

describe('the debug log', () => {
  // Secret keys vanish along with their values at any depth shown here: `deep` is left as {} and
  // the nested list as [{}].
  it('writes the request and the reply of a login without password or token', async () => {
    net.replyJson({ code: 200, message: '成功', data: { id: 3, token: 'SECRET-TOKEN', nested: [{ token: 'X' }], price: new JsonDecimal(2) } });
    await rawHttp.post('/api/account/login', { phone: '13800000000', password: 'hunter2', from: 'MOBILE', deep: { pwd: 'p' } });
    const raw = debug.mock.calls.map((c) => String(c[0]));
    expect(raw.join('\n')).not.toMatch(/hunter2|SECRET-TOKEN|"token"|"pwd"|"password"/);
    // Compared as raw text because parsing would lose the 2.0. The reply line repeats the request
    // fields, so it can be read without the line before it.
    expect(raw).toEqual([
      '{"type":"request","url":"/api/account/login","params":{},"data":{"phone":"13800000000","from":"MOBILE","deep":{}}}',
      '{"type":"request","url":"/api/account/login","params":{},"data":{"phone":"13800000000","from":"MOBILE","deep":{}},"response":{"code":200,"message":"成功","data":{"id":3,"nested":[{}],"price":2.0}}}',
    ]);
  });

  it('logs an upload body as "#FormData#"', async () => {
    const form = new FormData();
    form.append('type', 'user');
    await rawHttp.post('/api/upload/sign', form);
    // One entry for the request line and one for the reply line.
    expect(logLines().map((l) => l.data)).toEqual(['#FormData#', '#FormData#']);
  });

  // `code` is a secret in what is sent but not in replies, where it is the envelope's result code
  // and stays in the log.
  it('leaves secrets out of the query too (the SMS code among them), and keeps a JSON text body a text', async () => {
    await rawHttp.get('/api/account/forget', { phone: '138', newPass: 'n3w', code: '1234' });
    await rawHttp.post('/api/account/pwd', '{"oldPwd":"a","newPwd":"b","id":1}');
    const lines = logLines();
    expect(lines[0]).toEqual({ type: 'request', url: '/api/account/forget', params: { phone: '138' }, data: null });
    // Each call writes a request line and a reply line, so index 2 is the request line of the
    // second call.
    expect(lines[2]?.data).toBe('{"id":1}');
  });

  it('writes a failure line with the error text, keys in order', async () => {
    net.fail(TransportFailure.socket);
    // Needs no catch, since a socket failure resolves with an envelope.
    await rawHttp.get('/api/x', { page: 0 });
    const line = String(debug.mock.calls.at(-1)?.[0]);
    expect(Object.keys(JSON.parse(line) as object)).toEqual(['type', 'url', 'params', 'data', 'error']);
    expect(JSON.parse(line)).toMatchObject({ params: { page: 0 }, error: expect.stringContaining('Connection refused') });
  });
});

describe('the client', () => {
  // The order matters for the overlay: `RawApiInterceptor` ends the reply chain with `resolve`, so
  // `LoadingInterceptor` has to come before it to get its turn to hide.
  it('passes each step through the interceptors in their order', () => {
    const names = new RawHttp().interceptors.map((i) => i.constructor.name);
    expect(names).toEqual(['LoadingInterceptor', 'HeaderInterceptor', 'RawApiInterceptor']);
  });
});

/** A client with one more request step at the end of the chain. */
function clientWith(step: (options: RequestOptions) => void): RawHttp {
  // A client of its own, so the extra step does not leak into the shared one.
  const http = new RawHttp();
  http.interceptors.push(
    new (class extends Interceptor {
      override onRequest(options: RequestOptions, handler: RequestHandler): void {
        step(options);
        handler.next(options);
      }
    })(),
  );
  return http;
}

describe('what an interceptor sets', () => {
  // Setting "accept" changes the value under the existing name "Accept". The text/plain set for
  // the content type is lost, because a map body brings its own type.
  it('keeps the first spelling of a header name, and a body is always sent as JSON', async () => {
    const http = clientWith((o) => {
      o.headers.set('accept', 'text/plain').set('content-type', 'text/plain').set('PLATFORM', 'ios');
    });
    await http.post('/api/o', { a: 1 });
    expect(Object.entries(net.last?.headers ?? {})).toEqual([
      ['Accept', 'text/plain'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['platform', 'ios'],
    ]);
  });

  // Before sending, the abort keeps the request from the transport (0 recorded). During it, the
  // request is recorded (1) and the reply that still arrives is dropped in favour of a cancel
  // failure.
  it.each<[string, 'before' | 'during']>([
    ['already aborted is not sent', 'before'],
    ['aborted while the reply is on its way fails though the reply came', 'during'],
  ])('a signal %s', async (_name, when) => {
    const abort = new AbortController();
    if (when === 'before') abort.abort();
    const http = clientWith((o) => {
      o.signal = abort.signal;
    });
    const held = net.hold();
    const outcome = http.get('/api/x').catch((e: unknown) => e);
    // Gives the request time to reach the transport; without it "during" could turn into "before".
    await tick();
    if (when === 'during') abort.abort();
    held.release();
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect(failureKind(error as HttpError)).toBe(FailureKind.cancel);
    expect(net.requests).toHaveLength(when === 'before' ? 0 : 1);
    expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.visible).toBe(false);
  });
});
