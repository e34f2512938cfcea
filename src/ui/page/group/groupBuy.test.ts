/*
 * Checks the quantity limits, the total and the order body of a group class, all of which rest on
 * the same clamping.
 */
import { describe, expect, it } from 'vitest';
import { Course } from '@/model';
import { clampCourseQuantity, courseOrder, courseTotalText, leastQuantity } from './groupBuy';

describe('group class checkout sums', () => {
  // The minimum itself is held between 1 and 100, and one given as a bigint, 2 to the 60th, is
  // capped like 300.
  it.each<[string, Course | null, number]>([
    ['a class sold from 5', new Course({ minBuy: 5 }), 5],
    ['a class without minimum', new Course({}), 1],
    ['a class not loaded', null, 1],
    ['a minimum of 0', new Course({ minBuy: 0 }), 1],
    ['a minimum above the most', new Course({ minBuy: 300 }), 100],
    ['a minimum beyond a number', new Course({ minBuy: 2n ** 60n }), 100],
  ])('the least of %s is %d', (_what, course, least) => {
    expect(leastQuantity(course)).toBe(least);
  });

  // Columns are typed, least and ordered. NaN falls back to the least, and 6.7 is cut down to 6,
  // not rounded to 7.
  it.each<[number, number, number]>([
    [7, 5, 7],
    [150, 5, 100],
    [100, 1, 100],
    [4, 5, 5],
    [-2, 1, 1],
    [Number.NaN, 5, 5],
    [6.7, 5, 6],
  ])('a typed %d with least %d is ordered as %d', (typed, least, ordered) => {
    expect(clampCourseQuantity(typed, least)).toBe(ordered);
  });

  // The total uses the clamped quantity: 1 under a least of 5 is charged as 5 × 20. A missing
  // class or price counts as 0, so the text is still "0.00".
  it.each<[string, Course | null, number, string]>([
    ['5 × 20', new Course({ price: 20, minBuy: 5 }), 5, '100.00'],
    ['7 × 99.5', new Course({ price: 99.5 }), 7, '696.50'],
    ['a stepper still at 1 under a least of 5', new Course({ price: 20, minBuy: 5 }), 1, '100.00'],
    ['a class not loaded', null, 3, '0.00'],
    ['a class without price', new Course({ minBuy: 5 }), 5, '0.00'],
  ])('total of %s', (_what, course, quantity, text) => {
    expect(courseTotalText(course, quantity)).toBe(text);
  });

  // 150 is lowered to 100 before it enters the body, so an order cannot exceed the most even if
  // the stepper reports more. The keys left unset must be present as null.
  it('writes the class and the limited quantity into a body of nine keys', () => {
    expect(courseOrder(new Course({ id: 12, minBuy: 5 }), 150).toMap()).toEqual({
      addressId: null,
      card: null,
      course: 12,
      logisticType: 'NOT',
      note: null,
      pickName: null,
      pickPhone: null,
      quantity: 100,
      type: 'COURSE',
    });
  });
});
