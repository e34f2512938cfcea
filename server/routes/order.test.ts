import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, orderBody, setUpStandIn, type Envelope } from '../testing';

/**
 * Tests depend on the data being put back between them: the payment parameter tests pay for
 * newcomer orders, yet a later test expects the newcomer to hold no card.
 */
const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'newcomer');

const call = async (method: string, path: string, token?: string, body?: unknown): Promise<Envelope> => (await stand.call(method, path, { body, token })).env;

/**
 * The channel decides which id counts: alipay looks only at orderNo, wxpay only at prepayId. A
 * null orderNo in the answer means no order matched, while paid false with a number means the
 * order was already paid.
 */
const cashier = (args: Record<string, unknown>) => stand.drive<{ paid: boolean; orderNo: string | null }>('cashier/pay', args);

/**
 * The quantity is unknown so that the refusal cases can send values such as 2.5, which the server
 * reads as no whole number.
 */
const cardBody = (card: number, quantity: unknown) => orderBody({ type: 'CARD', card, quantity });

async function createOrder(token = tokens.newcomer, card = 103, quantity = 3): Promise<string> {
  const r = await call('POST', '/api/basic/order/', token, cardBody(card, quantity));
  expect(r.code).toBe(200);
  return r.data as string;
}

/**
 * Gives the live row from the store, so it must be called again, or read after the payment, to see
 * a changed status.
 */
const orderOf = (orderNo: string) => stand.server.db.t.orders.find((o) => o.orderNo === orderNo);
const cardsOf = (accountId: number) => stand.server.db.t.memberCards.filter((m) => m.accountId === accountId);

describe('order creation', () => {
  it('answers with a new order number and keeps the order waiting for payment, priced by the server', async () => {
    const first = await createOrder();
    const second = await createOrder();
    expect(first).toMatch(/^QL\d{14}\d+$/);
    expect(second).not.toBe(first);
    // The total comes from the card's own price in the store: 99.5 × 3 = 298.5.
    expect(orderOf(first)).toMatchObject({
      type: 'CARD',
      status: 'WAIT_PAY',
      purchaser: demoAccounts.newcomer.id,
      card: 103,
      cardName: '季卡',
      quantity: 3,
      unitPrice: 99.5,
      total: 298.5,
    });
  });

  // The server checks the quantity before it looks the card up, so the unknown and unpriced cards
  // are sent with a valid quantity of 1 to reach their own refusals. An empty message means the
  // text is not compared.
  it.each<[string, unknown, number, string]>([
    ['no sign-in', undefined, 401, ''],
    ['a quantity above 20', cardBody(103, 25), 400, '购买数量应为1到20张'],
    ['a quantity of 0', cardBody(103, 0), 400, '购买数量应为1到20张'],
    ['a fractional quantity', cardBody(103, 2.5), 400, '购买数量应为1到20张'],
    ['an unknown card', cardBody(99999, 1), 500, '会员卡不存在'],
    ['a card without a price', 'unpriced', 500, '该会员卡暂不可购买'],
    ['another order type', { ...cardBody(103, 1), type: 'GOODS' }, 400, '不支持的订单类型'],
  ])('refuses %s without creating an order', async (what, body, code, message) => {
    const before = stand.server.db.t.orders.length;
    // Looked up in the seed instead of fixed by id. If every card had a price, id 0 would be sent
    // and the case would fail on the message or the code, not pass unnoticed.
    const unpriced = stand.server.db.t.merchants.flatMap((m) => m.cards).find((c) => c.price === undefined);
    const sent = body === 'unpriced' ? cardBody(unpriced?.id ?? 0, 1) : (body ?? cardBody(103, 1));
    const r = await call('POST', '/api/basic/order/', what === 'no sign-in' ? undefined : tokens.newcomer, sent);
    expect(r.code).toBe(code);
    if (message !== '') expect(r.message).toBe(message);
    expect(r.data).toBeNull();
    expect(stand.server.db.t.orders).toHaveLength(before);
  });
});

describe('payment parameters', () => {
  it('Alipay: a signed order string whose biz_content names the order and its amount', async () => {
    const orderNo = await createOrder();
    const r = await call('GET', `/alipay/cardPay?orderNo=${orderNo}`, tokens.newcomer);
    expect(r.code).toBe(200);
    // Parsing undoes the percent-encoding of each value, so biz_content can be read as JSON.
    const query = new URLSearchParams(r.data as string);
    expect(query.get('method')).toBe('alipay.trade.app.pay');
    expect(query.get('sign')).toMatch(/\S{20,}/);
    expect(JSON.parse(query.get('biz_content') ?? '')).toMatchObject({ out_trade_no: orderNo, total_amount: '298.50' });
  });

  it('WeChat: the seven texts as one JSON text, the same prepay id each time', async () => {
    const orderNo = await createOrder();
    const first = await call('GET', `/wx/cardPay?orderNo=${orderNo}`, tokens.newcomer);
    expect(typeof first.data).toBe('string');
    const params = JSON.parse(first.data as string) as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
    expect(params.timestamp).toMatch(/^\d+$/);
    // Only the prepay id is compared, because noncestr is random on each request and the signature
    // changes with it. The id is stored on the order by the first request and reused.
    const again = JSON.parse((await call('GET', `/wx/cardPay?orderNo=${orderNo}`, tokens.newcomer)).data as string) as Record<string, unknown>;
    expect(again.prepayid).toBe(params.prepayid);
  });

  it.each(['/alipay/cardPay', '/wx/cardPay'])('%s refuses another buyer\'s order, a paid one and an unknown number', async (path) => {
    const orderNo = await createOrder();
    // The lookup matches number and purchaser together, so another buyer's order gets the same
    // answer as an unknown number.
    expect(await call('GET', `${path}?orderNo=${orderNo}`, tokens.member)).toMatchObject({ code: 500, message: '订单不存在', data: null });
    expect(await call('GET', `${path}?orderNo=NOPE`, tokens.newcomer)).toMatchObject({ code: 500, message: '订单不存在' });
    await cashier({ channel: 'alipay', orderNo, prepayId: null });
    expect(await call('GET', `${path}?orderNo=${orderNo}`, tokens.newcomer)).toMatchObject({ code: 500, message: '订单已支付' });
  });
});

