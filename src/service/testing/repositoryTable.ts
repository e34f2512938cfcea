// Shared table runner for repository tests: each case names one operation,
// the exact request it must send and the kind of result it yields; the runner
// checks the request and the four replies every operation meets (a 200 reply,
// a null "data", a wrong-shaped "data" and a transport failure).

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonInput } from '@/config/net/json';
import { installFakeTransport } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { LoadingOverlay } from '@/utils/loading';
import { PageReadError } from '../repository';
import type { Page } from '../repository';

/** How an operation turns the reply into its result. */
export const Kind = {
  envelope: 'envelope',
  data: 'data',
  record: 'record',
  list: 'list',
  /** A list of unread objects. */
  objects: 'objects',
  /** {"list", "total"} read into a page of records. */
  page: 'page',
  /** Completes empty once the reply is read. */
  none: 'none',
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

export type RepositoryCase = {
  /** Operation name as shown in the test title. */
  readonly op: string;
  readonly call: () => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  /** The raw query string, "" for none. */
  readonly query?: string;
  /** The body text exactly as sent; undefined for none. */
  readonly body?: string;
  readonly kind: Kind;
  /** The record class of record, list and page results. */
  readonly reads?: abstract new (...args: never[]) => unknown;
  /** A list operation that reads a null data as an empty list. */
  readonly nullAsEmpty?: boolean;
  /** An operation that yields null instead of failing. */
  readonly quiet?: boolean;
};

async function expectFailure(pending: Promise<unknown>, c: RepositoryCase): Promise<void> {
  if (c.quiet === true) await expect(pending).resolves.toBeNull();
  else await expect(pending).rejects.toThrow();
}

const SAMPLE: Record<Kind, JsonInput> = {
  envelope: { id: 1 },
  data: { list: [{ id: 1 }], total: 1 },
  record: { id: 1 },
  list: [{ id: 1 }, { id: 2 }],
  objects: [{ pic: 'a.jpg', name: 'x' }],
  page: { list: [{ id: 1 }, { id: 2 }], total: 2 },
  none: { id: 1 },
};

/**
 * Installs the fake transport around each test of the calling suite, with the
 * debug log silenced; returns the current fake.
 */
export function withFakeNet(): () => FakeTransport {
  let net: FakeTransport | undefined;
  beforeEach(() => {
    net = installFakeTransport();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    net?.uninstall();
    vi.restoreAllMocks();
    LoadingOverlay.hide();
  });
  return () => {
    if (net === undefined) throw new Error('withFakeNet: no test is running');
    return net;
  };
}

/** The suite of one repository. Installs the fake transport itself. */
export function describeRepository(name: string, cases: readonly RepositoryCase[]): void {
  describe(name, () => {
    const fake = withFakeNet();
    let net: FakeTransport;
    beforeEach(() => {
      net = fake();
    });

    it.each(cases.map((c) => [c.op, c] as const))('%s sends its exact request', async (_op, c) => {
      net.replyJson({ code: 200, message: '', data: SAMPLE[c.kind] });
      await c.call();
      expect(net.requests).toHaveLength(1);
      expect(net.last).toMatchObject({ method: c.method, path: c.path, rawQuery: c.query ?? '' });
      expect(net.last?.body).toBe(c.body);
    });

    it.each(cases.map((c) => [c.op, c] as const))('%s yields its result for a 200 reply', async (_op, c) => {
      net.replyJson({ code: 200, message: 'ok', data: SAMPLE[c.kind] });
      const result = await c.call();
      switch (c.kind) {
        case Kind.envelope:
          expect(result).toBeInstanceOf(ResponseData);
          expect(result).toMatchObject({ code: 200, message: 'ok', data: { id: 1n } });
          break;
        case Kind.data:
          expect(result).toEqual({ list: [{ id: 1n }], total: 1n });
          break;
        case Kind.record:
          expect(result).toBeInstanceOf(c.reads);
          break;
        case Kind.list:
          expect(result).toHaveLength(2);
          for (const e of result as unknown[]) expect(e).toBeInstanceOf(c.reads);
          break;
        case Kind.objects:
          expect(result).toEqual([{ pic: 'a.jpg', name: 'x' }]);
          break;
        case Kind.page: {
          const { list, total } = result as Page<unknown>;
          expect(list).toHaveLength(2);
          for (const e of list) expect(e).toBeInstanceOf(c.reads);
          expect(total).toBe(2);
          break;
        }
        case Kind.none:
          expect(result).toBeUndefined();
          break;
      }
    });

    it.each(cases.map((c) => [c.op, c] as const))('%s with a null data', async (_op, c) => {
      net.replyJson({ code: 200, message: '', data: null });
      const pending = c.call();
      if (c.kind === Kind.envelope) await expect(pending).resolves.toMatchObject({ code: 200, data: undefined });
      else if (c.kind === Kind.data) await expect(pending).resolves.toBeNull();
      else if (c.kind === Kind.none) await expect(pending).resolves.toBeUndefined();
      else if (c.nullAsEmpty === true) await expect(pending).resolves.toEqual([]);
      else await expectFailure(pending, c);
    });

    it.each(cases.map((c) => [c.op, c] as const))('%s with a wrong-shaped data', async (_op, c) => {
      // An object where a list is due, a list where an object is due.
      const wrong = c.kind === Kind.list || c.kind === Kind.objects ? { id: 1 } : [1, 2];
      if (c.kind === Kind.page && c.quiet !== true) {
        net.replyJson({ code: 200, message: '', data: wrong });
        await expect(c.call()).rejects.toBeInstanceOf(PageReadError);
        return;
      }
      net.replyJson({ code: 200, message: '', data: wrong });
      const pending = c.call();
      if (c.kind === Kind.envelope) await expect(pending).resolves.toMatchObject({ code: 200, data: [1n, 2n] });
      else if (c.kind === Kind.data) await expect(pending).resolves.toEqual([1n, 2n]);
      else if (c.kind === Kind.none) await expect(pending).resolves.toBeUndefined();
      else await expectFailure(pending, c);
    });

    it.each(cases.map((c) => [c.op, c] as const))('%s on a transport failure', async (_op, c) => {
      for (const kind of ['receiveTimeout', 'connectTimeout'] as const) {
        net.fail(kind);
        if (c.quiet === true) await expect(c.call()).resolves.toBeNull();
        else await expect(c.call()).rejects.toThrow(/time-out/i);
      }
    });
  });
}
