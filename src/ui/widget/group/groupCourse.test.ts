/*
 * Pins the price text of a group class for known, unknown and absent units and prices, and for a
 * class that is null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Course } from '@/model';
import { coursePriceText } from './groupCourse';

// The 200.0 case depends on decodeJson: a plain JSON.parse would read it as 200 and lose the
// fraction the text must keep.
describe('a group class price', () => {
  it.each<[string, string, string]>([
    ['an integer per visit', '{"price":99,"unit":"SECOND"}', '￥99/次'],
    ['a decimal per lesson', '{"price":99.5,"unit":"SECTION"}', '￥99.5/节'],
    ['a whole decimal keeps its fraction', '{"price":200.0,"unit":"SECTION"}', '￥200.0/节'],
    ['an unknown unit names none', '{"price":200,"unit":"PACKAGE"}', '￥200/'],
    ['no price, no unit', '{}', '￥0/'],
  ])('%s', (_what, json, text) => {
    expect(coursePriceText(Course.fromMap(decodeJson(json) as JsonObject))).toBe(text);
  });

  it('of a class not loaded yet', () => {
    // Callers may pass null before the class arrives; they get the same text as for an empty
    // class.
    expect(coursePriceText(null)).toBe('￥0/');
  });
});
