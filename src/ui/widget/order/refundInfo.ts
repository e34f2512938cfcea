import type { RefundOrder } from '@/model';
import { fixed2 } from '@/utils/money';

/** The lines of "退款详情": the refund time only once there is one (a refused one shows when it was refused). */
export function refundInfoLines(refund: RefundOrder | null): ReadonlyArray<readonly [string, string]> {
  const lines: Array<readonly [string, string]> = [
    ['退款原因：', refund?.reason ?? ''],
    ['退款金额：￥', fixed2(refund?.price)],
    ['申请时间：', refund?.createtime ?? ''],
  ];
  const refundTime = refund?.refundTime ?? '';
  const applyRefundTime = refund?.applyRefundTime ?? '';
  if (refundTime !== '' || applyRefundTime !== '') lines.push(['退款时间：', refund?.status === 'REJECT' ? applyRefundTime : refundTime]);
  return lines;
}
