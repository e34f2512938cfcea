// Every operation a repository of the app can send meets a handler of the
// stand-in: the operations are read off the repository classes themselves,
// each is called once with stand-in arguments, and the request it sends goes
// to a running stand-in as the signed-in owner of store 1.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from '@/config/net/transport';
import type { Transport, TransportReply, TransportRequest } from '@/config/net/transport';
import { setTransport } from '@/config/net/wire';
import { KEY_TOKEN, MemoryCredentialStore, setCredentialStore } from '@/platform/credentials';
import type { PushClient } from '@/platform/push';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { quietDebugLog } from '@/utils/log';
import { demoAccounts } from './seed/account';
import { issueToken } from './core/session';
import { setUpStandIn } from './testing';

// the request layer's overlay and toasts draw with the UI kit, which needs a page; here nothing is drawn
vi.mock('@/utils/loading', () => ({ LoadingOverlay: { show: () => undefined, hide: () => undefined } }));
vi.mock('@/utils/toast', () => ({ LONG_TOAST_MS: 3000, SHORT_TOAST_MS: 2000, showLongToast: () => undefined, showShortToast: () => undefined }));

const modules = import.meta.glob<Record<string, unknown>>('../src/service/*Repository.ts', { eager: true });

type Operation = { readonly name: string; readonly call: (...args: unknown[]) => Promise<unknown>; readonly arity: number };

/** The static methods of each exported repository class, by "Class.method". */
function operations(): Operation[] {
  const found: Operation[] = [];
  for (const exports of Object.values(modules)) {
    for (const [className, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !className.endsWith('Repository')) continue;
      const cls = value as unknown as Record<string, unknown>;
      for (const key of Object.getOwnPropertyNames(cls)) {
        const fn = cls[key];
        if (key === 'prototype' || key === 'length' || key === 'name' || typeof fn !== 'function') continue;
        found.push({ name: `${className}.${key}`, call: (...args) => (fn as (...a: unknown[]) => Promise<unknown>).apply(cls, args), arity: (fn as () => void).length });
      }
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

// What an argument may be: an id or text, a query or body of keys, a record
// (its writer output), or a list (of files or ids). Each operation is tried
// with these until one sends a request.
const file = (): File => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' });
const record = { id: 1, toMap: () => ({ id: 1 }) };
const CANDIDATES: readonly (() => unknown)[] = [() => '1', () => ({ page: 0, size: 10, id: 1 }), () => record, () => [file()], () => 1n];

function* argumentLists(arity: number): Generator<unknown[]> {
  if (arity === 0) {
    yield [];
    return;
  }
  for (const first of CANDIDATES) for (const rest of argumentLists(arity - 1)) yield [first(), ...rest];
}

type Exchange = { readonly request: TransportRequest; readonly reply: TransportReply };

class ToStandIn implements Transport {
  readonly exchanges: Exchange[] = [];
  private readonly wire = new FetchTransport();

  constructor(private readonly base: () => string) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const url = `${this.base()}${request.path}${request.rawQuery === '' ? '' : `?${request.rawQuery}`}`;
    const reply = await this.wire.send({ ...request, url });
    this.exchanges.push({ request, reply });
    return reply;
  }
}

const stand = setUpStandIn({ reset: true });
const transport = new ToStandIn(() => stand.base);
const store = new MemoryCredentialStore();
let restore: (() => void) | undefined;
let speak: (() => void) | undefined;

beforeAll(() => {
  restore = setTransport(transport);
  // two log lines for each of a few hundred requests would bury a real warning
  speak = quietDebugLog();
  setCredentialStore(store);
  // sign-in and the account refresh send the device's push id
  JiGuangHelper.jpush = { getRegistrationID: () => Promise.resolve('rid-1') } as Partial<PushClient> as PushClient;
});
afterAll(() => {
  restore?.();
  speak?.();
  JiGuangHelper.jpush = undefined;
});

/** Sends the operation's first request; the exchange, or null when no argument list made it send one. */
async function sendOnce(op: Operation): Promise<Exchange | null> {
  for (const args of argumentLists(op.arity)) {
    await store.write(KEY_TOKEN, issueToken(stand.server.db, demoAccounts.owner.id));
    const before = transport.exchanges.length;
    await op.call(...args).catch(() => undefined);
    const sent = transport.exchanges[before];
    if (sent !== undefined) return sent;
  }
  return null;
}

function envelopeOf(reply: TransportReply): { code?: unknown; message?: unknown } | null {
  const body: unknown = reply.json ?? (() => {
    try {
      return JSON.parse(reply.body) as unknown;
    } catch {
      return null;
    }
  })();
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { code?: unknown; message?: unknown }) : null;
}

describe('the stand-in answers every repository operation', () => {
  const ops = operations();

  it('finds the repositories and their operations', () => {
    expect(ops.map((o) => o.name)).toEqual(expect.arrayContaining(['OrderRepository.create', 'AccountRepository.login', 'UploadFileRepository.uploadFiles']));
  });

  it.each(ops.map((o) => [o.name, o] as const))('%s', async (_name, op) => {
    const exchange = await sendOnce(op);
    expect(exchange, 'the operation sent no request with any argument tried').not.toBeNull();
    const { request, reply } = exchange as Exchange;
    const envelope = envelopeOf(reply);
    expect(envelope, `${request.method} ${request.path}: no envelope`).not.toBeNull();
    expect(String(envelope?.message ?? ''), `${request.method} ${request.path}`).not.toMatch(/^no stand-in for /);
    expect(typeof envelope?.code).toBe('number');
  });
});
