import { OrderConfirmInfo } from '@/model';
import type { Card } from '@/model';
import { totalOf } from '@/utils/money';
import { clampBetween } from '@/view_model/CheckoutPageState';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 20;

/** The quantity an order is made for, from 1 to 20. */
export const clampQuantity = (quantity: number): number => clampBetween(quantity, MIN_QUANTITY, MAX_QUANTITY);

/** quantity × price with two decimals; a card not loaded yet costs 0. */
export function totalText(card: Card | null, quantity: number): string {
  return totalOf(clampQuantity(quantity), card?.price);
}

/** The order body of a card purchase: all nine keys, the unset ones null. */
export function cardOrder(card: Card, quantity: number): OrderConfirmInfo {
  return new OrderConfirmInfo({ card: card.id, logisticType: 'NOT', quantity: clampQuantity(quantity), type: 'CARD' });
}
