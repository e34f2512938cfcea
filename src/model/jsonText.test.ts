/*
 * Exercises the three decoders for JSON held inside a text. Absent or empty text counts as no
 * value and gives an empty list or undefined, while text that doesn't parse or has the wrong shape
 * must throw a JsonTextError. The field name passed as second argument does not affect decoding;
 * it only starts the error message.
 */
import { describe, expect, it } from 'vitest';
import { JsonTextError, objectList, region, textList } from './jsonText';

describe('textList', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['["瑜伽","普拉提"]', ['瑜伽', '普拉提']],
  ])('%o gives %o', (text, list) => {
    expect(textList(text, 'Coach.skills')).toEqual(list);
  });

  it.each([
    ['[1]', 'Coach.skills: element 0 is not a text'],
    ['{"a":1}', 'Coach.skills: expected a JSON array'],
    ['"x"', 'Coach.skills: expected a JSON array'],
    ['[瑜伽]', 'Coach.skills: not valid JSON'],
  ])('%o fails naming the field', (text, message) => {
    expect(() => textList(text, 'Coach.skills')).toThrow(JsonTextError);
    // toThrow with a string matches a part of the message, so the parser's own detail after "not
    // valid JSON" is left open.
    expect(() => textList(text, 'Coach.skills')).toThrow(message);
  });
});

describe('objectList', () => {
  it('gives the objects, and fails on an element that is no object', () => {
    expect(objectList('[{"a":"b"}]', 'Merchant.areaIntroduction')).toEqual([{ a: 'b' }]);
    expect(objectList('', 'Merchant.areaIntroduction')).toEqual([]);
    expect(() => objectList('[{}, "x"]', 'Merchant.areaIntroduction')).toThrow('element 1 is not an object');
  });
});

describe('region', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['{"code":"330100","name":"杭州市"}', { code: '330100', name: '杭州市' }],
  ])('%o gives %o', (text, value) => {
    expect(region(text, 'Merchant.cityBus')).toEqual(value);
  });

  // '[]' stops at the object check, a numeric or missing code at the check for both texts, and '{'
  // in the parser; all three surface as the same error class.
  it.each(['[]', '{"code":330100,"name":"杭州市"}', '{"name":"杭州市"}', '{'])('%o fails', (text) => {
    expect(() => region(text, 'Merchant.cityBus')).toThrow(JsonTextError);
  });
});
