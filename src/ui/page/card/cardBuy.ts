import { OrderConfirmInfo } from '@/model';
import type { Card } from '@/model';
import { fixed2 } from '@/utils/money';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 20;

/**
 * The quantity an order is made for. The stepper reports what is typed
 * before it applies its limits, so the page applies them again.
 */
export function clampQuantity(quantity: number): number {
  if (!Number.isFinite(quantity)) return MIN_QUANTITY;
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, Math.trunc(quantity)));
}

/** quantity × price with two decimals; a card not loaded yet costs 0. */
export function totalText(card: Card | null, quantity: number): string {
  return fixed2(clampQuantity(quantity) * (card?.price ?? 0));
}

/** The order body of a card purchase: all nine keys, the unset ones null. */
export function cardOrder(card: Card, quantity: number): OrderConfirmInfo {
  return new OrderConfirmInfo({ card: card.id, logisticType: 'NOT', quantity: clampQuantity(quantity), type: 'CARD' });
}
