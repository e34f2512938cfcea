/*
 * Checks the texts of a course card: store name, price, counts and switch label.
 */
import { describe, expect, it } from 'vitest';
import { CourseCoach, SignCourselist } from '@/model';
import { leftAndSold, signPriceText, storeName, switchLabel } from './coachManager';

describe('the store table of a course card', () => {
  // An empty store name stays empty, because only a missing one falls back to 健身房. Likewise 100
  // gains a decimal while 99.5 stays as it is.
  it.each([
    ['a whole price', { merchantName: '西湖店', signPrice: 100, surplusNum: 12, userConsume: 30 }, ['西湖店', '100.0', '12 / 30']],
    ['a price with a fraction', { merchantName: '', signPrice: 99.5, surplusNum: 0, userConsume: 0 }, ['', '99.5', '0 / 0']],
    ['a row without name, price or counts', {}, ['健身房', '0.0', '0 / 0']],
  ])('%s', (_what, fields, expected) => {
    const row = new SignCourselist(fields);
    expect([storeName(row), signPriceText(row), leftAndSold(row)]).toEqual(expected);
  });

  // A course with no enable value is offered the same switch as one that is off.
  it.each([
    [true, '禁用'],
    [false, '启用'],
    [undefined, '启用'],
  ])('a course whose enable is %s offers %s', (enable, label) => {
    expect(switchLabel(new CourseCoach({ enable }))).toBe(label);
  });
});
