/*
 * Checks how Merchant fits its areas on one line, parses its banner and area texts, and reads a
 * decoded server object. Failures are part of the contract: malformed text, a wrongly typed field
 * and a wrong number form each have a case that must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { JsonTextError } from './jsonText';
import { AreaInfo, Merchant } from './Merchant';
import { RecordReadError } from './record';

/**
 * Seven characters are measured for this area: three in the name, three in the area and one in the
 * unit.
 */
const yoga = '{"index":0,"name":"瑜伽室","area":"120","unit":"㎡"}';

describe('Merchant.areaOneRow', () => {
  // Two areas add up to 170. On a line of 171 both stay, while on 170 the second one reaches the
  // limit and is dropped, leaving the first at 85.
  it.each([
    ['one area of width 15 + 30 + 30 + 10 = 85 fits a line of 100', `[${yoga}]`, 100, 1],
    ['it is dropped on a line of 80', `[${yoga}]`, 80, 0],
    ['the running width starts at 0, so two fit in 170 + 1', `[${yoga},${yoga}]`, 171, 2],
    ['an exact fit counts as reaching the line', `[${yoga},${yoga}]`, 170, 1],
    ['no areas', '[]', 100, 0],
    ['empty text', '', 100, 0],
  ])('%s', (_case, areas, lineWidth, count) => {
    const shown = new Merchant({ areaIntroduction: areas }).areaOneRow(lineWidth, 15, 10);
    expect(shown).toHaveLength(count);
    shown.forEach((a) => expect(a).toBeInstanceOf(AreaInfo));
  });

  // The first area has only a two-character name and measures 5 + 2 × 10 = 25. It reaches a line
  // of 25, so fitting stops and the bad index behind it goes unnoticed; on a line of 300 the
  // second area is read and throws.
  it('counts absent texts as 0 and never reads the areas past the line', () => {
    const areas = '[{"name":"泳池"},{"index":"bad"}]';
    expect(new Merchant({ areaIntroduction: areas }).areaOneRow(25, 5, 10)).toEqual([]);
    expect(() => new Merchant({ areaIntroduction: areas }).areaOneRow(300, 5, 10)).toThrow(RecordReadError);
  });
});

describe('Merchant JSON-text methods', () => {
  // An absent text, an empty one and an empty array all mean that there are no pictures.
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
  ])('banner of pic %o is %o', (pic, list) => {
    expect(new Merchant({ pic }).getBanner()).toEqual(list);
  });

  // The absent index is filled on reading, so it appears in the written text although the source
  // lacked it.
  it('lists the areas as AreaInfo, index 0 when absent, and writes them back as objects', () => {
    const areas = new Merchant({ areaIntroduction: '[{"name":"泳池","area":"300","unit":"㎡"}]' }).areaList();
    expect(areas[0].index).toBe(0);
    expect(JSON.stringify(areas.map((a) => a.toJson()))).toBe('[{"index":0,"name":"泳池","area":"300","unit":"㎡"}]');
  });

  // The two failures come from different stages. The cut-off text cannot be parsed at all, while
  // the unquoted 120 parses and is then refused by the field, with a path down to the element.
  it('fails on a malformed area text, naming where', () => {
    expect(() => new Merchant({ areaIntroduction: '[{' }).areaList()).toThrow(JsonTextError);
    expect(() => new Merchant({ areaIntroduction: '[{"area":120}]' }).areaList()).toThrow(
      'Merchant.areaIntroduction[0].area: expected text',
    );
  });
});

describe('Merchant reading', () => {
  // Goes through decodeJson so that integers and decimals stay distinct, which the cases below
  // depend on.
  const read = (text: string) => Merchant.fromMap(decodeJson(text) as JsonObject);

  // distance and lat are decimals given as integers, count is an array instead of an object, and
  // countBuy is an integer given as 1.0.
  it.each(['{"distance":3}', '{"lat":30}', '{"count":[]}', '{"count":{"countBuy":1.0}}'])('%s fails', (text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  it('reads cards with id 0 when absent, and never writes the read-only keys', () => {
    const m = read('{"id":1,"cardlist":[{"price":99}],"count":{"countBuy":3,"countEvaluate":4.5},"signPrice":5,"collect":true}');
    expect(m.cardlist?.[0]).toMatchObject({ id: 0, price: 99 });
    expect(m.count?.countEvaluate).toBe(4.5);
    expect(Object.keys(m.toMap())).not.toEqual(
      expect.arrayContaining(['count', 'cardlist', 'distance', 'collect', 'signPrice', 'account', 'accountName']),
    );
  });
});
