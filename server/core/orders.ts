// The records behind a purchase: a new order waiting for payment, a private
// course's order at one of its venues, the order and refund replies, and the
// refund negotiation's entries.
import type { JsonInput } from '../../src/config/net/json.ts';
import { dec, page, refuse } from './envelope.ts';
import { querySlice } from './request.ts';
import type { RequestContext } from './types.ts';
import type { Db } from '../store.ts';
import type { OrderRow, OrderType } from '../seed/order.ts';
import type { RefundRow } from '../seed/buyerOrder.ts';
import { findPrivateCourse } from './catalog.ts';
import { chinaTime } from './clock.ts';

type Json = { [k: string]: JsonInput };

export function newOrderNo(ctx: RequestContext): string {
  const stamp = chinaTime(ctx.server.now()).replace(/\D/g, '');
  return `QL${stamp}${ctx.db.nextId('orderNo')}`;
}

type OrderItem = Omit<OrderRow, 'id' | 'orderNo' | 'type' | 'status' | 'purchaser' | 'purchaserName' | 'createtime' | 'evaluated'>;

/** A new order of the buyer's, waiting for payment; `item` is what is bought, from whom, and its price. */
export function unpaidOrder(ctx: RequestContext, buyer: number, type: OrderType, item: OrderItem): OrderRow {
  const account = ctx.db.t.accounts.find((a) => a.id === buyer);
  return {
    id: ctx.db.nextId('order'),
    orderNo: newOrderNo(ctx),
    type,
    status: 'WAIT_PAY',
    purchaser: buyer,
    purchaserName: account?.name ?? '',
    ...item,
    createtime: chinaTime(ctx.server.now()),
    evaluated: false,
  };
}

const MAX_PRIVATE_QUANTITY = 20;

export const toCents = (yuan: number) => Math.round(yuan * 100);

/** A venue's price for the course, if the store set one. */
export function venuePrice(db: Db, course: number, merchant: number): number | undefined {
  return db.t.venuePrices.find((v) => v.course === course && v.merchant === merchant)?.signPrice;
}

/** A private course's order at one of its venues: the venue's price, else the course's, in whole cents. */
export function createPrivateOrder(ctx: RequestContext, buyer: number, courseId: number, addressId: number | null, quantity: number | null): OrderRow {
  const course = findPrivateCourse(ctx.db, courseId);
  if (!course) refuse(500, '课程不存在');
  if (addressId === null || !course.merchants.includes(addressId)) refuse(400, '请选择上课地点');
  const least = course.minBuy ?? 1;
  if (quantity === null || quantity < least || quantity > MAX_PRIVATE_QUANTITY) refuse(400, `购买数量应为${least}到${MAX_PRIVATE_QUANTITY}节`);
  const unit = venuePrice(ctx.db, course.id, addressId) ?? course.price?.value;
  if (unit === undefined) refuse(500, '该课程暂不可购买');
  const merchant = ctx.db.t.merchants.find((m) => m.id === addressId);
  const coach = ctx.db.t.coaches.find((c) => c.id === course.coach);
  return unpaidOrder(ctx, buyer, 'COURSE', {
    merchant: addressId,
    merchantName: merchant?.name ?? '',
    merchantPic: merchant?.logo ?? '',
    course: course.id,
    courseName: course.name,
    coursePic: course.mainPic,
    coach: course.coach,
    coachName: coach?.name ?? '',
    addressId,
    quantity,
    unitPrice: unit,
    total: (toCents(unit) * quantity) / 100,
  });
}

const CLOSED = new Set(['CANCEL', 'FAILURE', 'COMPLETE', 'AGREE']);

/** A refund the buyer can still follow up: not withdrawn, not settled. */
export function isOpen(r: RefundRow): boolean {
  if (r.process !== 'NOT') return r.process === 'WAITING';
  return !CLOSED.has(r.status);
}

export function openRefund(db: Db, order: number): RefundRow | undefined {
  return db.t.refunds.find((r) => r.order === order && isOpen(r));
}

export function orderJson(db: Db, o: OrderRow): Json {
  const refund = openRefund(db, o.id) ?? db.t.refunds.filter((r) => r.order === o.id && r.status !== 'CANCEL').at(-1);
  return {
    id: o.id,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    purchaser: o.purchaser,
    purchaserName: o.purchaserName,
    merchant: o.merchant,
    merchantName: o.merchantName,
    merchantPic: o.merchantPic,
    card: o.card,
    cardName: o.cardName,
    cardPic: o.cardPic,
    course: o.course,
    courseName: o.courseName,
    coursePic: o.coursePic,
    coach: o.coach,
    coachName: o.coachName,
    quantity: o.quantity,
    createtime: o.createtime,
    evaluated: o.evaluated,
    refundFlag: refund !== undefined,
    refund: refund?.id,
    money: { productTotal: dec(o.total), orderTotal: dec(o.total), payTotal: dec(o.total) },
    payment:
      o.payment === undefined
        ? undefined
        : { paid: true, payType: o.payment.payType, paidFee: dec(o.payment.paidFee), payTime: o.payment.payTime, tradeNo: o.payment.tradeNo },
  };
}

/** One page of the orders `listed` picks, by the tab's "status" and "evaluated", newest first. */
export function orderPage(ctx: RequestContext, listed: (o: OrderRow) => boolean) {
  const { offset, size } = querySlice(ctx);
  const status = ctx.query.status ?? '';
  // a bare "evaluated" filters nothing
  const evaluated = ctx.query.evaluated === 'true' ? true : ctx.query.evaluated === 'false' ? false : null;
  const rows = ctx.db.t.orders
    .filter((o) => listed(o) && (status === '' || o.status === status) && (evaluated === null || o.evaluated === evaluated))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id);
  return page(
    rows.map((o) => orderJson(ctx.db, o)),
    offset,
    size,
  );
}

/** A negotiation entry, the buyer's unless `by` names the seller writing it. */
export function note(ctx: RequestContext, refund: RefundRow, text: string, by?: { account: number; accountName: string; accountPic: string }): void {
  const account = ctx.db.t.accounts.find((a) => a.id === refund.apply);
  ctx.db.t.negotiations.push({
    id: ctx.db.nextId('negotiation'),
    refund: refund.id,
    account: by?.account ?? refund.apply,
    accountName: by?.accountName ?? account?.name ?? refund.applyName,
    accountPic: by?.accountPic ?? account?.pic ?? '',
    createTime: chinaTime(ctx.server.now()),
    note: text,
  });
}

export function refundJson(db: Db, r: RefundRow): Json {
  const order = db.t.orders.find((o) => o.id === r.order);
  return {
    id: r.id,
    apply: r.apply,
    applyName: r.applyName,
    reason: r.reason,
    remark: r.remark,
    voucher: r.voucher,
    status: r.status,
    process: r.process,
    price: dec(r.price),
    createtime: r.createtime,
    refundTime: r.refundTime,
    applyRefundTime: r.applyRefundTime,
    uploadReason: r.uploadReason,
    orderNo: order?.orderNo,
    payType: order?.payment?.payType,
    tradeNo: order?.payment?.tradeNo,
    order: order ? orderJson(db, order) : undefined,
  };
}

