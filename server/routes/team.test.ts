import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokens, setUpStandIn } from '../testing';

const stand = setUpStandIn({ reset: true });
const NOW = Date.parse('2026-03-15T12:00:00+08:00');

const tokens = demoTokens(stand, 'member', 'coach', 'owner', 'newcomer');
// Set again before each test, so a fan bound during a test is dated 2026-03-15.
beforeEach(() => stand.server.setClock(NOW));

type Page = { list: Record<string, unknown>[]; total: number };

describe('the fans list', () => {
  it('pages the 25 fans of 1002 by the number held; a fan without commission sends neither key', async () => {
    // The page parameter is the number of rows already held, not a page index: 0, 10 and 20 give
    // rows 1–10, 11–20 and 21–25.
    const pages = await Promise.all([0, 10, 20].map((n) => stand.call<Page>('GET', `/api/basic/account/teams?page=${n}&size=10`, { token: tokens.coach })));
    expect(pages.map(({ env }) => env.data.list.length)).toEqual([10, 10, 5]);
    expect(pages[0]!.env.data.total).toBe(25);
    const [first, second, third] = pages[0]!.env.data.list;
    expect(first).not.toHaveProperty('useCoin');
    expect(first).not.toHaveProperty('frozenCoin');
    // The raw text shows what the parsed row cannot: 8 is sent without a fraction, and the two
    // coin keys close the object.
    expect(pages[0]!.text).toContain('"useCoin":8,"frozenCoin":2}');
    expect(second).toMatchObject({ useCoin: 8, frozenCoin: 2 });
    expect(third).toMatchObject({ id: 1103, bindDate: '2026-02-26' });
  });

  it('a binding makes a fan of that day', async () => {
    const { env } = await stand.call('POST', '/api/basic/account/bindparent', { token: tokens.newcomer, body: { id: '1004', code: 'QL1002' } });
    expect(env.code).toBe(200);
    // Read as the coach, who is account 1002. The list sorts by bindDate descending, so today's
    // fan has to come first.
    const { env: list } = await stand.call<Page>('GET', '/api/basic/account/teams?page=0&size=10', { token: tokens.coach });
    // An exact match, so it also fails if useCoin or frozenCoin is sent for a fan who has no
    // commission yet.
    expect(list.data.list[0]).toEqual({ id: 1004, name: '赵一鸣', mobile: '13800000004', pic: '', bindDate: '2026-03-15' });
  });

  it.each([
    ['1004, bound to nobody, has none', 'newcomer', 0],
    ['1003 has 1001', 'owner', 1],
  ] as const)('%s', async (_, who, total) => {
    const { env } = await stand.call<Page>('GET', '/api/basic/account/teams?page=0&size=10', { token: tokens[who] });
    expect(env.data.total).toBe(total);
  });
});

describe('the commission ledgers', () => {
  it.each([
    ['settled this month', '/api/financerecord/membercoinsum?year=2026&month=3&accountId=1002', '{"inamount":62.5,"examount":10.0}'],
    ['settled last month', '/api/financerecord/membercoinsum?year=2026&month=2&accountId=1002', '{"inamount":30.0,"examount":6.8}'],
    ['unsettled this month: a zero sent plain', '/api/frozenRecord/membercoinsum?year=2026&month=3&accountId=1002', '{"inamount":12.5,"examount":0}'],
    ['a month without lines', '/api/financerecord/membercoinsum?year=2026&month=1&accountId=1002', '{"inamount":0.0,"examount":0.0}'],
    ['the store\'s unsettled', '/api/frozenRecord/membercoinsum?year=2026&month=3&merchantId=1', '{"inamount":45.5,"examount":15}'],
  ])('totals, %s', async (_, path, data) => {
    // The route accepts a merchantId only from the account that holds that store, and an accountId
    // only from that account itself, so the path decides who must sign in.
    const token = path.includes('merchantId') ? tokens.owner : tokens.coach;
    const { text } = await stand.call('GET', path, { token });
    // Compared as text because 10.0 and 10 parse to the same number. Settled totals pass through
    // dec and keep a fraction; unsettled ones go out as plain numbers.
    expect(text).toContain(`"data":${data}`);
  });

  it('lists one owner\'s lines of the month, newest first, amounts with their fraction', async () => {
    const { env, text } = await stand.call<Page>('GET', '/api/financerecord/membercoinpage?page=0&size=10&year=2026&month=3&accountId=1002', { token: tokens.coach });
    expect(env.data.list.map((l) => [l.name, l.inExType, l.createDate])).toEqual([
      ['周子墨', 'INCOME', '2026-03-12 10:00:00'],
      ['陈一诺', 'EXPEND', '2026-03-08 10:00:00'],
      ['王若溪', 'INCOME', '2026-03-03 10:00:00'],
    ]);
    expect(text).toContain('"amount":50.0');
    // The same list read by store instead of account, on the other ledger and in another month, so
    // ledger, month and owner filters all have to apply.
    const { env: store } = await stand.call<Page>('GET', '/api/frozenRecord/membercoinpage?page=0&size=10&year=2026&month=2&merchantId=1', { token: tokens.owner });
    expect(store.data.list.map((l) => l.name)).toEqual(['王若溪']);
  });

  it.each([
    ['nobody signed in', '', 'accountId=1002', 401],
    ['another account', 'member', 'accountId=1002', 400],
    ['a store that is not the own', 'coach', 'merchantId=1', 400],
    ['both owner keys', 'owner', 'accountId=1003&merchantId=1', 400],
    ['no owner key', 'coach', '', 400],
  ] as const)('refuses %s', async (_, who, owner, code) => {
    // One list route and one totals route, one from each ledger, since both reach the same owner
    // check. That check wants exactly one of the two keys: both given and none given fail alike.
    for (const path of ['/api/financerecord/membercoinpage', '/api/frozenRecord/membercoinsum']) {
      const { env } = await stand.call('GET', `${path}?page=0&size=10&year=2026&month=3&${owner}`, { token: who === '' ? undefined : tokens[who] });
      expect(env.code).toBe(code);
    }
  });
});
