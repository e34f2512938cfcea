import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../index';
import { demoAccounts } from '../seed/account';
import { NOT_REGISTERED, SMS_CODE_TTL_MS } from './account';

let server: StandIn;
let base: string;
beforeAll(async () => {
  server = createStandIn();
  base = await server.listen(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

interface Envelope {
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

/** Asks for a code and reads it back through the control driver, as a person would read the SMS. */
async function smsCode(phone: string): Promise<string> {
  await call('GET', `/api/basic/account/code?phone=${phone}`);
  const res = await fetch(`${base}/__stand_in/sms`, { method: 'POST', body: JSON.stringify({ phone }) });
  return ((await res.json()) as { code: string }).code;
}

const device = { deviceId: 'rid-1', deviceType: 'ANDROID' };
const { member, owner } = demoAccounts;

describe('login', () => {
  it('signs a seeded member in by password and issues a token that the refresh accepts', async () => {
    const r = await call('POST', '/api/basic/account/appLogin', { account: member.phone, password: member.password, ...device, from: 'MOBILE' });
    expect(r).toMatchObject({ code: 200, data: { id: member.id, name: member.name, mobile: member.phone, pwd: null } });
    const token = r.data?.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const again = await call('GET', '/api/basic/account/refresh?deviceId=rid-2&type=IOS', undefined, token);
    expect(again).toMatchObject({ code: 200, data: { id: member.id, token } });
    expect(server.db.t.accounts.find((a) => a.id === member.id)).toMatchObject({ deviceId: 'rid-2', deviceType: 'IOS' });
  });

  it('signs in by SMS code once; the code is spent afterwards', async () => {
    const code = await smsCode(owner.phone);
    expect(code).toMatch(/^\d{6}$/);
    const body = { account: owner.phone, code, ...device, from: 'MOBILE' };
    expect(await call('POST', '/api/basic/account/appLogin', body)).toMatchObject({ code: 200, data: { merchantId: 1, merchantSelf: true } });
    expect(await call('POST', '/api/basic/account/appLogin', body)).toMatchObject({ code: 400, data: null });
  });

  it.each([
    ['a wrong password', { account: member.phone, password: 'nope' }, 400],
    ['an empty password', { account: member.phone, password: '' }, 400],
    ['a code never sent', { account: member.phone, code: '123456' }, 400],
    ['a short phone', { account: '1380000000', code: '123456' }, 400],
    ['a number without an account', { account: '13912345678', code: '123456' }, NOT_REGISTERED],
    ['a number without an account, by password', { account: '13912345678', password: 'abc123' }, NOT_REGISTERED],
  ])('refuses %s with no account in the reply', async (_name, body, code) => {
    const r = await call('POST', '/api/basic/account/appLogin', { ...body, ...device, from: 'MOBILE' });
    expect(r).toMatchObject({ code, data: null });
  });

  it('refuses a code older than its lifetime', async () => {
    const code = await smsCode(member.phone);
    server.setClock(server.now() + SMS_CODE_TTL_MS + 1000);
    const r = await call('POST', '/api/basic/account/appLogin', { account: member.phone, code, ...device, from: 'MOBILE' });
    expect(r.code).toBe(400);
  });
});

describe('registration', () => {
  it('registers a new number with its SMS code; the password then signs it in', async () => {
    const phone = '13912345678';
    const code = await smsCode(phone);
    const r = await call('POST', '/api/basic/account/register', { account: phone, password: 'abc,123', deviceId: null, code, deviceType: 'ANDROID' });
    expect(r).toMatchObject({ code: 200, data: { mobile: phone, bind: false } });
    expect(typeof r.data?.token).toBe('string');
    const login = await call('POST', '/api/basic/account/appLogin', { account: phone, password: 'abc,123', ...device, from: 'MOBILE' });
    expect(login).toMatchObject({ code: 200, data: { id: r.data?.id } });
  });

  it.each([
    ['a wrong code', '13912345678', 'abc123', 'wrong'],
    ['an empty password', '13912345678', '', 'sent'],
    ['a number already registered', member.phone, 'abc123', 'sent'],
  ])('refuses %s with code 400', async (_name, phone, password, which) => {
    const sent = await smsCode(phone);
    const r = await call('POST', '/api/basic/account/register', { account: phone, password, deviceId: 'x', code: which === 'sent' ? sent : '000000', deviceType: 'IOS' });
    expect(r).toMatchObject({ code: 400, data: null });
  });
});

describe('refresh', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f00'],
  ])('answers 401 without an account for %s', async (_name, token) => {
    expect(await call('GET', '/api/basic/account/refresh?deviceId=x&type=ANDROID', undefined, token)).toMatchObject({ code: 401, data: null });
  });
});
