/*
 * Drives the pass routes over HTTP calls against a seeded server and checks both the answers and
 * the rows behind them. Reads go through get and listOf, which unwrap the envelope, while
 * stand.server.db gives direct access to the tables for what an answer alone can't prove. Two
 * tests each activate held card 4 with success, so the rows have to start afresh for each test.
 * The purchase test needs its order: create, look, pay, look again.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, orderBody, setUpStandIn, type Envelope } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'newcomer');

type Page = { list: Record<string, unknown>[]; total: number };

const get = async (path: string, token?: string): Promise<Envelope> => (await stand.call('GET', path, { token })).env;
/**
 * Reads as the member unless another token is given; the cast to Page is unchecked, so use it only
 * where a list is expected.
 */
const listOf = async (path: string, token = tokens.member) => (await get(path, token)).data as Page;

describe('lists', () => {
  it.each([
    ['/api/basic/card/mycard?page=0&size=10'],
    ['/api/memberCourseMid/appPrivate?page=0&size=10&type=PRIVATE'],
    ['/api/memberCourseMid/appQuery?page=0&size=10&type=GROUP'],
  ])('%s needs a signed-in member and holds only that member\'s passes', async (path) => {
    expect((await get(path)).code).toBe(401);
    expect((await listOf(path)).list.length).toBeGreaterThan(0);
    // The newcomer's empty list proves the filter by account: a route that sent everybody's rows
    // would still pass the check above.
    expect(await listOf(path, tokens.newcomer)).toEqual({ list: [], total: 0 });
  });

  it('pages by the number of items held', async () => {
    const all = await listOf('/api/basic/card/mycard?page=0&size=10');
    const second = await listOf('/api/basic/card/mycard?page=1&size=10');
    // The page parameter is an offset in items, not a page number. With page=1 the list begins at
    // the second entry, hence slice(1), while total still counts the whole list.
    expect(second.list).toEqual(all.list.slice(1));
    expect(second.total).toBe(all.total);
  });

  it('sends one entry per coach with the lessons left summed and every booking', async () => {
    const { list } = await listOf('/api/memberCourseMid/appPrivate?page=0&size=10&type=PRIVATE');
    expect(list.map((c) => [c.id, c.name, c.num])).toEqual([
      [1, '林浩然', 8],
      [2, '苏晴', 4],
    ]);
    expect((list[0].appointList as unknown[]).length).toBe(2);
  });

  it('sends a held card not yet activated without an activation time', async () => {
    const { list } = await listOf('/api/basic/card/mycard?page=0&size=10');
    // Cards sit inside their member card, so the lists are flattened before looking for one with a
    // null activateTime.
    const cards = list.flatMap((m) => m.cards as Record<string, unknown>[]);
    expect(cards.filter((c) => c.activateTime === null).length).toBeGreaterThan(0);
  });
});

describe('a card bought through the cashier', () => {
  it('appears among the buyer\'s member cards', async () => {
    const body = orderBody({ type: 'CARD', card: 101, quantity: 1 });
    const { env: created } = await stand.call('POST', '/api/basic/order/', { body, token: tokens.newcomer });
    // An order that is only created gives no pass yet; the card shows up after the payment below.
    expect((await listOf('/api/basic/card/mycard?page=0&size=10', tokens.newcomer)).list).toEqual([]);
    await stand.drive('cashier/pay', { channel: 'alipay', orderNo: created.data });
    const { list } = await listOf('/api/basic/card/mycard?page=0&size=10', tokens.newcomer);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ merchant: 1, accountId: demoAccounts.newcomer.id });
    expect(list[0].cards).toEqual([expect.objectContaining({ cardName: '月卡', activateTime: null })]);
  });
});

describe('activation', () => {
  const heldCard = (id: number) => stand.server.db.t.memberCards.flatMap((m) => m.cards).find((c) => c.id === id)!;

  it('starts the held card now and moves the member card\'s dates', async () => {
    stand.server.setClock(Date.UTC(2021, 2, 5, 2, 0, 0)); // 10:00 in China
    const r = await get('/api/basic/card/activate?memberCard=4', tokens.member);
    expect(r.code).toBe(200);
    // the 季卡 runs 90 days, its term the last of them
    expect(r.data).toMatchObject({ id: 4, cardType: 'DAY', activateTime: '2021-03-05 10:00:00', businessTerm: '2021-06-02' });
    const card = stand.server.db.t.memberCards.find((m) => m.cards.some((c) => c.id === 4))!;
    // Activation fills startDate only when it is empty, so the seeded 2024-03-01 stays. endDate is
    // overwritten each time, here with a day 89 days after 5 March 2021: 26 to the end of March,
    // 30 in April, 31 in May and 2 in June.
    expect([card.startDate, card.endDate]).toEqual(['2024-03-01', '2021-06-02']);
  });

  it.each([
    ['already activated', '2', 'member', 500],
    ['someone else\'s card', '4', 'newcomer', 500],
    ['no such card', '999', 'member', 500],
    ['not a number', 'x', 'member', 500],
    ['signed out', '4', null, 401],
  ] as const)('refuses %s without data and changes nothing', async (_, id, who, code) => {
    // Activation changes rows in place, so a deep copy is needed; a plain reference would be
    // compared with itself and always match.
    const before = structuredClone(stand.server.db.t.memberCards);
    const token = who === null ? undefined : { member: tokens.member, newcomer: tokens.newcomer }[who];
    const r = await get(`/api/basic/card/activate?memberCard=${id}`, token);
    expect([r.code, r.data]).toEqual([code, null]);
    expect(stand.server.db.t.memberCards).toEqual(before);
  });

  it('activates once: a second request is refused', async () => {
    expect((await get('/api/basic/card/activate?memberCard=4', tokens.member)).code).toBe(200);
    // Taken as text before the second request, since that request would write to the same row if
    // it were let through.
    const term = heldCard(4).businessTerm;
    expect((await get('/api/basic/card/activate?memberCard=4', tokens.member)).code).toBe(500);
    expect(heldCard(4).businessTerm).toBe(term);
  });
});
