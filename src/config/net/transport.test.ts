import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport, TransportError, TransportFailure } from './transport';
import type { TransportRequest } from './transport';

const req: TransportRequest = {
  method: 'GET',
  url: '/api/x',
  path: '/api/x',
  rawQuery: '',
  headers: {},
  body: undefined,
  connectTimeout: 45000,
  receiveTimeout: 45000,
};

/** A fetch whose headers and body chunks arrive when the test says so. */
function scriptedFetch() {
  let sendHeaders!: () => void;
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let signal!: AbortSignal;
  const fetchImpl = (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      signal = init.signal as AbortSignal;
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          controller = c;
        },
      });
      signal.addEventListener('abort', () => {
        const e = new DOMException('aborted', 'AbortError');
        reject(e);
        try {
          controller.error(e);
        } catch {
          // already closed
        }
      });
      sendHeaders = () => resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    });
  return {
    fetchImpl,
    headers: () => sendHeaders(),
    chunk: (s: string) => controller.enqueue(new TextEncoder().encode(s)),
    end: () => controller.close(),
  };
}

const kindOf = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => (e instanceof TransportError ? e.kind : `other: ${String(e)}`),
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FetchTransport tells the time-outs apart', () => {
  it('no headers within the connect time-out: connect time-out', async () => {
    const f = scriptedFetch();
    const outcome = kindOf(new FetchTransport(f.fetchImpl).send(req));
    await vi.advanceTimersByTimeAsync(44999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(TransportFailure.connectTimeout);
  });

  it('headers arrived but the body stalls: receive time-out', async () => {
    const f = scriptedFetch();
    const outcome = kindOf(new FetchTransport(f.fetchImpl).send(req));
    await vi.advanceTimersByTimeAsync(40000);
    f.headers();
    f.chunk('{"code":');
    await vi.advanceTimersByTimeAsync(44000);
    f.chunk('200');
    // each chunk restarts the wait; 45 s of silence ends it
    await vi.advanceTimersByTimeAsync(45000);
    expect(await outcome).toBe(TransportFailure.receiveTimeout);
  });

  it('a slow but steady reply completes', async () => {
    const f = scriptedFetch();
    const sent = new FetchTransport(f.fetchImpl).send(req);
    await vi.advanceTimersByTimeAsync(44000);
    f.headers();
    for (const part of ['{"msg":"', '中', '文"}']) {
      await vi.advanceTimersByTimeAsync(30000);
      f.chunk(part);
    }
    f.end();
    await expect(sent).resolves.toMatchObject({ status: 200, body: '{"msg":"中文"}', headers: { 'content-type': 'application/json' } });
  });

  it.each([
    ['refused before any reply', 'connect'],
    ['reset in the middle of the body', 'receive'],
  ])('a network failure %s is a socket error', async (_name, when) => {
    const fetchImpl = (): Promise<Response> =>
      when === 'connect'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(
            new Response(
              new ReadableStream({
                pull(c) {
                  c.error(new TypeError('network error'));
                },
              }),
            ),
          );
    expect(await kindOf(new FetchTransport(fetchImpl).send(req))).toBe(TransportFailure.socket);
  });

  it("the caller's abort is a cancellation", async () => {
    const f = scriptedFetch();
    const caller = new AbortController();
    const outcome = kindOf(new FetchTransport(f.fetchImpl).send({ ...req, signal: caller.signal }));
    caller.abort();
    expect(await outcome).toBe(TransportFailure.cancel);
  });
});
