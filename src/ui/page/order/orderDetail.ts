import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Order } from '@/model';
import { withFraction } from '@/utils/money';

export const DetailAction = { cancel: 'cancel', pay: 'pay', refund: 'refund', rate: 'rate' } as const;
export type DetailAction = (typeof DetailAction)[keyof typeof DetailAction];

export interface DetailButton {
  readonly label: string;
  /** The theme-coloured one; the others are grey. */
  readonly primary: boolean;
  readonly action: DetailAction;
}

const CANCEL: DetailButton = { label: '取消订单', primary: false, action: DetailAction.cancel };
const PAY: DetailButton = { label: '立即支付', primary: true, action: DetailAction.pay };
const REFUND: DetailButton = { label: '申请售后', primary: false, action: DetailAction.refund };
const RATE: DetailButton = { label: '评价', primary: true, action: DetailAction.rate };

/** The actions of an order by its status; an order without "evaluated" counts as not rated. */
export function detailButtons(order: Order | null): readonly DetailButton[] {
  if (order?.status === 'WAIT_PAY') return [CANCEL, PAY];
  if (order?.status === 'COMPLETE') return order.evaluated === true ? [REFUND] : [REFUND, RATE];
  return [];
}

/** The amount shown: the total while unpaid, else what was paid; the number's own text (100 as "100.0"). */
export function detailAmount(order: Order | null): string {
  const amount = order?.status === 'WAIT_PAY' ? order.money?.payTotal : order?.payment?.paidFee;
  return withFraction(amount, '0.0');
}

/** "申请售后": the refund it has, else a new request. */
export function refundLocation(order: Order): string {
  if (order.refundFlag === true) return link(Routes.refundDetail, { id: String(order.refund ?? '') });
  return link(Routes.orderRefund, { id: String(order.id ?? '') });
}

/** The store's chat; its type word is lower case here. */
export function storeChatLocation(order: Order | null): string {
  return link(Routes.messageDetail, { title: order?.merchantName ?? '', type: 'merchant', receiver: order?.merchant ?? 0 });
}
