// Orders and their payment: order creation, the payment parameters of an
// order for Alipay (the signed order string) and WeChat Pay (seven texts as
// one JSON text), and the stand-in cashier's payment, which plays the
// provider's notice. Nothing the phone sends marks an order paid.
import { createHash, randomBytes } from 'node:crypto';
import type { JsonValue } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { ok, refuse } from '../core/envelope.ts';
import type { StandIn } from '../core/standIn.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { CardInfoRow, MerchantRow } from '../seed/gym.ts';
import type { HeldCardRow, MemberCardRow, OrderRow, PayChannel } from '../seed/order.ts';
import { chinaTime } from '../core/clock.ts';
import { findGroupCourse, findPrivateCourse } from '../core/catalog.ts';
import { unpaidOrder, createPrivateOrder } from '../core/orders.ts';

/** The stand-in's merchant ids at the two providers (test values, not real accounts). */
export const ALIPAY_APP_ID = '2021000000000000';
export const WECHAT_APP_ID = 'wx5f7a3c2e9b1d4a60';
export const WECHAT_PARTNER_ID = '1900000109';

export const MAX_CARD_QUANTITY = 20;
export const MAX_COURSE_QUANTITY = 100;

const cents = (yuan: number) => Math.round(yuan * 100) / 100;
const yuanText = (yuan: number) => cents(yuan).toFixed(2);

/** A whole number the client sent (decoded integers are bigints); null for anything else. */
function wholeNumber(body: JsonValue, key: string): number | null {
  if (!isJsonObject(body)) return null;
  const v = body[key];
  return typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : null;
}

function findCard(db: Db, id: number): { merchant: MerchantRow; card: CardInfoRow } | undefined {
  for (const merchant of db.t.merchants) {
    const card = merchant.cards.find((c) => c.id === id);
    if (card) return { merchant, card };
  }
  return undefined;
}

function createCardOrder(ctx: RequestContext, buyer: number): OrderRow {
  const cardId = wholeNumber(ctx.body, 'card');
  if (cardId === null) refuse(400, '请选择会员卡');
  const quantity = wholeNumber(ctx.body, 'quantity');
  if (quantity === null || quantity < 1 || quantity > MAX_CARD_QUANTITY) refuse(400, `购买数量应为1到${MAX_CARD_QUANTITY}张`);
  const found = findCard(ctx.db, cardId);
  if (!found) refuse(500, '会员卡不存在');
  const { merchant, card } = found;
  if (card.price === undefined) refuse(500, '该会员卡暂不可购买');
  const detail = ctx.db.t.cardDetails.find((d) => d.id === card.id);
  return unpaidOrder(ctx, buyer, 'CARD', {
    merchant: merchant.id,
    merchantName: merchant.name,
    merchantPic: merchant.logo,
    card: card.id,
    cardName: card.name,
    cardPic: detail?.pic ?? '',
    quantity,
    unitPrice: card.price.value,
    total: cents(card.price.value * quantity),
  });
}

/** A group class bought by the lesson, priced here whatever the phone showed. */
function createCourseOrder(ctx: RequestContext, buyer: number): OrderRow {
  const courseId = wholeNumber(ctx.body, 'course');
  if (courseId === null) refuse(400, '请选择课程');
  const course = findGroupCourse(ctx.db, courseId);
  if (!course && findPrivateCourse(ctx.db, courseId)) return createPrivateOrder(ctx, buyer, courseId, wholeNumber(ctx.body, 'addressId'), wholeNumber(ctx.body, 'quantity'));
  if (!course) refuse(500, '课程不存在');
  if (course.price === undefined) refuse(500, '该课程暂不可购买');
  const least = course.minBuy ?? 1;
  const quantity = wholeNumber(ctx.body, 'quantity');
  if (quantity === null || quantity < least || quantity > MAX_COURSE_QUANTITY) refuse(400, `购买数量应为${least}到${MAX_COURSE_QUANTITY}节`);
  const merchant = ctx.db.t.merchants.find((m) => m.id === course.merchant);
  return unpaidOrder(ctx, buyer, 'COURSE', {
    merchant: course.merchant,
    merchantName: merchant?.name ?? '',
    merchantPic: merchant?.logo ?? '',
    course: course.id,
    courseName: course.name,
    coursePic: course.mainPic,
    quantity,
    unitPrice: course.price.value,
    total: cents(course.price.value * quantity),
  });
}

