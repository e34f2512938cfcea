/*
 * Checks the sums of the card checkout: the quantity limit, the total as text and the order body.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '@/model';
import { cardOrder, clampQuantity, totalText } from './cardBuy';

describe('card checkout sums', () => {
  // The limits 1 and 20 pass unchanged and values beyond them move to the nearer one; NaN, which
  // compares false with everything, has to end at 1.
  it.each<[number, number]>([
    [1, 1],
    [20, 20],
    [25, 20],
    [0, 1],
    [-3, 1],
    [Number.MAX_SAFE_INTEGER, 20],
    [Number.NaN, 1],
  ])('quantity %d is ordered as %d', (typed, ordered) => {
    expect(clampQuantity(typed)).toBe(ordered);
  });

  // In floating point 0.1 × 3 is 0.30000000000000004, and the text must still be 0.30. The total
  // limits the quantity itself, so 25 at 10 gives 200.00.
  it.each<[string, Card | null, number, string]>([
    ['99.5 × 3', new Card({ price: 99.5 }), 3, '298.50'],
    ['199 × 2', new Card({ price: 199 }), 2, '398.00'],
    ['0.1 × 3 without float noise', new Card({ price: 0.1 }), 3, '0.30'],
    ['a typed 25 as 20', new Card({ price: 10 }), 25, '200.00'],
    ['a card not loaded', null, 4, '0.00'],
    ['a card without price', new Card({}), 4, '0.00'],
  ])('total of %s', (_what, card, quantity, text) => {
    expect(totalText(card, quantity)).toBe(text);
  });

  it('writes the card and the limited quantity into a body of nine keys', () => {
    expect(cardOrder(new Card({ id: 7 }), 25).toMap()).toEqual({
      addressId: null,
      card: 7,
      course: null,
      logisticType: 'NOT',
      note: null,
      pickName: null,
      pickPhone: null,
      quantity: 20,
      type: 'CARD',
    });
  });
});
