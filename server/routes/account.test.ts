import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn, type Envelope } from '../testing';
import { NOT_REGISTERED, SMS_CODE_MAX_WRONG_TRIES, SMS_CODE_TTL_MS } from './account';

/**
 * The reset keeps tests independent: several register 13912345678 and expect success, and the
 * password reset cases change the member's password, which other tests sign in with.
 */
const stand = setUpStandIn({ reset: true });

/**
 * A refused request carries null data, hence the optional chaining on data below.
 */
type Reply = Envelope<Record<string, unknown> | null>;
const call = async (method: string, path: string, body?: unknown, token?: string): Promise<Reply> =>
  (await stand.call<Reply['data']>(method, path, { body, token })).env;

/** Asks for a code and reads it back through the control driver, as a person would read the SMS. */
async function smsCode(phone: string): Promise<string> {
  // This works for numbers with and without an account, since the code route checks only the
  // phone's format.
  await call('GET', `/api/basic/account/code?phone=${phone}`);
  return (await stand.drive<{ code: string }>('sms', { phone })).code;
}

const device = { deviceId: 'rid-1', deviceType: 'ANDROID' };
const { member, owner } = demoAccounts;

describe('login', () => {
  it('signs a seeded member in by password and issues a token that the refresh accepts', async () => {
    const r = await call('POST', '/api/basic/account/appLogin', { account: member.phone, password: member.password, ...device, from: 'MOBILE' });
    expect(r).toMatchObject({ code: 200, data: { id: member.id, name: member.name, mobile: member.phone, pwd: null } });
    const token = r.data?.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    // A different device is sent than at login, so the table check below proves that refresh
    // overwrites the stored device while the token stays the same.
    const again = await call('GET', '/api/basic/account/refresh?deviceId=rid-2&type=IOS', undefined, token);
    expect(again).toMatchObject({ code: 200, data: { id: member.id, token } });
    expect(stand.server.db.t.accounts.find((a) => a.id === member.id)).toMatchObject({ deviceId: 'rid-2', deviceType: 'IOS' });
  });

  it('signs in by SMS code once; the code is spent afterwards', async () => {
    const code = await smsCode(owner.phone);
    expect(code).toMatch(/^\d{6}$/);
    const body = { account: owner.phone, code, ...device, from: 'MOBILE' };
    expect(await call('POST', '/api/basic/account/appLogin', body)).toMatchObject({ code: 200, data: { merchantId: 1, merchantSelf: true } });
    // The identical body now fails because the first success deleted the code's row.
    expect(await call('POST', '/api/basic/account/appLogin', body)).toMatchObject({ code: 400, data: null });
  });

  // The server checks the phone's format, then the account, then the credentials. So the ten-digit
  // phone gives 400, while an unknown number gives NOT_REGISTERED even with a code that was never
  // sent.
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
    // Moves the clock 301000 ms on, one second past the 300000 ms lifetime, instead of waiting.
    stand.server.setClock(stand.server.now() + SMS_CODE_TTL_MS + 1000);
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
    // Signing in with the password alone and getting the same id shows that the comma in it was
    // stored unchanged.
    const login = await call('POST', '/api/basic/account/appLogin', { account: phone, password: 'abc,123', ...device, from: 'MOBILE' });
    expect(login).toMatchObject({ code: 200, data: { id: r.data?.id } });
  });

  it.each([
    ['a wrong code', '13912345678', 'abc123', 'wrong'],
    ['an empty password', '13912345678', '', 'sent'],
    ['a number already registered', member.phone, 'abc123', 'sent'],
  ])('refuses %s with code 400', async (_name, phone, password, which) => {
    // A code is sent in every case, so the last two rows can fail only for the reason they name
    // and not for lack of a live code.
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

describe('guessing an SMS code', () => {
  // Gives a well-formed code sure to differ from the sent one: 000000 becomes 111111, anything
  // else becomes 000000.
  const other = (code: string) => (code === '000000' ? '111111' : '000000');
  // The three routes that spend a code, each wrapped to take just phone and code; the same limit
  // must hold in all of them.
  const uses: [string, string, (phone: string, code: string) => Promise<Reply>][] = [
    ['login', member.phone, (phone, code) => call('POST', '/api/basic/account/appLogin', { account: phone, code, ...device, from: 'MOBILE' })],
    ['registration', '13912345678', (phone, code) => call('POST', '/api/basic/account/register', { account: phone, password: 'abc123', deviceId: 'x', code, deviceType: 'IOS' })],
    ['password reset', member.phone, (phone, code) => call('GET', `/api/basic/account/forgot?phone=${phone}&code=${code}&newPass=new123`)],
  ];

  it.each(uses)('%s: four wrong codes leave the sent one usable', async (_name, phone, use) => {
    const code = await smsCode(phone);
    // Four misses bring the count to 4, still under the limit of 5, so the right code is accepted
    // next.
    for (let i = 0; i < SMS_CODE_MAX_WRONG_TRIES - 1; i++) expect((await use(phone, other(code))).code).toBe(400);
    expect((await use(phone, code)).code).toBe(200);
  });

  it.each(uses)('%s: the fifth wrong code voids the sent one until a new one is sent', async (_name, phone, use) => {
    const code = await smsCode(phone);
    const replies: Reply[] = [];
    for (let i = 0; i < SMS_CODE_MAX_WRONG_TRIES; i++) replies.push(await use(phone, other(code)));
    // The fifth miss deletes the row and has its own message; after that even the right code finds
    // no row and gets the ordinary one.
    expect(replies.at(-1)).toMatchObject({ code: 400, message: '验证码错误次数过多，请重新获取' });
    expect(await use(phone, code)).toMatchObject({ code: 400, message: '验证码错误或已过期' });
    // A new send stores a fresh row whose count starts at zero.
    expect((await use(phone, await smsCode(phone))).code).toBe(200);
  });
});
