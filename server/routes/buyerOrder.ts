// The buyer's orders beyond paying them: a private course's venues and its
// order, the order list and detail, cancelling an unpaid order, rating,
// refunds with their negotiation. Every order and refund here is the
// signed-in buyer's own; another's reads as absent.
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { dec, ok, page, refuse } from '../core/envelope.ts';
import { querySlice, requireId, textOrNull } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { OrderRow } from '../seed/order.ts';
import type { RefundRow } from '../seed/buyerOrder.ts';
import { chinaTime } from '../core/clock.ts';
import { merchantJson, findPrivateCourse } from '../core/catalog.ts';
import { toCents, venuePrice, isOpen, openRefund, orderJson, orderPage, note, refundJson } from '../core/orders.ts';
import { sells } from '../core/seller.ts';

type Json = { [k: string]: JsonInput };

/**
 * Multiples of a half are exact in binary, so testing membership by equality is reliable; 0 is not
 * a step.
 */
const SCORE_STEPS = [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

/** The buyer's own order; with `sellerToo`, also one the account sold. */
function ownOrder(ctx: RequestContext, id: number, sellerToo = false): OrderRow {
  const buyer = ctx.requireAccount();
  // Only the detail route passes sellerToo; cancelling, rating and applying for a refund leave it
  // off, so a seller cannot change a buyer's order through them.
  const order = ctx.db.t.orders.find((o) => o.id === id && (o.purchaser === buyer || (sellerToo && sells(ctx.db, buyer, o))));
  if (!order) refuse(500, '订单不存在');
  return order;
}

function ownRefund(ctx: RequestContext, sellerToo = false): RefundRow {
  const buyer = ctx.requireAccount();
  const id = requireId(ctx.query.id, '退款');
  const refund = ctx.db.t.refunds.find((r) => r.id === id && (r.apply === buyer || (sellerToo && sells(ctx.db, buyer, r))));
  if (!refund) refuse(500, '退款申请不存在');
  return refund;
}

/** The part of a paid order not yet used, in whole cents, never above what was paid. */
function unspent(db: Db, o: OrderRow): number {
  // Amounts are worked out in whole cents to keep the rounding in one place. With 100 paid for 3
  // lessons and 1 left, 10000 × 1 / 3 rounds to 3333 cents.
  const paid = toCents(o.payment?.paidFee ?? 0);
  let left = o.quantity;
  if (o.type === 'CARD') {
    const held = db.t.memberCards.flatMap((m) => m.cards).filter((c) => c.orderNo === o.orderNo);
    // Cards count as unused until they are activated. If no card is found for the order, the full
    // quantity stays in left and the whole payment is refundable.
    if (held.length > 0) left = held.filter((c) => c.activateTime === '').length;
  } else {
    const pass = db.t.memberCourses.find((p) => p.orderNo === o.orderNo);
    if (pass) left = pass.surplusNum;
  }
  // left is held between 0 and the quantity, so a pass holding more lessons than were bought
  // cannot raise the share, and a zero quantity gives 0 instead of a division by zero.
  const share = o.quantity > 0 ? Math.round((paid * Math.max(0, Math.min(left, o.quantity))) / o.quantity) : 0;
  return Math.min(share, paid);
}

function score(body: JsonValue, key: string): number {
  const v = isJsonObject(body) ? body[key] : undefined;
  // Both number forms are accepted because includes compares strictly and 5n would not match 5. A
  // missing field or a text such as "5" becomes NaN, which is no step and is refused.
  const n = typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : NaN;
  if (!SCORE_STEPS.includes(n)) refuse(400, '评分应为0.5到5分');
  return n;
}

function evaluate(ctx: RequestContext) {
  const id = Number(textOrNull(ctx.body, 'order') ?? NaN);
  const order = ownOrder(ctx, Number.isSafeInteger(id) ? id : 0);
  if (order.status !== 'COMPLETE') refuse(500, '订单未完成，不能评价');
  if (order.evaluated) refuse(500, '该订单已评价');
  const rating = {
    order: order.id,
    score: score(ctx.body, 'score'),
    describeScore: score(ctx.body, 'describeScore'),
    serviceScore: score(ctx.body, 'serviceScore'),
    content: textOrNull(ctx.body, 'content') ?? '',
    pic: textOrNull(ctx.body, 'pic') ?? '[]',
  };
  // Set only once all three scores have passed, since score stops the request on a bad one; an
  // order whose rating was refused can still be rated.
  order.evaluated = true;
  ctx.db.t.ratings.push(rating);
  return ok(null, '评价成功');
}

function applyRefund(ctx: RequestContext) {
  const id = Number(textOrNull(ctx.body, 'order') ?? NaN);
  const order = ownOrder(ctx, Number.isSafeInteger(id) ? id : 0);
  if (order.status !== 'COMPLETE') refuse(500, '订单未完成，不能申请退款');
  if (openRefund(ctx.db, order.id)) refuse(500, '该订单已有退款申请');
  const reason = textOrNull(ctx.body, 'reason') ?? '';
  if (reason === '') refuse(400, '请选择退款原因');
  const account = ctx.db.t.accounts.find((a) => a.id === order.purchaser);
  // Built after all checks, so a refused application uses up no id. price turns cents back into a
  // decimal, 3333 into 33.33, and process NOT means that no intervention was asked for yet.
  const refund: RefundRow = {
    id: ctx.db.nextId('refund'),
    order: order.id,
    apply: order.purchaser,
    applyName: account?.name ?? order.purchaserName,
    reason,
    remark: textOrNull(ctx.body, 'remark') ?? '',
    voucher: textOrNull(ctx.body, 'voucher') ?? '[]',
    status: 'WAITING',
    process: 'NOT',
    price: unspent(ctx.db, order) / 100,
    createtime: chinaTime(ctx.server.now()),
    refundTime: '',
    applyRefundTime: '',
  };
  ctx.db.t.refunds.push(refund);
  note(ctx, refund, `买家发起了退款申请，退款原因：${reason}`);
  return ok(null, '申请成功');
}

export function registerBuyerOrder(r: RouteRegistry): void {
  r.on('GET', '/api/courseSignRecord/merchant', (ctx) => {
    const course = findPrivateCourse(ctx.db, requireId(ctx.query.course, '课程'));
    // A course of another coach reads as having no venues. The coach parameter is checked only
    // when the course was found.
    if (!course || course.coach !== requireId(ctx.query.coach, '教练')) return ok([]);
    return ok(
      course.merchants.flatMap((id): Json[] => {
        const m = ctx.db.t.merchants.find((x) => x.id === id && x.enable);
        if (!m) return [];
        const price = venuePrice(ctx.db, course.id, id);
        return [{ ...merchantJson(m, ctx.db.t.merchantTypes, null), signPrice: price === undefined ? undefined : dec(price) }];
      }),
    );
  });

  r.on('GET', '/api/basic/order/appPage', (ctx) => {
    const buyer = ctx.requireAccount();
    return orderPage(ctx, (o) => o.purchaser === buyer);
  });

  r.on('GET', '/api/basic/order/appOne', (ctx) => ok(orderJson(ctx.db, ownOrder(ctx, requireId(ctx.query.id, '订单'), true))));

  r.on('DELETE', '/api/basic/order/:id', (ctx) => {
    const order = ownOrder(ctx, requireId(ctx.params.id, '订单'));
    if (order.status !== 'WAIT_PAY') refuse(500, '订单已支付，不能取消');
    // The row is deleted, not marked, so a cancelled order can no longer be found. ownOrder
    // returned an element of this same array, so indexOf cannot miss.
    ctx.db.t.orders.splice(ctx.db.t.orders.indexOf(order), 1);
    return ok(null, '删除成功');
  });

  r.on('POST', '/api/basic/order/evaluate', evaluate);
  r.on('POST', '/api/basic/refund/apply', applyRefund);

  r.on('GET', '/api/basic/refund/cancel', (ctx) => {
    const refund = ownRefund(ctx);
    if (!isOpen(refund)) refuse(500, '该退款申请已结束');
    refund.status = 'CANCEL';
    // A withdrawn refund must not stay in wait for the platform, so a pending intervention is
    // dropped with it.
    if (refund.process === 'WAITING') refund.process = 'NOT';
    note(ctx, refund, '买家撤销了退款申请');
    return ok(null, '申请成功');
  });

  r.on('GET', '/api/basic/refund/intervention', (ctx) => {
    const refund = ownRefund(ctx);
    // status stays REJECT while process moves from NOT to WAITING, so a second request fails this
    // check.
    if (refund.status !== 'REJECT' || refund.process !== 'NOT') refuse(500, '商家拒绝退款后才能申请平台介入');
    refund.process = 'WAITING';
    note(ctx, refund, '买家申请了平台介入');
    return ok(null, '申请成功');
  });

  r.on('GET', '/api/basic/refund/userPage', (ctx) => {
    const buyer = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    // filter makes a new array, so sorting leaves the table alone. Equal times fall back to the
    // higher id first, which gives rows a fixed order across pages.
    const rows = ctx.db.t.refunds.filter((x) => x.apply === buyer).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id);
    return page(
      rows.map((x) => refundJson(ctx.db, x)),
      offset,
      size,
    );
  });

  r.on('GET', '/api/basic/refund/appOne', (ctx) => ok(refundJson(ctx.db, ownRefund(ctx, true))));

  r.on('GET', '/api/basic/negotiate/page', (ctx) => {
    const buyer = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    const id = requireId(ctx.query.refund, '退款');
    const refund = ctx.db.t.refunds.find((x) => x.id === id);
    // An unknown or foreign refund gives an empty page, not a refusal.
    const own = refund !== undefined && (refund.apply === buyer || sells(ctx.db, buyer, refund));
    const rows = own ? ctx.db.t.negotiations.filter((n) => n.refund === id) : [];
    return page(
      rows.map((n) => ({ account: n.account, accountName: n.accountName, accountPic: n.accountPic, createTime: n.createTime, note: n.note })),
      offset,
      size,
    );
  });
}
