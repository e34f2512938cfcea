/*
 * Fixes the requests of the order calls and what their replies turn into. The table covers every
 * repository method once, the three list calls sharing one query. The suite after it uses a fake
 * net to check the cases a single row can't show: refusals, bare or missing query keys, and ids
 * that contain slashes.
 */
import { describe, expect, it } from 'vitest';
import { Order, OrderConfirmInfo } from '@/model';
import { OrderRepository as R } from './OrderRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

/**
 * A function rather than a shared record, so that each call builds its own order.
 */
const courseOrder = () => new OrderConfirmInfo({ course: 5, quantity: 1, type: 'COURSE', logisticType: 'NOT' });
const tab = { page: 10, size: 5, status: 'COMPLETE', evaluated: true };
const tabQuery = 'page=10&size=5&status=COMPLETE&evaluated=true';

describeRepository('OrderRepository', [
  {
    op: 'create',
    // The body lists all nine keys, and those the order leaves unset go out as null instead of
    // being dropped.
    call: () => R.create(courseOrder()),
    method: 'POST',
    path: '/api/basic/order/',
    body: '{"addressId":null,"card":null,"course":5,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":1,"type":"COURSE"}',
    kind: Kind.data,
  },
  { op: 'del', call: () => R.del(42), method: 'DELETE', path: '/api/basic/order/42', kind: Kind.envelope },
  {
    op: 'evaluate',
    // The order id stays quoted text and pic is the text "[]", not an array, while the scores
    // travel as numbers.
    call: () => R.evaluate({ order: '42', score: 4.5, describeScore: 3, serviceScore: 5, content: '好', pic: '[]' }),
    method: 'POST',
    path: '/api/basic/order/evaluate',
    body: '{"order":"42","score":4.5,"describeScore":3,"serviceScore":5,"content":"好","pic":"[]"}',
    kind: Kind.envelope,
  },
  { op: 'detail', call: () => R.detail(42), method: 'GET', path: '/api/basic/order/appOne', query: 'id=42', kind: Kind.record, reads: Order },
  { op: 'page', call: () => R.page(tab), method: 'GET', path: '/api/basic/order/appPage', query: tabQuery, kind: Kind.page, reads: Order },
  { op: 'coachPage', call: () => R.coachPage(tab), method: 'GET', path: '/api/basic/order/appCoachPage', query: tabQuery, kind: Kind.page, reads: Order },
  { op: 'merchantPage', call: () => R.merchantPage(tab), method: 'GET', path: '/api/basic/order/appMerchantPage', query: tabQuery, kind: Kind.page, reads: Order },
]);

describe('OrderRepository replies', () => {
  const net = withFakeNet();

  // The order number has to stay the string it arrived as, and a reply without data gives null
  // instead of an error.
  it.each([
    ['the order number as written', { code: 200, data: '202104021530001' }, '202104021530001'],
    ['nothing for a refusal without data', { code: 400, message: '库存不足' }, null],
  ])('create yields %s', async (_name, reply, expected) => {
    net().replyJson(reply);
    await expect(R.create(courseOrder())).resolves.toBe(expected);
  });

  it('del returns the envelope whatever its code', async () => {
    net().replyJson({ code: 500, message: '订单已支付' });
    await expect(R.del(42)).resolves.toMatchObject({ code: 500, message: '订单已支付' });
    // The id travels in the path alone; the DELETE has no body.
    expect(net().last?.body).toBeUndefined();
  });

  it('the first page carries the page keys alone; a tab without "evaluated" sends the key bare', async () => {
    await R.page({ page: 0, size: 5 }).catch(() => undefined);
    await R.coachPage({ page: 0, size: 5, status: '', evaluated: null }).catch(() => undefined);
    // Absent keys are left out, an empty status gives "status=", and a null evaluated gives the
    // key without "=". The requests are listed in the order sent.
    expect(net().requests.map((r) => r.rawQuery)).toEqual(['page=0&size=5', 'page=0&size=5&status=&evaluated']);
  });

  it('the order id goes out as one segment', async () => {
    // Both slashes must be escaped, or the path would resolve towards order 7 instead of naming
    // one odd id.
    await R.del('42/../7');
    expect(net().last?.path).toBe('/api/basic/order/42%2F..%2F7');
  });
});