/** The signed-in buyer's order that still waits for payment. */
function payableOrder(ctx: RequestContext): OrderRow {
  const buyer = ctx.requireAccount();
  const orderNo = ctx.query.orderNo ?? '';
  if (orderNo === '') refuse(400, '订单号不能为空');
  const order = ctx.db.t.orders.find((o) => o.orderNo === orderNo && o.purchaser === buyer);
  if (!order) refuse(500, '订单不存在');
  if (order.status !== 'WAIT_PAY') refuse(500, '订单已支付');
  return order;
}

/** What the payer is told is bought. */
const subjectOf = (order: OrderRow) => `${order.merchantName} ${order.cardName ?? order.courseName ?? ''}`.trim();

const digest = (text: string, encoding: 'base64' | 'hex') => createHash('sha256').update(text).digest(encoding);

/** Alipay's app-payment order string, fields in key order and signed last, as the SDK takes it. */
export function alipayOrderString(order: OrderRow, now: number): string {
  const fields: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: yuanText(order.total),
        subject: subjectOf(order),
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '30m',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://pay.qiluan.example/alipay/notify'],
    ['sign_type', 'RSA2'],
    ['timestamp', chinaTime(now)],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([k, v]) => `${k}=${v}`).join('&');
  // the stand-in signs with a digest: no key is needed to play the provider
  fields.push(['sign', digest(unsigned, 'base64')]);
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** WeChat Pay's seven parameters for the order's prepay id. */
export function wechatParameters(prepayId: string, now: number): Record<string, string> {
  const params = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    timestamp: String(Math.floor(now / 1000)),
  };
  const unsigned = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return { ...params, sign: digest(unsigned, 'hex').slice(0, 32).toUpperCase() };
}

// first match wins: 半年卡 before 年卡
const PERIOD_DAYS: [RegExp, number][] = [
  [/半年卡/, 180],
  [/年卡/, 365],
  [/季卡/, 90],
  [/月卡/, 30],
  [/体验卡/, 7],
];

/** The held card one unit of a card order gives: a count card ("次卡（10 次）") or a period card. */
function heldCard(db: Db, order: OrderRow): HeldCardRow {
  const name = order.cardName ?? '';
  const visits = db.t.cardDetails.find((d) => d.id === order.card)?.type === 'SECOND' || /次卡/.test(name);
  const count = visits ? Number(/(\d+)\s*次/.exec(name)?.[1] ?? '10') : null;
  const days = PERIOD_DAYS.find(([re]) => re.test(name))?.[1] ?? 30;
  return {
    id: db.nextId('heldCard'),
    card: order.card ?? 0,
    cardName: name,
    cardType: count === null ? 'DAY' : 'SECOND',
    activateTime: '',
    businessTerm: count === null ? `${days}天` : '',
    surplusNum: count ?? 0,
    orderNo: order.orderNo,
  };
}

/** Puts the bought cards into the buyer's member card at the order's gym. */
function grantCards(db: Db, order: OrderRow, now: number): MemberCardRow {
  let member = db.t.memberCards.find((m) => m.accountId === order.purchaser && m.merchant === order.merchant);
  const merchant = db.t.merchants.find((m) => m.id === order.merchant);
  if (!member) {
    const id = db.nextId('memberCard');
    member = {
      id,
      accountId: order.purchaser,
      accountName: order.purchaserName,
      merchant: order.merchant,
      merchantName: order.merchantName,
      merchantPic: order.merchantPic,
      merchantType: db.t.merchantTypes.find((t) => t.id === merchant?.merchantType)?.name ?? '',
      cardNo: `VIP${String(id).padStart(7, '0')}`,
      startDate: chinaTime(now).slice(0, 10),
      endDate: '',
      status: 'NORMAL',
      type: 'DAY',
      surplusNum: 0,
      cards: [],
    };
    db.t.memberCards.push(member);
  }
  for (let i = 0; i < order.quantity; i++) member.cards.push(heldCard(db, order));
  member.type = member.cards.some((c) => c.cardType === 'DAY') ? 'DAY' : 'SECOND';
  member.surplusNum = member.cards.reduce((n, c) => n + (c.cardType === 'SECOND' ? c.surplusNum : 0), 0);
  return member;
}

