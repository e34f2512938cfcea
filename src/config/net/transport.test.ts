/*
 * Checks how FetchTransport ends a request: with a reply, a time-out, a socket error or a
 * cancellation. Most tests start a request against a scripted fetch, then move a fake clock and
 * release headers and body chunks by hand. The outcome is mostly read as a short text, the
 * failure's kind or "ok".
 */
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
  // Filled in synchronously: the promise executor and the stream's start both run inside the
  // fetchImpl call, which send reaches before its first await. The controls therefore work as soon
  // as send has returned its promise.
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
      // Mimics fetch on abort: before the headers the promise rejects; after them that reject does
      // nothing, and erroring the stream makes the pending read fail instead.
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

/**
 * Attaches its handlers at once, so a request that fails while the clock is being advanced is not
 * reported as an unhandled rejection.
 */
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
    // The second chunk lands at 84000 ms and the stall ends at 129000 ms, before the 135000 ms
    // deadline, so the stall timer is what fires.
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
    // Ends at 44000 + 3 * 30000 = 134000 ms: each gap stays under 45000 ms and the total just
    // under the deadline.
    for (const part of ['{"msg":"', '中', '文"}']) {
      await vi.advanceTimersByTimeAsync(30000);
      f.chunk(part);
    }
    f.end();
    await expect(sent).resolves.toMatchObject({ status: 200, body: '{"msg":"中文"}', headers: { 'content-type': 'application/json' } });
  });

  describe('a reply that trickles in never outlasts three receive time-outs', () => {
    /** Headers at `headersAt`, then one byte every `every` ms; how the request ended and when. */
    async function trickle(headersAt: number, every: number, endAt?: number) {
      const f = scriptedFetch();
      let settledAt: number | undefined;
      const outcome = kindOf(new FetchTransport(f.fetchImpl).send(req)).finally(() => (settledAt = Date.now() - start));
      const start = Date.now();
      await vi.advanceTimersByTimeAsync(headersAt);
      f.headers();
      // Stops writing once the request has settled, because enqueue on a closed or errored stream
      // throws. The 200 s cap ends the loop if the request never settles.
      while (settledAt === undefined && Date.now() - start < 200_000) {
        if (endAt !== undefined && Date.now() - start >= endAt) f.end();
        else f.chunk('x');
        await vi.advanceTimersByTimeAsync(every);
      }
      return { kind: settledAt === undefined ? 'still running' : await outcome, settledAt };
    }

    it('one that ends before the deadline completes', async () => {
      expect(await trickle(0, 1000, 134_000)).toEqual({ kind: 'ok', settledAt: 134_000 });
    });

    // The gaps are far below 45 s, so only the deadline of 3 * 45000 ms can end these. Counted
    // from the headers, the second case would end at 165000 ms.
    it.each([
      ['from the first byte', 0, 1000],
      ['counted from the start, not from the headers', 30_000, 5000],
    ])('one still trickling fails at 135 s like a receive time-out: %s', async (_what, headersAt, every) => {
      expect(await trickle(headersAt, every)).toEqual({ kind: TransportFailure.receiveTimeout, settledAt: 135_000 });
    });
  });

  it.each([
    ['refused before any reply', 'connect'],
    ['reset in the middle of the body', 'receive'],
  ])('a network failure %s is a socket error', async (_name, when) => {
    // In the receive case fetch itself succeeds, so the error surfaces from reading the body.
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
