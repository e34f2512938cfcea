// Route tests share one stand-in per file, listening on a free port.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from './index.ts';
import { issueToken } from './core/session.ts';
import { demoAccounts } from './seed/account.ts';
import type { Db } from './store.ts';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface StandInHandle {
  /** The running stand-in (read it inside a test or hook: it starts in beforeAll). */
  readonly server: StandIn;
  /** Its address, e.g. http://127.0.0.1:53211. */
  readonly base: string;
  /** Sends a JSON request (body encoded as JSON, token as the Authorization header); the envelope and its raw text. */
  call<T = unknown>(method: string, path: string, options?: { body?: unknown; token?: string }): Promise<{ env: Envelope<T>; text: string }>;
  /** Posts `args` to the control endpoint /__stand_in/<name>; its JSON reply. */
  drive<T = unknown>(name: string, args: unknown): Promise<T>;
}

/** Starts a stand-in before the file's tests and closes it after them; `reset` restores the seeded data before each test. */
export function setUpStandIn(options: { reset?: boolean; staticDir?: string } = {}): StandInHandle {
  let server: StandIn | undefined;
  let base: string | undefined;
  beforeAll(async () => {
    server = createStandIn({ staticDir: options.staticDir });
    base = await server.listen(0);
  });
  afterAll(async () => {
    await server?.close();
  });
  if (options.reset === true) beforeEach(() => handle.server.reset());

  const handle: StandInHandle = {
    get server() {
      if (server === undefined) throw new Error('the stand-in starts in beforeAll');
      return server;
    },
    get base() {
      if (base === undefined) throw new Error('the stand-in starts in beforeAll');
      return base;
    },
    async call<T>(method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token !== undefined) headers.Authorization = token;
      const res = await fetch(handle.base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      return { env: JSON.parse(text) as Envelope<T>, text };
    },
    async drive<T>(name: string, args: unknown) {
      const res = await fetch(`${handle.base}/__stand_in/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(args) });
      return (await res.json()) as T;
    },
  };
  return handle;
}

export type DemoRole = keyof typeof demoAccounts;

/**
 * Tokens of the named demo accounts, issued afresh before each test (a reset
 * forgets every token); read them inside a test or hook.
 */
export function demoTokens<R extends DemoRole>(stand: StandInHandle, ...roles: R[]): Record<R, string> {
  const tokens = {} as Record<R, string>;
  beforeEach(() => {
    for (const who of roles) tokens[who] = issueToken(stand.server.db, demoAccounts[who].id);
  });
  return tokens;
}

/** Signs in by password through the login endpoint, as the app does; the token it answers. */
export async function signIn(stand: StandInHandle, who: { phone: string; password: string }): Promise<string> {
  const { env } = await stand.call<{ token: string }>('POST', '/api/basic/account/appLogin', { body: { account: who.phone, password: who.password } });
  return env.data.token;
}

/** The demo member holds `surplusNum` lessons of 安贝's private course 7, given at store 12. */
export function holdCourse7(db: Db, surplusNum: number): void {
  db.t.memberCourses.push({
    id: 99,
    type: 'PRIVATE',
    accountId: demoAccounts.member.id,
    accountName: demoAccounts.member.name,
    courseId: 7,
    courseName: '私教体验课',
    coursePic: '/lesson/lesson-7.svg',
    coachId: 17,
    merchantId: 12,
    merchantName: '',
    orderNo: 'QL202405010000000099',
    surplusNum,
    userConsume: 0,
    appointList: [],
  });
}

/** The body the phone posts to create an order: every key it sends, those not set null. */
export function orderBody(set: { type: 'CARD' | 'COURSE'; quantity: unknown; card?: unknown; course?: unknown; addressId?: unknown }): Record<string, unknown> {
  return { addressId: null, card: null, course: null, logisticType: 'NOT', note: null, pickName: null, pickPhone: null, ...set };
}