/** A paid course order is one pass of as many lessons as were bought: private ones with their coach. */
function grantCoursePass(db: Db, order: OrderRow): void {
  db.t.memberCourses.push({
    id: db.nextId('memberCourse'),
    type: order.coach !== undefined ? 'PRIVATE' : 'GROUP',
    accountId: order.purchaser,
    accountName: order.purchaserName,
    courseId: order.course ?? 0,
    courseName: order.courseName ?? '',
    coursePic: order.coursePic ?? '',
    ...(order.coach !== undefined ? { coachId: order.coach } : {}),
    merchantId: order.merchant,
    merchantName: order.merchantName,
    orderNo: order.orderNo,
    surplusNum: order.quantity,
    userConsume: 0,
    appointList: [],
  });
}

/** The provider's notice of a payment: the order is paid, once. */
export function markPaid(db: Db, order: OrderRow, channel: PayChannel, now: number): boolean {
  if (order.status !== 'WAIT_PAY') return false;
  order.status = 'WAIT_SEND';
  order.payment = {
    payType: channel,
    paidFee: order.total,
    payTime: chinaTime(now),
    tradeNo: `${chinaTime(now).replace(/\D/g, '')}${db.nextId('tradeNo')}`,
  };
  if (order.type === 'CARD') grantCards(db, order, now);
  else grantCoursePass(db, order);
  return true;
}

export function registerOrder(r: RouteRegistry): void {
  r.on('POST', '/api/basic/order/', (ctx) => {
    const buyer = ctx.requireAccount();
    const type = isJsonObject(ctx.body) ? ctx.body.type : undefined;
    if (type !== 'CARD' && type !== 'COURSE') refuse(400, '不支持的订单类型');
    const order = type === 'CARD' ? createCardOrder(ctx, buyer) : createCourseOrder(ctx, buyer);
    ctx.db.t.orders.push(order);
    return ok(order.orderNo);
  });

  r.on('GET', '/alipay/cardPay', (ctx) => ok(alipayOrderString(payableOrder(ctx), ctx.server.now())));

  r.on('GET', '/wx/cardPay', (ctx) => {
    const order = payableOrder(ctx);
    order.prepayId ??= `wx${chinaTime(ctx.server.now()).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`;
    return ok(JSON.stringify(wechatParameters(order.prepayId, ctx.server.now())));
  });
}

/** The order a cashier names: Alipay by its number, WeChat by its prepay id. */
function cashierOrder(orders: readonly OrderRow[], args: Record<string, unknown>): OrderRow | undefined {
  if (args.channel === 'alipay' && typeof args.orderNo === 'string') return orders.find((o) => o.orderNo === args.orderNo);
  if (args.channel === 'wxpay' && typeof args.prepayId === 'string') return orders.find((o) => o.prepayId === args.prepayId);
  return undefined;
}

/**
 * POST /__stand_in/cashier/order {"channel", "orderNo", "prepayId"}: what the
 * provider shows its payer (the WeChat parameters carry no amount), or
 * {"found": false}.
 *
 * POST /__stand_in/cashier/pay {"channel": "alipay"|"wxpay", "orderNo", "prepayId"}:
 * the stand-in cashier's payment. Answers {"paid": true} when this notice paid it.
 */
export function registerOrderDrivers(server: StandIn): void {
  server.driver('cashier/order', (args) => {
    const order = cashierOrder(server.db.t.orders, args);
    if (!order) return { found: false };
    return { found: true, orderNo: order.orderNo, amount: yuanText(order.total), subject: subjectOf(order) };
  });

  server.driver('cashier/pay', (args) => {
    const order = cashierOrder(server.db.t.orders, args);
    if (!order) return { paid: false, orderNo: null };
    const channel: PayChannel = args.channel === 'alipay' ? 'ALIPAY' : 'WXPAY';
    return { paid: markPaid(server.db, order, channel, server.now()), orderNo: order.orderNo };
  });
}
