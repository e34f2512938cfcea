/*
 * Runs parseJson and WorkerTransport against a stubbed Worker that passes each message to the
 * worker's real handler in this thread, by structured clone and timer, so a value has to survive
 * the crossing to compare equal. Static counters on the stub show how many workers were started
 * and how many messages came back. Modules are reloaded for each test because the worker
 * connection lives in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToWorker } from './decodeProtocol';
import { SLICE } from './decodeProtocol';
import { handle } from './workerMain';

// happy-dom has no Worker: stand one in that runs the worker's own handler in
// this thread, each message crossing a structured clone as it would.
class LoopbackWorker {
  static started = 0;
  static posted = 0;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;

  constructor(url: URL, options: WorkerOptions) {
    LoopbackWorker.started++;
    // A failed expectation throws out of `new Worker(...)`, so a wrong module type or script URL
    // surfaces in the request that needed the worker.
    expect(options.type).toBe('module');
    expect(url.pathname).toMatch(/json\.worker\.ts$/);
  }

  postMessage(data: ToWorker): void {
    const m = structuredClone(data);
    setTimeout(() =>
      handle(m, (reply) => {
        LoopbackWorker.posted++;
        const copy = structuredClone(reply);
        // Each reply gets its own timer, and timers of equal delay fire in the order they were
        // set. The head therefore arrives before its slices, which the receiver needs in order to
        // place them.
        setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent));
      }),
    );
  }

  terminate(): void {}
}

beforeEach(() => {
  vi.stubGlobal('Worker', LoopbackWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  // The stub class belongs to this test module, so resetting the other modules leaves its counters
  // as they were; they are zeroed by hand.
  LoopbackWorker.started = 0;
  LoopbackWorker.posted = 0;
});

// fresh modules per test, so each test starts its own worker
const load = async () => ({
  ...(await import('./parseJson')),
  ...(await import('./json')),
  ...(await import('./wire')),
  ...(await import('./transport')),
});

const longList = (n: number) => Array.from({ length: n }, (_, i) => `{"id":${i},"p":${i}.5,"tags":[]}`).join(',');

describe('parseJson on the background worker', () => {
  it('keeps integers exact and decimals apart, on one worker', async () => {
    const { parseJson, SMALL_REPLY_CHARS } = await load();
    // large enough to go to the worker
    const pad = ' '.repeat(SMALL_REPLY_CHARS);
    // 9007199254740993 is 2^53 + 1, which a `number` would round to ...992, so only a bigint
    // passes. Both calls are made before either answer arrives, so the answers must find their
    // callers by id over one shared worker.
    const [a, b] = await Promise.all([parseJson(`{"id":9007199254740993,"p":5.0}${pad}`), parseJson(`[1e2, 3]${pad}`)]);
    expect(a).toStrictEqual({ id: 9007199254740993n, p: 5 });
    expect(b).toStrictEqual([100, 3n]);
    expect(LoopbackWorker.started).toBe(1);
  });

  it.each([
    ['a small reply decodes here, the worker never started', 0, 0],
    ['one just over the limit goes to the worker', 1, 1],
  ])('%s', async (_label, over, started) => {
    const { parseJson, SMALL_REPLY_CHARS } = await load();
    const head = '{"id":9007199254740993,"p":5.0}';
    // Trailing blanks are valid JSON padding and bring the text to exactly SMALL_REPLY_CHARS +
    // over characters: at the limit for 0, one past it for 1.
    const text = head + ' '.repeat(SMALL_REPLY_CHARS - head.length + over);
    expect(await parseJson(text)).toStrictEqual({ id: 9007199254740993n, p: 5 });
    expect(LoopbackWorker.started).toBe(started);
  });

  it('puts long lists back together from their slices, nested and in order', async () => {
    const { parseJson, decodeJson, SMALL_REPLY_CHARS } = await load();
    const n = SLICE * 3 + 7;
    const text = `{"code":200,"data":{"list":[${longList(n)}],"empty":[],"more":[[${longList(SLICE + 1)}],[1]],"total":${n}}}${' '.repeat(SMALL_REPLY_CHARS)}`;
    expect(await parseJson(text)).toStrictEqual(decodeJson(text));
    // One head, then the slices: 607 items travel as 200 + 200 + 200 + 7, which makes 4, and the
    // nested 201 as 200 + 1, which makes 2. The lists `[1]` and `empty` are short and stay inside
    // the head.
    expect(LoopbackWorker.posted).toBe(1 + 4 + 2);
  });

  it('reports a malformed body as a format error with its position', async () => {
    const { parseJson, JsonFormatError, SMALL_REPLY_CHARS } = await load();
    // The `]` stands at index 5, where a value should begin. The padding comes after it, so it
    // forces the worker route without moving the position.
    const error = await parseJson(`{"a":]${' '.repeat(SMALL_REPLY_CHARS)}`).catch((e: unknown) => e);
    expect(LoopbackWorker.started).toBe(1);
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).toMatchObject({ position: 5, message: expect.stringContaining('position 5') });
  });

  it('decodes directly where there is no Worker', async () => {
    vi.unstubAllGlobals();
    const { parseJson, JsonFormatError } = await load();
    await expect(parseJson('{"a":[1,2.5]}')).resolves.toStrictEqual({ a: [1n, 2.5] });
    await expect(parseJson('nope')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('requests sent from the background worker', () => {
  const request = {
    method: 'GET',
    url: '/api/x?a=1',
    path: '/api/x',
    rawQuery: 'a=1',
    headers: { platform: 'android' },
    body: undefined,
    connectTimeout: 45000,
    receiveTimeout: 45000,
  };

  it.each([
    ['a JSON reply arrives decoded', 'application/json;charset=UTF-8', '{"code":200,"data":[1,2.0]}', { body: '', json: { code: 200n, data: [1n, 2] } }],
    ['a text reply arrives as text', 'text/html', '<p>hi</p>', { body: '<p>hi</p>', json: undefined }],
    ['a malformed JSON reply arrives as text, to fail on decoding', 'application/json', '{"code":', { body: '{"code":', json: undefined }],
    ['an empty JSON reply is not decoded', 'application/json', '', { body: '', json: undefined }],
  ])('%s', async (_name, type, body, expected) => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status: 200, headers: { 'Content-Type': type } }));
    // The handler runs in this thread, so the stubbed global is also the `fetch` that the worker's
    // code calls.
    vi.stubGlobal('fetch', fetchMock);
    const { WorkerTransport } = await load();
    const reply = await new WorkerTransport().send(request);
    // Both keys are picked out explicitly because toStrictEqual tells a missing key from one set
    // to undefined. A decoded reply carries its value in `json` and leaves `body` empty.
    expect({ body: reply.body, json: reply.json }).toStrictEqual(expected);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(new URL('/api/x?a=1', location.href).href);
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: { platform: 'android' } });
  });

  it('a network failure comes back as a socket error', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const { WorkerTransport, TransportError, TransportFailure } = await load();
    // The catch turns the rejection into a value; had the request succeeded, the reply would fail
    // the class check below.
    const error = await new WorkerTransport().send(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: TransportFailure.socket });
  });

  it('a multipart form goes out from the UI thread', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":200}', { headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const { WorkerTransport } = await load();
    const form = new FormData();
    // FormData cannot be structured-cloned, so this request must not be posted to a worker; the
    // start count of 0 confirms it.
    const reply = await new WorkerTransport().send({ ...request, method: 'POST', body: form });
    expect(reply.body).toBe('{"code":200}');
    expect(LoopbackWorker.started).toBe(0);
  });
});
