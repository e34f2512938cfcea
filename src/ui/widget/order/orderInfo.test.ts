/*
 * Checks how an order becomes the texts of its summary row, and how its total is written in the
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { Money, Order } from '@/model';
import { orderInfoOf, orderTotalText } from './orderInfo';

const order = (fields: ConstructorParameters<typeof Order>[0]) => new Order(fields);

describe('orderInfoOf', () => {
  // The card order has a coach too, yet is headed by its store; only a course order prefers the
  // coach. The last case has neither money nor quantity, so both read "0", whereas a price of 100
  // keeps one decimal as "100.0".
  it.each([
    [
      'a card order from its card and store',
      { type: 'CARD', cardPic: '/c.jpg', merchantName: '西湖店', cardName: '月卡', coachName: '林', money: new Money({ payTotal: 100 }), quantity: 2 },
      { picture: '/c.jpg', heading: '西湖店', name: '月卡', price: '100.0', quantity: '2' },
    ],
    [
      'a course order headed by its coach',
      { type: 'COURSE', coursePic: '/p.jpg', coachName: '林浩然', merchantName: '西湖店', courseName: '增肌', money: new Money({ payTotal: 12.5 }), quantity: 3 },
      { picture: '/p.jpg', heading: '林浩然', name: '增肌', price: '12.5', quantity: '3' },
    ],
    [
      'a course order without a coach name headed by the store',
      { type: 'COURSE', coachName: '', merchantName: '西湖店', courseName: '增肌' },
      { picture: '', heading: '西湖店', name: '增肌', price: '0', quantity: '0' },
    ],
  ])('%s', (_name, fields, info) => {
    expect(orderInfoOf(order(fields))).toEqual(info);
  });

  // An order without a type matches neither branch and ends in the same null as an unknown type.
  it.each([['another kind', order({ type: 'GOODS' })], ['no kind', order({})], ['no order', null]])('gives nothing for %s', (_n, o) => {
    expect(orderInfoOf(o)).toBeNull();
  });

  it('writes the list total with two decimals, 0.00 without a money block', () => {
    // The same kind of amount is written differently here: 300 gives "300.00" in a list, but would
    // be "300.0" in the summary row.
    expect(orderTotalText(order({ money: new Money({ payTotal: 300 }) }))).toBe('￥300.00');
    expect(orderTotalText(order({}))).toBe('￥0.00');
  });
});
