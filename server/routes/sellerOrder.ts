// The seller's side of orders: a store's or a coach's sales, the refunds
// against them, the seller's answer to a refund that waits for it, and its
// evidence once the buyer has taken the refund to the platform. An account
// that sells nothing is refused with a message; another seller's refund
// reads as absent.
import { ok, page, refuse } from '../core/envelope.ts';
import { fieldOf, querySlice, requireId, textOrNull } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { RefundRow } from '../seed/buyerOrder.ts';
import { chinaTime } from '../core/clock.ts';
import { orderPage, note, refundJson } from '../core/orders.ts';
import { sellerOf, soldBy, sells, type Seller } from '../core/seller.ts';

const NOT_SELLER = '当前账号不是商家或教练';

function requireSeller(ctx: RequestContext, role?: 'merchant' | 'coach'): Seller {
  const seller = sellerOf(ctx.db, ctx.requireAccount());
  if (role === 'merchant' && seller?.merchant === undefined) refuse(400, '当前账号不是商家');
  if (role === 'coach' && seller?.coach === undefined) refuse(400, '当前账号不是教练');
  if (seller === undefined) refuse(400, NOT_SELLER);
  return seller;
}

/** The refund the body names ("id" as text or number), sold by the seller. */
function soldRefund(ctx: RequestContext, seller: Seller): RefundRow {
  const id = requireId(fieldOf(ctx.body, 'id'), '退款');
  const refund = ctx.db.t.refunds.find((r) => r.id === id);
  if (!refund || !sells(ctx.db, seller.account, refund)) refuse(500, '退款申请不存在');
  return refund;
}

/** How the seller signs a negotiation entry: the store by its name and logo, a coach by name and picture. */
function writer(ctx: RequestContext, seller: Seller, refund: RefundRow) {
  const order = ctx.db.t.orders.find((o) => o.id === refund.order);
  const store = seller.merchant !== undefined && order?.merchant === seller.merchant ? ctx.db.t.merchants.find((m) => m.id === seller.merchant) : undefined;
  if (store) return { account: seller.account, accountName: store.name, accountPic: store.logo };
  const coach = ctx.db.t.coaches.find((c) => c.id === seller.coach);
  const account = ctx.db.t.accounts.find((a) => a.id === seller.account);
  return { account: seller.account, accountName: coach?.name ?? account?.name ?? '', accountPic: coach?.pic ?? account?.pic ?? '' };
}

function examine(ctx: RequestContext) {
  const seller = requireSeller(ctx);
  const status = textOrNull(ctx.body, 'status');
  if (status !== 'AGREE' && status !== 'REJECT') refuse(400, '审核状态参数错误');
  const refund = soldRefund(ctx, seller);
  if (refund.status !== 'WAITING') refuse(500, '该退款申请已处理');
  const now = chinaTime(ctx.server.now());
  refund.status = status;
  if (status === 'AGREE') refund.refundTime = now;
  else refund.applyRefundTime = now;
  note(ctx, refund, status === 'AGREE' ? '卖家同意了退款申请' : '卖家拒绝了退款申请', writer(ctx, seller, refund));
  return ok(null, '操作成功');
}

function uploadResource(ctx: RequestContext) {
  const seller = requireSeller(ctx);
  const refund = soldRefund(ctx, seller);
  if (refund.process !== 'WAITING') refuse(500, '平台介入处理中才能上传资料');
  if ((refund.uploadReason ?? '') !== '') refuse(500, '已上传过资料，请等待平台处理');
  const reason = textOrNull(ctx.body, 'uploadReason') ?? '';
  if (reason === '') refuse(400, '拒绝原因不能为空');
  refund.uploadReason = reason;
  refund.uploadVoucher = textOrNull(ctx.body, 'uploadVoucher') ?? '[]';
  refund.uploadRemark = textOrNull(ctx.body, 'uploadRemark') ?? '';
  note(ctx, refund, `卖家上传了资料，拒绝原因：${reason}`, writer(ctx, seller, refund));
  return ok(null, '上传成功');
}

export function registerSellerOrder(r: RouteRegistry): void {
  r.on('GET', '/api/basic/order/appMerchantPage', (ctx) => {
    const seller = requireSeller(ctx, 'merchant');
    return orderPage(ctx, (o) => o.merchant === seller.merchant);
  });

  r.on('GET', '/api/basic/order/appCoachPage', (ctx) => {
    const seller = requireSeller(ctx, 'coach');
    return orderPage(ctx, (o) => o.coach === seller.coach);
  });

  r.on('GET', '/api/basic/refund/gymPage', (ctx) => {
    const seller = requireSeller(ctx);
    const { offset, size } = querySlice(ctx);
    const rows = ctx.db.t.refunds
      .filter((x) => {
        const order = ctx.db.t.orders.find((o) => o.id === x.order);
        return order !== undefined && soldBy(seller, order);
      })
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id);
    return page(
      rows.map((x) => refundJson(ctx.db, x)),
      offset,
      size,
    );
  });

  r.on('POST', '/api/basic/refund/appExamine', examine);
  r.on('POST', '/api/basic/refund/uploadResource', uploadResource);
}
