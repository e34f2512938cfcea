import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokens, setUpStandIn } from '../testing';
import { centsOf } from './wallet';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'coach', 'owner', 'newcomer');

type Page = { list: Record<string, unknown>[]; total: number };
/**
 * Looks the row up on each call, so it shows the balance at that moment. An unknown id gives
 * undefined despite the assertion.
 */
const account = (id: number) => stand.server.db.t.accounts.find((a) => a.id === id)!;

/** The 21-key body the phone sends, with the given keys set. */
function body(set: Record<string, unknown>): Record<string, unknown> {
  const keys = ['accountId', 'accountName', 'alipayName', 'alipayNo', 'alipayQrcode', 'bankCard', 'bankName', 'branchName', 'cashAmount', 'cashNo', 'cashRemark', 'cashStatus', 'country', 'id', 'merchantId', 'merchantName', 'paid', 'picUrl', 'type', 'userId', 'userName'];
  // Keys that are not set stay null, which the route treats as not given. A test therefore picks
  // the balance by setting either accountId or merchantId.
  return { ...Object.fromEntries(keys.map((k) => [k, null])), ...set };
}
const withdraw = (token: string, set: Record<string, unknown>) => stand.call('POST', '/api/cashRecord/', { token, body: body(set) });

describe('a withdrawal', () => {
  it('takes the amount off the own balance and files an "APPLY" record first in the list', async () => {
    const { env } = await withdraw(tokens.member, { accountId: 1001, alipayName: '陈雨', alipayNo: '13800000001', cashAmount: 12.5, type: 'ALIPAY' });
    expect(env).toMatchObject({ code: 200 });
    // The member starts with 36.50, so 3650 − 1250 = 2400 cents, or 24.
    expect(account(1001).usableFee).toBe(24);
    const { env: list } = await stand.call<Page>('GET', '/api/cashRecord/accountpage?page=0&size=10&accountId=1001&merchantId=', { token: tokens.member });
    expect(list.data.list[0]).toMatchObject({ accountId: 1001, merchantId: null, cashStatus: 'APPLY', type: 'ALIPAY', alipayNo: '13800000001' });
    // Seven seeded records and the new one.
    expect(list.data.total).toBe(8);
  });

  it('takes a store request off the store balance, the whole of it allowed', async () => {
    // Exactly the store's balance. Only an amount above the balance is refused, so this one must
    // leave 0.
    const { env } = await withdraw(tokens.owner, { merchantId: 1, alipayName: '王思远', alipayNo: '13800000003', cashAmount: 25600.0, type: 'ALIPAY' });
    expect(env.code).toBe(200);
    expect(account(1003).usableMerchant).toBe(0);
    // The owner's personal balance is separate and must not move.
    expect(account(1003).usableFee).toBe(88);
  });

  it.each([
    ['nobody signed in', '', { accountId: 1001, cashAmount: 1, type: 'ALIPAY', alipayNo: 'x' }, 401],
    ['someone else\'s balance', 'member', { accountId: 1003, cashAmount: 1, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['a store that is not the own', 'coach', { merchantId: 1, cashAmount: 1, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['an unverified account', 'newcomer', { accountId: 1004, cashAmount: 0.01, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['zero', 'member', { accountId: 1001, cashAmount: 0.0, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['one cent over the balance', 'member', { accountId: 1001, cashAmount: 36.51, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['three decimals', 'member', { accountId: 1001, cashAmount: 1.005, type: 'ALIPAY', alipayNo: 'x' }, 400],
    ['WeChat without it opened', 'coach', { accountId: 1002, cashAmount: 1, type: 'WXPAY', alipayNo: 'x' }, 400],
    ['Alipay without an account', 'member', { accountId: 1001, cashAmount: 1, type: 'ALIPAY', alipayNo: '' }, 400],
  ] as const)('refuses %s and changes no balance', async (_, who, set, code) => {
    // A deep copy is needed because the route changes account rows in place; a plain reference
    // would compare the table with itself.
    const before = structuredClone(stand.server.db.t.accounts);
    const records = stand.server.db.t.cashRecords.length;
    // The case with nobody signed in sends an empty token.
    const { env } = await withdraw(who === '' ? '' : tokens[who], set);
    expect(env.code).toBe(code);
    expect(stand.server.db.t.accounts).toEqual(before);
    expect(stand.server.db.t.cashRecords).toHaveLength(records);
  });

  it('reads amounts as cents from their decimal texts', () => {
    // Covers numbers, a bigint and texts. 12.5 becomes 1250 and '0.07' becomes 7, while a third
    // decimal, a sign, letters and null all give null instead of a rounded amount.
    expect([12.5, 36.51, 0.1, 25600, 25600n, '0.07', '1.005', '-1', 'x', null].map((v) => centsOf(v))).toEqual([1250, 3651, 10, 2_560_000, 2_560_000, 7, null, null, null, null]);
  });
});

describe('the withdrawal records', () => {
  it.each([
    ['the member\'s own', 'member', 'accountId=1001&merchantId=', 7],
    ['the store\'s, for its owner', 'owner', 'accountId=&merchantId=1', 12],
    ['nothing of a store that is not the own', 'coach', 'accountId=&merchantId=1', 0],
  ] as const)('hold %s', async (_, who, query, total) => {
    // An empty merchantId selects the account's own records. A store that is not the caller's
    // gives an empty list with total 0, where a withdrawal from it would be refused.
    const { env } = await stand.call<Page>('GET', `/api/cashRecord/accountpage?page=0&size=10&${query}`, { token: tokens[who] });
    expect(env.data.total).toBe(total);
    // The total counts all matching records, the list only this page: 12 records show 10.
    expect(env.data.list).toHaveLength(Math.min(total, 10));
  });

  it('page by the number held', async () => {
    // Ten rows are already held, so two of the twelve remain.
    const { env } = await stand.call<Page>('GET', '/api/cashRecord/accountpage?page=10&size=10&accountId=&merchantId=1', { token: tokens.owner });
    expect(env.data.list).toHaveLength(2);
  });
});

describe('the points ledger', () => {
  // 2026-03-15 noon, China time
  beforeEach(() => stand.server.setClock(Date.UTC(2026, 2, 15, 4)));
  // Returns the whole envelope, so a test can check either the data or the refusal code; it reads
  // as the member unless told otherwise.
  const get = async <T>(path: string, who: keyof typeof tokens = 'member') => (await stand.call<T>('GET', path, { token: tokens[who] })).env;

  it('sums a month\'s points in and out by the stand-in\'s clock', async () => {
    expect((await get('/api/reward/inEx?year=2026&month=3&accountId=1001')).data).toEqual({ income: 175, expend: 90 });
    expect((await get('/api/reward/inEx?year=2026&month=2&accountId=1001')).data).toEqual({ income: 80, expend: 100 });
    // February of another year has no lines, so the year has to count as well as the month, and an
    // empty month gives zeros.
    expect((await get('/api/reward/inEx?year=2025&month=2&accountId=1001')).data).toEqual({ income: 0, expend: 0 });
  });

  it('lists a month\'s lines newest first, with their order, redemption or friend', async () => {
    const { list } = (await get<Page>('/api/reward/page?page=0&size=10&year=2026&month=3&accountId=1001')).data;
    // Only the day is matched; the time of day is left open.
    expect(list.map((l) => [l.type, l.inExType, l.createTime])).toEqual([
      ['DEDUCT', 'EXPEND', expect.stringMatching(/^2026-03-12 /)],
      ['SIGN_IN', 'INCOME', expect.stringMatching(/^2026-03-10 /)],
      ['INVITE_FRIEND', 'INCOME', expect.stringMatching(/^2026-03-08 /)],
      ['REDEEM', 'EXPEND', expect.stringMatching(/^2026-03-05 /)],
      ['ORDER', 'INCOME', expect.stringMatching(/^2026-03-03 /)],
    ]);
    // Index 2 is the INVITE_FRIEND line and index 3 the REDEEM line. Links that a line lacks are
    // sent as null.
    expect(list[2]).toMatchObject({ target: { name: '赵一鸣' }, order: null });
    expect(list[3]).toMatchObject({ redeemOrder: { orderNo: 'RD20260305009' }, order: null });
  });

  it('gives the points balance and refuses another account\'s', async () => {
    expect((await get('/api/reward/myPage?accountId=1001')).data).toMatchObject({ rewardPoint: '1265.00' });
    expect((await get('/api/reward/myPage?accountId=1002')).code).toBe(400);
    // The route also answers '0' for an account that has no points row.
    expect((await get('/api/reward/myPage?accountId=1004', 'newcomer')).data).toMatchObject({ rewardPoint: '0' });
  });
});
