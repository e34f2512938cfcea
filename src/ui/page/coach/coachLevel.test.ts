/*
 * Pins down which level rows reveal their requirement and welfare, how a colour text becomes a
 * tint, and how a missing count reads. Level tables are built from sort numbers alone, and a row
 * is reported by name unless both of its texts are withheld.
 */
import { describe, expect, it } from 'vitest';
import { CoachLevel } from '@/model';
import { countText, levelRows, levelTint } from './coachLevel';

const table = (...sorts: number[]) => sorts.map((sort) => new CoachLevel({ sort, name: `L${sort}`, request: `r${sort}`, welfare: `w${sort}` }));
/** Which rows show their requirement, by name. */
const shown = (levels: CoachLevel[], own: CoachLevel | null) => levelRows(levels, own).map((r) => (r.request === ' -- ' && r.welfare === ' -- ' ? '--' : r.level.name));

describe('levelRows', () => {
  // Own sort 2 gives limit 4, and positions count up from the first sort. In 1, 9, 9, 2 the rows
  // stand at 1, 2, 3 and 4, so both 9s are revealed and the last row is not, though its own sort
  // is 2.
  it.each([
    ['own sort 2 of 1–5', table(1, 2, 3, 4, 5), 2, ['L1', 'L2', 'L3', '--', '--']],
    ['own sort 5 of 1–5', table(1, 2, 3, 4, 5), 5, ['L1', 'L2', 'L3', 'L4', 'L5']],
    ['a first sort 0: one row more', table(0, 1, 2, 3, 4), 2, ['L0', 'L1', 'L2', 'L3', '--']],
    ['by position, not by the row\'s own sort', table(1, 9, 9, 2), 2, ['L1', 'L9', 'L9', '--']],
    ['own level not here', table(1, 2, 3), null, ['--', '--', '--']],
    ['no levels', [], 2, []],
  ])('%s', (_, levels, own, rows) => {
    expect(shown(levels, own === null ? null : new CoachLevel({ sort: own }))).toEqual(rows);
  });

  it('shows a missing requirement or welfare within reach as empty', () => {
    const [row] = levelRows([new CoachLevel({ sort: 1 })], new CoachLevel({ sort: 1 }));
    expect([row.request, row.welfare]).toEqual(['', '']);
  });
});

describe('levelTint', () => {
  it.each([
    ['#2196F3', 'rgba(33, 150, 243, 1)'],
    ['', undefined],
    [undefined, undefined],
    ['blue', undefined],
  ])('%j tints %s', (color, css) => {
    expect(levelTint(color)).toBe(css);
  });
});

it('counts a missing number as 0', () => {
  expect([countText(undefined), countText(36)]).toEqual(['0', '36']);
});
