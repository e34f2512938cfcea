/*
 * Pins down the exact query string that encodeQuery gives for missing, null, empty, listed,
 * numeric and text values. Each table row is one test that compares the whole string, so key order
 * and encoding count too.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal } from './json';
import { encodeQuery } from './query';
import type { QueryMap } from './query';

describe('encodeQuery', () => {
  // 9007199254740993n is 2^53 + 1, which a number would round to 9007199254740992, so that row
  // passes only while big integers stay bigint.
  it.each<[string, QueryMap | undefined, string]>([
    ['no map', undefined, ''],
    ['empty map', {}, ''],
    ['list repeats its key in order, no brackets', { status: ['CONFIRMPASS', 'CONFIRMNO'], page: 0 }, 'status=CONFIRMPASS&status=CONFIRMNO&page=0'],
    ['null key goes alone', { id: null, size: 10 }, 'id&size=10'],
    ['null inside a list', { t: ['a', null] }, 't=a&t'],
    ['empty list sends nothing', { t: [], a: 1 }, 'a=1'],
    ['undefined member is left out', { word: undefined, a: 1 }, 'a=1'],
    ['values are query-encoded', { word: '瑜伽 & 普拉提', 'a b': '=' }, 'word=%E7%91%9C%E4%BC%BD%20%26%20%E6%99%AE%E6%8B%89%E6%8F%90&a%20b=%3D'],
    ['integers, decimals, big integers, booleans', { lat: 30.5, d: new JsonDecimal(2), id: 9007199254740993n, f: false }, 'lat=30.5&d=2.0&id=9007199254740993&f=false'],
    ['empty text keeps its "="', { word: '' }, 'word='],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});
