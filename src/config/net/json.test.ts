/*
 * Pins down the JSON form: integers decode to bigint and decimals to number, and encoding writes
 * the difference back out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecimal, JsonFormatError } from './json';

describe('decodeJson keeps the written form of numbers', () => {
  it.each([
    ['5', 5n],
    ['-0', 0n],
    ['5.0', 5],
    ['1e2', 100],
    ['-2.5E-1', -0.25],
    ['9007199254740993', 9007199254740993n],
  ])('%s', (text, expected) => {
    // toStrictEqual keeps 5n and 5 apart, so the type is tested along with the value.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('reads nested values and survives a structured clone', () => {
    const v = decodeJson('{"a":[1,2.0,"x\\u00e9",true,null],"__proto__":{"b":1}}');
    const clone = structuredClone(v);
    expect(clone).toStrictEqual(v);
    // Plain assignment to `__proto__` would set the prototype and the key would be missing here.
    expect(Object.keys(v as object)).toEqual(['a', '__proto__']);
  });

  it.each(['', '{', '[1,]', '01', '1.', '"\\x"', 'tru', '{"a" 1}', '1 2', '"a\nb"'])(
    'refuses %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonFormatError);
    },
  );
});

describe('encodeJson', () => {
  it('writes decimals with a fraction and integers without', () => {
    expect(
      encodeJson({ a: 5, b: new JsonDecimal(100), c: 2.5, d: 12345678901234567890n, e: null, f: undefined, g: ['x'] }),
    ).toBe('{"a":5,"b":100.0,"c":2.5,"d":12345678901234567890,"e":null,"g":["x"]}');
  });

  it('round-trips the decoded form', () => {
    const text = '{"id":7,"price":199.0,"list":[{"n":1e-7}],"s":"中文"}';
    // 199.0 decodes to the number 199, and `decoded` restores its ".0"; 1e-7 already prints with
    // an exponent and is left alone.
    expect(encodeJson(decodeJson(text), { decoded: true })).toBe('{"id":7,"price":199.0,"list":[{"n":1e-7}],"s":"中文"}');
  });
});
