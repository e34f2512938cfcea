import type { RouteParams } from '@/config/route_props';
import type { RoutePaths } from '@/config/route_paths';
import type { Order } from '@/model';
import { withFraction } from '@/utils/money';

/** Which seller a "type" names; any other word is no seller and asks for no orders. */
export type SellerType = 'merchant' | 'coach';

export function sellerType(type: string): SellerType | undefined {
  return type === 'merchant' || type === 'coach' ? type : undefined;
}

/** What the buyer paid, as the number reads (128 → "128.0"); "0.0" before anything was paid. */
export function paidTotal(order: Order | undefined): string {
  return `￥${withFraction(order?.payment?.paidFee, '0.0')}`;
}

/** The chat with the order's buyer, the name as its title. */
export function buyerChat(order: Order): RouteParams<typeof RoutePaths.messageDetail> {
  return { title: order.purchaserName ?? '', type: 'merchant', receiver: order.purchaser ?? 0 };
}
