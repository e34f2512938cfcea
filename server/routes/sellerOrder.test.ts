/*
 * Plays the store, the coach and a plain member against the seller routes, checking who may list,
 * read and answer which orders and refunds. Requests go through call, and refund and notes then
 * read the tables to confirm what was stored. The cases lean on seeded rows: refund 9 waits for
 * the seller's answer, refund 10 is with the platform, and refund 3 belongs to the store but not
 * to the coach. Since refund 9 is answered in several tests, each must begin with it waiting
 * again.
 */
import { describe, expect, it } from 'vitest';
import { demoTokens, setUpStandIn, type Envelope } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'coach', 'owner');

/**
 * T only types the data for the caller; nothing checks it at run time.
 */
const call = async <T = unknown>(method: string, path: string, token?: string, body?: unknown): Promise<Envelope<T>> =>
  (await stand.call<T>(method, path, { body, token })).env;

type Listed = { list: { id: number; status: string; coach?: number; merchant: number }[]; total: number };
const refund = (id: number) => stand.server.db.t.refunds.find((r) => r.id === id)!;
/**
 * Keeps the table's order, so at(-1) is the entry written last.
 */
const notes = (id: number) => stand.server.db.t.negotiations.filter((n) => n.refund === id);

describe('the seller lists', () => {
  it('a store lists the orders placed with it, by the tab and five at a time', async () => {
    const all = await call<Listed>('GET', '/api/basic/order/appMerchantPage?page=0&size=5', tokens.owner);
    expect(all.data.list).toHaveLength(5);
    // Counted from the table rather than written as a number, so added seed orders don't break it.
    expect(all.data.total).toBe(stand.server.db.t.orders.filter((o) => o.merchant === 1).length);
    const waiting = await call<Listed>('GET', '/api/basic/order/appMerchantPage?status=WAIT_PAY&evaluated=false&page=5&size=5', tokens.owner);
    expect(waiting.data.list.every((o) => o.status === 'WAIT_PAY' && o.merchant === 1)).toBe(true);
  });

  it("a coach lists its private lessons' orders only, a bare \"evaluated\" filtering nothing", async () => {
    // The empty status and the valueless evaluated must both count as no filter; otherwise the
    // total would fall short of the coach's orders in the table.
    const { data } = await call<Listed>('GET', '/api/basic/order/appCoachPage?status=&evaluated&page=0&size=50', tokens.coach);
    expect(data.total).toBe(stand.server.db.t.orders.filter((o) => o.coach === 1).length);
    expect(data.list.every((o) => o.coach === 1)).toBe(true);
    expect(data.list.map((o) => o.id)).toContain(92);
  });

  it('refunds against the store or the coach, newest first', async () => {
    const store = await call<{ list: { id: number }[] }>('GET', '/api/basic/refund/gymPage?page=0&size=50', tokens.owner);
    const byCoach = await call<{ list: { id: number }[] }>('GET', '/api/basic/refund/gymPage?page=0&size=50', tokens.coach);
    // Refunds 9 to 11 appear in both lists, since their orders name both the store and the coach.
    // The order is by creation time descending, and by id descending where times are equal.
    expect(store.data.list.map((r) => r.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(byCoach.data.list.map((r) => r.id)).toEqual([11, 10, 9]);
  });

  it.each([
    ['GET', '/api/basic/order/appMerchantPage?page=0&size=5', '当前账号不是商家'],
    ['GET', '/api/basic/order/appCoachPage?page=0&size=5', '当前账号不是教练'],
    ['GET', '/api/basic/refund/gymPage?page=0&size=5', '当前账号不是商家或教练'],
    ['POST', '/api/basic/refund/appExamine', '当前账号不是商家或教练'],
    ['POST', '/api/basic/refund/uploadResource', '当前账号不是商家或教练'],
  ])("a member's token on %s %s is refused", async (method, path, message) => {
    // The POST body names a real refund and a valid status, so the role is the only ground for
    // refusal. The role is checked before the body is read, which is why uploadResource gives the
    // same message.
    const r = await call(method, path, tokens.member, method === 'POST' ? { id: '9', status: 'AGREE', uploadReason: '其他原因' } : undefined);
    expect(r).toMatchObject({ code: 400, message });
    expect(refund(9).status).toBe('WAITING');
  });

  it('a store is no coach, nor a coach a store', async () => {
    // 400 tells of the wrong role, unlike the 500 for a refund or order that another seller sold.
    expect((await call('GET', '/api/basic/order/appCoachPage?page=0&size=5', tokens.owner)).code).toBe(400);
    expect((await call('GET', '/api/basic/order/appMerchantPage?page=0&size=5', tokens.coach)).code).toBe(400);
  });
});

describe('what a seller may read', () => {
  it('the order and the refund it sold, and their negotiation; not those of another seller', async () => {
    expect((await call('GET', '/api/basic/order/appOne?id=92', tokens.coach)).code).toBe(200);
    expect((await call('GET', '/api/basic/refund/appOne?id=9', tokens.coach)).code).toBe(200);
    expect((await call<{ total: number }>('GET', '/api/basic/negotiate/page?page=0&size=5&refund=9', tokens.owner)).data.total).toBe(7);
    // refund 3 is of a card order: store 1's, not the coach's
    expect((await call('GET', '/api/basic/refund/appOne?id=3', tokens.coach)).code).toBe(500);
    expect((await call('GET', '/api/basic/order/appOne?id=27', tokens.coach)).code).toBe(500);
  });

  it('the evidence shows on the refund', async () => {
    const { data } = await call<{ uploadReason?: string }>('GET', '/api/basic/refund/appOne?id=11', tokens.owner);
    expect(data.uploadReason).toBe('商品没问题，买家未举证');
  });
});

describe('the seller answers', () => {
  it.each([
    ['AGREE', 'refundTime', '卖家同意了退款申请'],
    ['REJECT', 'applyRefundTime', '卖家拒绝了退款申请'],
  ] as const)('%s a waiting refund, once: its time, an entry by the store', async (status, time, entry) => {
    // 02:00 UTC is 10:00 in China, the time expected in the row below.
    stand.server.setClock(Date.UTC(2024, 5, 1, 2, 0, 0));
    const r = await call('POST', '/api/basic/refund/appExamine', tokens.owner, { id: '9', status });
    expect(r.code).toBe(200);
    // The field depends on the answer: agreeing fills refundTime, rejecting fills applyRefundTime.
    // The computed key picks the one for this row of the table.
    expect(refund(9)).toMatchObject({ status, [time]: '2024-06-01 10:00:00' });
    // The store signs with its own name and not the account's, because the refund's order was
    // placed with that store.
    expect(notes(9).at(-1)).toMatchObject({ account: 1003, accountName: '栖峦运动·西湖旗舰店', note: entry });
    // The first answer moved the status away from WAITING, and that alone refuses the second, even
    // with the same word.
    expect(await call('POST', '/api/basic/refund/appExamine', tokens.owner, { id: '9', status })).toMatchObject({ code: 500, message: '该退款申请已处理' });
  });

  it('a coach signs as the coach; a bad status word and another seller are refused', async () => {
    // The status word is checked before the refund is looked up, so YES gives 400 and leaves
    // refund 9 waiting for the answer two lines on.
    expect((await call('POST', '/api/basic/refund/appExamine', tokens.coach, { id: '9', status: 'YES' })).code).toBe(400);
    expect((await call('POST', '/api/basic/refund/appExamine', tokens.coach, { id: '3', status: 'AGREE' })).code).toBe(500);
    // The id is a number here and text elsewhere in these tests; both forms have to find the same
    // refund.
    expect((await call('POST', '/api/basic/refund/appExamine', tokens.coach, { id: 9, status: 'REJECT' })).code).toBe(200);
    expect(notes(9).at(-1)).toMatchObject({ account: 1002, accountName: '林浩然' });
  });

  it('evidence during intervention, once, with all its texts', async () => {
    // The voucher is a list already written as JSON text, and it is stored as that text without
    // being parsed.
    const body = { id: '10', uploadReason: '恶意买家，同行捣乱', uploadVoucher: '["/a.png"]', uploadRemark: '' };
    expect((await call('POST', '/api/basic/refund/uploadResource', tokens.coach, body)).code).toBe(200);
    expect(refund(10)).toMatchObject({ uploadReason: '恶意买家，同行捣乱', uploadVoucher: '["/a.png"]', uploadRemark: '' });
    expect(notes(10).at(-1)?.note).toBe('卖家上传了资料，拒绝原因：恶意买家，同行捣乱');
    // A stored, non-empty uploadReason marks the evidence as given, so the same body sent again is
    // refused.
    expect(await call('POST', '/api/basic/refund/uploadResource', tokens.coach, body)).toMatchObject({ code: 500, message: '已上传过资料，请等待平台处理' });
  });

  it.each([
    ['no intervention', { id: '9', uploadReason: '其他原因' }, 500],
    ['no reason', { id: '10', uploadReason: '' }, 400],
  ])('evidence with %s is refused', async (_, body, code) => {
    // The two codes follow the order of the checks. Refund 9 is not in intervention and fails with
    // 500 before its reason is looked at, while refund 10 passes that check and then fails with
    // 400 on the empty reason.
    expect((await call('POST', '/api/basic/refund/uploadResource', tokens.owner, body)).code).toBe(code);
  });
});
