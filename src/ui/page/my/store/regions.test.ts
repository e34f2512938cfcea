/*
 * Checks the region helpers in two parts: the code conversions on literal values, and loadRegions
 * against the real region package, so a package update that changes the province count or
 * Beijing's first entries shows up here.
 */
import { describe, expect, it } from 'vitest';
import { loadRegions, pickerPath, regionsOf, twelveDigits } from './regions';

describe('region codes', () => {
  it.each([
    ['11', '110000000000'],
    ['1101', '110100000000'],
    ['110101', '110101000000'],
  ])('%s is held as %s', (code, held) => {
    expect(twelveDigits(code)).toBe(held);
  });

  // The levels cut the path: 110101000000 gives three steps for 3 and two for 2. "1101" is not
  // twelve digits, so it opens at nothing, just like undefined.
  it.each<[string | undefined, 2 | 3, string[]]>([
    ['110101000000', 3, ['11', '1101', '110101']],
    ['330100000000', 2, ['33', '3301']],
    ['110101000000', 2, ['11', '1101']],
    ['1101', 3, []],
    [undefined, 3, []],
  ])('%s opens the picker at %j', (code, levels, path) => {
    expect(pickerPath(code, levels)).toEqual(path);
  });

  it('reads a pick into regions, and no pick from a level left empty', () => {
    expect(regionsOf([{ label: '北京市', value: '11' }, { label: '市辖区', value: '1101' }])).toEqual([
      { code: '110000000000', name: '北京市' },
      { code: '110100000000', name: '市辖区' },
    ]);
    // One of the two items is null, so the whole pick is refused instead of returning the province
    // alone.
    expect(regionsOf([{ label: '北京市', value: '11' }, null])).toBeNull();
  });
});

describe('the region data', () => {
  it('has three levels, and two for the location with the cities kept, not the districts', async () => {
    const { three, two } = await loadRegions();
    expect(three).toHaveLength(31);
    const beijing = three[0];
    expect([beijing.label, beijing.children?.[0].label, beijing.children?.[0].children?.[0].label]).toEqual(['北京市', '市辖区', '东城区']);
    expect(two[0].children?.map((c) => c.label)).toEqual(['市辖区']);
    // The cities must have no children key set at all; an empty array would fail here too.
    expect(two.every((p) => (p.children ?? []).every((c) => c.children === undefined))).toBe(true);
  });
});
