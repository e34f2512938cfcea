/*
 * Checks the landing rule on its own, with plain numbers and no rendering: distance, flick speed
 * and the clamp at both ends.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './swipePager';

describe('where a swipe of a pager lands', () => {
  // A quarter of this width is 97.5 px, so a still drag of 100 turns the page, while one of 60
  // needs a flick faster than 0.3 px per ms in its own direction.
  const W = 390;
  it.each<[string, number, number, number, number, number]>([
    ['a short slow drag springs back', 1, -60, -0.1, 4, 1],
    ['a quarter of the width turns to the next page', 1, -100, 0, 4, 2],
    ['... and to the previous one the other way', 1, 100, 0, 4, 0],
    ['a short flick turns the page', 1, -30, -0.5, 4, 2],
    ['a flick back against the drag does not', 1, -60, 0.5, 4, 1],
    ['nothing before the first page', 0, 300, 1, 4, 0],
    ['nothing after the last page', 3, -300, -1, 4, 3],
    ['two pages: the second is the last', 1, -300, -1, 2, 1],
    ['two pages: back to the first', 1, 300, 1, 2, 0],
    ['a single page stays', 0, -300, -1, 1, 0],
  ])('%s', (_name, from, dx, speed, count, to) => {
    expect(swipeTarget(from, dx, speed, W, count)).toBe(to);
  });
});
