/*
 * Drives the buyer's checkout, order, rating and refund routes over HTTP, then looks into the
 * server's tables to see what the calls changed. The call helper strips a response down to its
 * envelope, so refusals are recognised by the code and message inside it. Tests name seeded rows
 * by id and change them, so they depend on starting from fresh seed data: one cancels refund 9 and
 * a later one expects it WAITING.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, orderBody, setUpStandIn, type Envelope } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'newcomer');

const call = async <T = unknown>(method: string, path: string, token?: string, body?: unknown): Promise<Envelope<T>> =>
  (await stand.call<T>(method, path, { body, token })).env;

type OrderJson = { id: number; orderNo: string; status: string; type: string; evaluated: boolean; refundFlag: boolean; refund?: number; money: { payTotal: number } };
type RefundJson = { id: number; status: string; process: string; price: number; order: OrderJson };
const privateOrder = (addressId: number | null, quantity: number) => orderBody({ type: 'COURSE', course: 309, addressId, quantity });

describe('private-course checkout', () => {
  it('lists the course venues with their own price where the store set one', async () => {
    // Venue 8 has no price of its own; an undefined signPrice drops out of the JSON, so the client
    // reads undefined rather than zero.
    const { data } = await call<{ id: number; signPrice?: number }[]>('GET', '/api/courseSignRecord/merchant?coach=2&course=309');
    expect(data.map((m) => [m.id, m.signPrice])).toEqual([
      [1, 80],
      [8, undefined],
    ]);
    // Course 309 belongs to coach 2, so asking for it under coach 1 gives an empty list, not an
    // error.
    expect((await call<unknown[]>('GET', '/api/courseSignRecord/merchant?coach=1&course=309')).data).toEqual([]);
  });

  // Venue 1 charges its own 80, so 3 lessons cost 240; venue 8 falls back to the course price of
  // 100, so 4 cost 400.
  it.each([
    ['the venue price', 1, 3, 240],
    ['the course price at a venue without one', 8, 4, 400],
  ])('prices an order at %s, and its payment gives the lessons', async (_what, venue, quantity, total) => {
    const made = await call<string>('POST', '/api/basic/order/', tokens.member, privateOrder(venue, quantity));
    expect(made.code).toBe(200);
    const order = stand.server.db.t.orders.find((o) => o.orderNo === made.data)!;
    expect(order).toMatchObject({ type: 'COURSE', coach: 2, addressId: venue, merchant: venue, quantity, total, status: 'WAIT_PAY' });
    await stand.drive('cashier/pay', { channel: 'alipay', orderNo: made.data });
    // Comparing the whole filtered array also proves that the payment leaves a single pass for the
    // order, with as many lessons as were bought.
    expect(stand.server.db.t.memberCourses.filter((p) => p.orderNo === made.data)).toEqual([
      expect.objectContaining({ type: 'PRIVATE', coachId: 2, courseId: 309, surplusNum: quantity, accountId: demoAccounts.member.id }),
    ]);
  });

  // The quantities 2 and 21 sit just outside the allowed 3 to 20, and venue 2 is a store that is
  // missing from course 309's list.
  it.each<[string, number | null, number, string]>([
    ['no venue', null, 3, '请选择上课地点'],
    ['a store that does not give the course', 2, 3, '请选择上课地点'],
    ['fewer than the least sold', 1, 2, '购买数量应为3到20节'],
    ['more than 20', 1, 21, '购买数量应为3到20节'],
  ])('refuses %s', async (_what, venue, quantity, message) => {
    const before = stand.server.db.t.orders.length;
    const r = await call('POST', '/api/basic/order/', tokens.member, privateOrder(venue, quantity));
    expect(r.message).toBe(message);
    expect(stand.server.db.t.orders).toHaveLength(before);
  });
});

describe("the buyer's orders", () => {
  const list = async (query: string, token = tokens.member) => (await call<{ list: OrderJson[]; total: number }>('GET', `/api/basic/order/appPage?${query}`, token)).data;

  // The bare flag carries no value and must count as no filter, so its total equals that of the
  // unfiltered row. The two COMPLETE rows split those orders by rating, 6 and 6.
  it.each([
    ['everything', 'page=0&size=50', 38],
    ['a bare "evaluated": no filter', 'status=&evaluated&page=0&size=50', 38],
    ['paid, not rated', 'status=COMPLETE&evaluated=false&page=0&size=50', 6],
    ['rated', 'status=COMPLETE&evaluated=true&page=0&size=50', 6],
  ])('lists %s', async (_what, query, total) => {
    const page = await list(query);
    expect(page.total).toBe(total);
    // Order 90 belongs to another account and must not show up under any filter.
    expect(page.list.every((o) => o.id !== 90)).toBe(true);
  });

  it('pages five at a time, newest first, with the money block', async () => {
    const first = await list('page=0&size=5');
    expect(first.list).toHaveLength(5);
    const times = (await list('page=0&size=50')).list.map((o) => (o as unknown as { createtime: string }).createtime);
    // Times compare as text here, and equal times cannot fail the check because only the strings
    // are compared, not the orders.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.list[0].money.payTotal).toBeGreaterThan(0);
  });

  it("shows and cancels only one's own unpaid orders", async () => {
    expect((await call('GET', '/api/basic/order/appOne?id=90', tokens.member)).code).toBe(500);
    expect((await call('DELETE', '/api/basic/order/90', tokens.member)).code).toBe(500);
    // Order 15 is the member's own, since the paid message is reached only after the ownership
    // check passes.
    expect((await call('DELETE', '/api/basic/order/15', tokens.member)).message).toBe('订单已支付，不能取消');
    const unpaid = (await list('status=WAIT_PAY&page=0&size=1')).list[0];
    expect((await call('DELETE', `/api/basic/order/${unpaid.id}`, tokens.member)).code).toBe(200);
    expect((await call('GET', `/api/basic/order/appOne?id=${unpaid.id}`, tokens.member)).code).toBe(500);
  });

  it('takes one rating of a completed order', async () => {
    const order = (await list('status=COMPLETE&evaluated=false&page=0&size=1')).list[0];
    const body = { order: String(order.id), score: 4.5, describeScore: 3, serviceScore: 5, content: '很好', pic: '["/a.jpg"]' };
    expect((await call('POST', '/api/basic/order/evaluate', tokens.member, body)).message).toBe('评价成功');
    expect((await call<OrderJson>('GET', `/api/basic/order/appOne?id=${order.id}`, tokens.member)).data.evaluated).toBe(true);
    // The same body is sent again, so only the evaluated flag set by the first call can cause this
    // refusal.
    expect((await call('POST', '/api/basic/order/evaluate', tokens.member, body)).message).toBe('该订单已评价');
    expect((await call('POST', '/api/basic/order/evaluate', tokens.member, { ...body, order: '90' })).code).toBe(500);
    // Comparing the whole table shows that neither refused attempt stored a rating.
    expect(stand.server.db.t.ratings).toEqual([expect.objectContaining({ order: order.id, score: 4.5, pic: '["/a.jpg"]' })]);
  });

  it('refuses a score off the half-star steps', async () => {
    const order = (await list('status=COMPLETE&evaluated=false&page=0&size=1')).list[0];
    // The other two scores are valid, so the refusal can come only from the 7.
    const r = await call('POST', '/api/basic/order/evaluate', tokens.member, { order: String(order.id), score: 7, describeScore: 3, serviceScore: 3, content: '', pic: '[]' });
    expect(r.message).toBe('评分应为0.5到5分');
  });
});

describe('refunds', () => {
  // Looked up anew on each call: once an order has a refund, whatever its status, the next call
  // passes over it. Tests that need the same order twice keep the result.
  const refundable = () => stand.server.db.t.orders.find((o) => o.purchaser === demoAccounts.member.id && o.status === 'COMPLETE' && !stand.server.db.t.refunds.some((r) => r.order === o.id))!;
  const apply = (order: number, token = tokens.member) => call('POST', '/api/basic/refund/apply', token, { order: String(order), reason: '不想要了', voucher: '[]', remark: '' });
  const entries = (refund: number) => stand.server.db.t.negotiations.filter((n) => n.refund === refund);

  it('opens one refund per completed order, for the unspent part in cents', async () => {
    const order = refundable();
    const pass = { orderNo: order.orderNo };
    // The refund price finds the pass by orderNo, so the names here do not matter; surplusNum is
    // what counts, with 1 lesson left of the 3 set below.
    stand.server.db.t.memberCourses.push({
      id: 99,
      type: 'PRIVATE',
      accountId: 1001,
      accountName: '陈小雨',
      courseId: 301,
      courseName: '',
      coursePic: '',
      coachId: 1,
      merchantId: 1,
      merchantName: '',
      ...pass,
      surplusNum: 1,
      userConsume: 0,
      appointList: [],
    });
    order.quantity = 3;
    // 100 paid is 10000 cents; one of three lessons left is 3333.33 cents, rounded to 3333, which
    // gives the 33.33 expected below.
    order.payment = { ...order.payment!, paidFee: 100 };
    expect((await apply(order.id)).message).toBe('申请成功');
    expect((await apply(order.id)).message).toBe('该订单已有退款申请');
    const made = stand.server.db.t.refunds.filter((r) => r.order === order.id);
    expect(made).toEqual([expect.objectContaining({ status: 'WAITING', process: 'NOT', price: 33.33 })]);
    expect(entries(made[0].id)).toHaveLength(1);
    const detail = (await call<OrderJson>('GET', `/api/basic/order/appOne?id=${order.id}`, tokens.member)).data;
    expect(detail).toMatchObject({ refundFlag: true, refund: made[0].id });
  });

  it("refuses another's order, an unfinished one and one without a reason", async () => {
    expect((await apply(90)).code).toBe(500);
    expect((await apply(3)).message).toBe('订单未完成，不能申请退款');
    const r = await call('POST', '/api/basic/refund/apply', tokens.member, { order: String(refundable().id), reason: '', voucher: '[]', remark: '' });
    expect(r.message).toBe('请选择退款原因');
  });

  it('withdraws an open refund, then the order takes a new one', async () => {
    // This is the live row, so the change made by the route shows on it without a second lookup.
    const refund = stand.server.db.t.refunds.find((r) => r.id === 9)!;
    expect((await call('GET', '/api/basic/refund/cancel?id=9', tokens.member)).message).toBe('申请成功');
    expect(refund.status).toBe('CANCEL');
    // Seven entries are seeded for refund 9, and the withdrawal adds the eighth.
    expect(entries(9)).toHaveLength(8);
    expect((await call('GET', '/api/basic/refund/cancel?id=9', tokens.member)).code).toBe(500);
    // A cancelled refund no longer blocks its order.
    expect((await apply(refund.order)).code).toBe(200);
  });

  it('takes the intervention only after the store refused', async () => {
    // Refund 9 is still WAITING for the store's answer, so it is too early; refund 7 was already
    // refused.
    expect((await call('GET', '/api/basic/refund/intervention?id=9', tokens.member)).code).toBe(500);
    expect((await call('GET', '/api/basic/refund/intervention?id=7', tokens.member)).message).toBe('申请成功');
    expect(stand.server.db.t.refunds.find((r) => r.id === 7)).toMatchObject({ status: 'REJECT', process: 'WAITING' });
    expect((await call('GET', '/api/basic/refund/intervention?id=7', tokens.newcomer)).code).toBe(500);
  });

  it("lists and shows one's own refunds with their orders", async () => {
    const { data } = await call<{ list: RefundJson[]; total: number }>('GET', '/api/basic/refund/userPage?page=0&size=5', tokens.member);
    expect(data.total).toBe(7);
    expect(data.list.map((r) => r.id)).toEqual([9, 8, 7, 6, 5]);
    expect(data.list[0].order.status).toBe('COMPLETE');
    expect((await call<RefundJson>('GET', '/api/basic/refund/appOne?id=9', tokens.member)).data).toMatchObject({ id: 9, status: 'WAITING', process: 'NOT' });
    expect((await call('GET', '/api/basic/refund/appOne?id=9', tokens.newcomer)).code).toBe(500);
    expect((await call<{ total: number }>('GET', '/api/basic/refund/userPage?page=0&size=5', tokens.newcomer)).data.total).toBe(0);
  });

  it('pages the negotiation five at a time, nothing past the end, nothing of another', async () => {
    const page = async (q: string, token = tokens.member) => (await call<{ list: { note: string }[] }>('GET', `/api/basic/negotiate/page?${q}`, token)).data.list;
    expect(await page('page=0&size=5&refund=9')).toHaveLength(5);
    // page is the number of entries already held, so 5 held of 7 leaves 2, and 7 held leaves none.
    expect(await page('page=5&size=5&refund=9')).toHaveLength(2);
    expect(await page('page=7&size=5&refund=9')).toEqual([]);
    expect(await page('page=0&size=5&refund=9', tokens.newcomer)).toEqual([]);
  });
});
