/*
 * Checks parseJson through its public result: exact integers, format errors with a position, and
 * decoding without a Worker. The Worker stub is installed by the tests that want one, and modules
 * are reset after each test so that no connection carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer } from './json.worker';
import type { DecodeRequest } from './json.worker';

// happy-dom has no Worker: stand one in that answers with the worker module's
// own handler, across a structured clone both ways like the real one.
class LoopbackWorker {
  static started = 0;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;

  constructor(url: URL, options: WorkerOptions) {
    LoopbackWorker.started++;
    expect(options.type).toBe('module');
    expect(url.pathname).toMatch(/json\.worker\.ts$/);
  }

  postMessage(data: DecodeRequest): void {
    const request = structuredClone(data);
    setTimeout(() => this.onmessage?.({ data: structuredClone(answer(request)) } as MessageEvent));
  }

  terminate(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The next `load` then evaluates the modules anew. Error classes are new too, so `instanceof`
  // must use the class from the same load.
  vi.resetModules();
  LoopbackWorker.started = 0;
});

const load = async () => ({ ...(await import('./parseJson')), ...(await import('./json')) });

describe('parseJson', () => {
  it('decodes on one worker and keeps integers exact and decimals apart', async () => {
    vi.stubGlobal('Worker', LoopbackWorker);
    const { parseJson } = await load();
    const [a, b] = await Promise.all([parseJson('{"id":9007199254740993,"p":5.0}'), parseJson('[1e2, 3]')]);
    expect(a).toStrictEqual({ id: 9007199254740993n, p: 5 });
    expect(b).toStrictEqual([100, 3n]);
    // Two overlapping calls must share one worker, not start one each.
    expect(LoopbackWorker.started).toBe(1);
  });

  it('reports a malformed body as a format error with its position', async () => {
    vi.stubGlobal('Worker', LoopbackWorker);
    const { parseJson, JsonFormatError } = await load();
    const error = await parseJson('{"a":]').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonFormatError);
    // Counting from 0, `{"a":` fills indexes 0 to 4, so the stray `]` is reported at 5.
    expect(error).toMatchObject({ position: 5, message: expect.stringContaining('position 5') });
  });

  it('decodes directly where there is no Worker', async () => {
    const { parseJson, JsonFormatError } = await load();
    // Guards the premise: were the environment to supply a Worker, this test would no longer cover
    // direct decoding.
    expect(typeof Worker).toBe('undefined');
    await expect(parseJson('{"a":[1,2.5]}')).resolves.toStrictEqual({ a: [1n, 2.5] });
    await expect(parseJson('nope')).rejects.toBeInstanceOf(JsonFormatError);
  });
});
