import type { RefundOrder } from '@/model';

// What the refund details print, buyer and seller alike.

/** "退款时间：" of a refund: the refusal's time for a refused one, else the refund's; none while neither is set. */
export function refundTimeLine(refund: RefundOrder | undefined): string | null {
  const refunded = refund?.refundTime ?? '';
  const refused = refund?.applyRefundTime ?? '';
  if (refunded === '' && refused === '') return null;
  return `退款时间：${refund?.status === 'REJECT' ? refused : refunded}`;
}