describe('the stand-in cashier', () => {
  it('Alipay by order number: pays once and gives one held card per unit in a new member card at the gym', async () => {
    const orderNo = await createOrder(tokens.newcomer, 103, 3);
    expect(cardsOf(demoAccounts.newcomer.id)).toHaveLength(0);
    await expect(cashier({ channel: 'alipay', orderNo, prepayId: null })).resolves.toEqual({ paid: true, orderNo });
    expect(orderOf(orderNo)).toMatchObject({ status: 'WAIT_SEND', payment: { payType: 'ALIPAY', paidFee: 298.5 } });
    const [held] = cardsOf(demoAccounts.newcomer.id);
    expect(held).toMatchObject({ merchant: 2, accountName: demoAccounts.newcomer.name });
    expect(held.cards.map((c) => [c.cardName, c.cardType, c.activateTime, c.orderNo])).toEqual([
      ['季卡', 'DAY', '', orderNo],
      ['季卡', 'DAY', '', orderNo],
      ['季卡', 'DAY', '', orderNo],
    ]);
    // the provider's notice may come twice: it pays once
    await expect(cashier({ channel: 'alipay', orderNo, prepayId: null })).resolves.toEqual({ paid: false, orderNo });
    // Still 3, not 6: a second notice stops at the status check, before any card is granted.
    expect(cardsOf(demoAccounts.newcomer.id)[0].cards).toHaveLength(3);
  });

  it('WeChat by prepay id: adds to the member card the buyer already holds there', async () => {
    const atGym1 = () => cardsOf(demoAccounts.member.id).filter((m) => m.merchant === 1);
    expect(atGym1()).toHaveLength(1);
    // The count is taken as a number before paying, because the payment pushes into this same
    // array.
    const heldBefore = atGym1()[0].cards.length;
    const orderNo = await createOrder(tokens.member, 101, 1);
    const params = JSON.parse((await call('GET', `/wx/cardPay?orderNo=${orderNo}`, tokens.member)).data as string) as { prepayid: string };
    await expect(cashier({ channel: 'wxpay', orderNo: null, prepayId: params.prepayid })).resolves.toEqual({ paid: true, orderNo });
    expect(orderOf(orderNo)?.payment?.payType).toBe('WXPAY');
    expect(atGym1()).toHaveLength(1);
    expect(atGym1()[0].cards).toHaveLength(heldBefore + 1);
    // New cards are appended, so the last one is the one just bought. Its 30天 is derived from 月卡
    // in the card's name.
    expect(atGym1()[0].cards.at(-1)).toMatchObject({ cardName: '月卡', cardType: 'DAY', businessTerm: '30天', orderNo });
  });

  it('shows the payer the amount and goods of the order it names, WeChat by its prepay id alone', async () => {
    const lookUp = (args: Record<string, unknown>) => stand.drive('cashier/order', args);
    const orderNo = await createOrder(tokens.member, 103, 3);
    const params = JSON.parse((await call('GET', `/wx/cardPay?orderNo=${orderNo}`, tokens.member)).data as string) as { prepayid: string };
    // The subject is the store's name, a space and the card's name; the amount is text with two
    // decimals, so 298.5 reads 298.50.
    const shown = { found: true, orderNo, amount: '298.50', subject: '山岚瑜伽·黄龙店 季卡' };
    await expect(lookUp({ channel: 'wxpay', prepayId: params.prepayid })).resolves.toEqual(shown);
    await expect(lookUp({ channel: 'alipay', orderNo })).resolves.toEqual(shown);
    await expect(lookUp({ channel: 'wxpay', prepayId: 'wx_unknown' })).resolves.toEqual({ found: false });
    expect(orderOf(orderNo)?.status).toBe('WAIT_PAY');
  });

  it('an order nobody paid stays waiting, and the phone has no way to mark it paid', async () => {
    const orderNo = await createOrder();
    // The order number is real but ignored on the wxpay channel, and without a prepay id no order
    // is found, hence the null.
    await expect(cashier({ channel: 'wxpay', orderNo, prepayId: null })).resolves.toEqual({ paid: false, orderNo: null });
    expect(orderOf(orderNo)?.status).toBe('WAIT_PAY');
  });
});
