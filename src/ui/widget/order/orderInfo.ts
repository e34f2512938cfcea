import type { Order } from '@/model';
import { fixed2, withFraction } from '@/utils/money';

/** What the order summary row shows. */
export interface OrderInfo {
  readonly picture: string;
  readonly heading: string;
  readonly name: string;
  /** The price as the plain text of the number (100 as "100.0"). */
  readonly price: string;
  readonly quantity: string;
}

/** The summary of a card or course order; none for another kind. */
export function orderInfoOf(order: Order | null | undefined): OrderInfo | null {
  if (!order) return null;
  const price = withFraction(order.money?.payTotal);
  const quantity = String(order.quantity ?? 0);
  if (order.type === 'CARD') {
    return { picture: order.cardPic ?? '', heading: order.merchantName ?? '', name: order.cardName ?? '', price, quantity };
  }
  if (order.type === 'COURSE') {
    const coach = order.coachName ?? '';
    return { picture: order.coursePic ?? '', heading: coach === '' ? (order.merchantName ?? '') : coach, name: order.courseName ?? '', price, quantity };
  }
  return null;
}

/** The list cards' "总计：" amount: the order's total with two decimals. */
export const orderTotalText = (order: Order): string => `￥${fixed2(order.money?.payTotal)}`;

/** The lines of "订单信息": the pay time and way only once there is one. */
export function orderInfoLines(order: Order | null): ReadonlyArray<readonly [string, string]> {
  const lines: Array<readonly [string, string]> = [
    ['订单编号：', order?.orderNo ?? ''],
    ['下单时间：', order?.createtime ?? ''],
  ];
  const payTime = order?.payment?.payTime ?? '';
  if (payTime !== '') lines.push(['付款时间：', payTime]);
  if ((order?.payment?.payType ?? '') !== '') lines.push(['支付方式：', order?.payWayName() ?? '']);
  return lines;
}
