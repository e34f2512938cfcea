/*
 * Pins the fallback of sectionAt: with three coach tabs, "2" is the last index accepted and "3"
 * opens tab 0.
 */
import { describe, expect, it } from 'vitest';
import { COACH_SECTIONS, sectionAt } from './album';

describe('the tab a viewer opens on', () => {
  it.each([
    ['0', 0],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('"index" %j opens tab %i', (index, tab) => {
    expect(sectionAt(COACH_SECTIONS, index)).toBe(tab);
  });
});
