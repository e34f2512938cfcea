import type { Order, RefundOrder } from '@/model';

// What the order and refund details print, buyer and seller alike.

/** The order-information lines: number and time, then the payment's time and way where it has them. */
export function orderInfoLines(order: Order | undefined): string[] {
  const lines = [`订单编号：${order?.orderNo ?? ''}`, `下单时间：${order?.createtime ?? ''}`];
  const paidAt = order?.payment?.payTime ?? '';
  if (paidAt !== '') lines.push(`付款时间：${paidAt}`);
  if ((order?.payment?.payType ?? '') !== '') lines.push(`支付方式：${order?.payWayName() ?? ''}`);
  return lines;
}

/** "退款时间：" of a refund: the refusal's time for a refused one, else the refund's; none while neither is set. */
export function refundTimeLine(refund: RefundOrder | undefined): string | null {
  const refunded = refund?.refundTime ?? '';
  const refused = refund?.applyRefundTime ?? '';
  if (refunded === '' && refused === '') return null;
  return `退款时间：${refund?.status === 'REJECT' ? refused : refunded}`;
}
