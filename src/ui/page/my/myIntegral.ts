import type { Integral, IntegralAccount } from '@/model';
import { isIncome } from './ledger/ledger';

/** A line that comes from inviting a friend names the friend instead of an order. */
export const INVITE_FRIEND = 'INVITE_FRIEND';

/** The number of the line's order, else of its points-mall order, else none. */
function orderNo(line: Integral): string {
  if (line.order) return line.order.orderNo ?? '';
  if (line.redeemOrder) return line.redeemOrder.orderNo ?? '';
  return '';
}

/** The row's first line: the source, two spaces, then the friend or the order number. */
export function sourceLine(line: Integral): string {
  const no = orderNo(line);
  let note = '';
  if (line.type === INVITE_FRIEND) note = `( 用户：${line.target?.name ?? ''} )`;
  else if (no !== '') note = `( 订单号：${no} ) `;
  return `${line.typeName ?? ''}  ${note}`;
}

/** "+" before income, "-" before anything else. */
export function signedPoints(line: Integral): string {
  return `${isIncome(line.inExType) ? '+' : '-'}${line.point ?? ''}`;
}

/** The points balance; "0" until it comes. */
export function pointsText(account: IntegralAccount | null): string {
  return account?.rewardPoint ?? '0';
}
