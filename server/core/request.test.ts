/*
 * Checks how the request readers turn query and body values into ids, whole numbers, list slices
 * and decoded JSON. Readers that answer null or a fallback are compared directly; those that throw
 * run inside refusal, which hands back the reply carried by the error. No server or database is
 * started.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/config/net/json.ts';
import { HttpError } from './envelope.ts';
import { count, decodedText, idOf, querySlice, requireId, wholeOf } from './request.ts';
import type { RequestContext } from './types.ts';

/** The reply a reader refuses with, or null when it does not refuse. */
function refusal(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    // Only an HttpError counts as a refusal; any other error is thrown on, so a crash in a reader
    // fails the test.
    if (e instanceof HttpError) return e.reply;
    throw e;
  }
  return null;
}

describe('ids and whole numbers from a query or body value', () => {
  // The last two columns are what idOf and wholeOf return; they part only at zero. The
  // sixteen-digit text is below the safe limit but still refused, because the pattern stops at
  // fifteen digits.
  it.each<[string, JsonValue | undefined, number | null, number | null]>([
    ['an integer', 12n, 12, 12],
    ['its text', '12', 12, 12],
    ['zero', 0n, null, 0],
    ['zero as text', '0', null, 0],
    ['a negative integer', -3n, null, null],
    ['a negative text', '-3', null, null],
    ['a decimal', 1.5, null, null],
    ['a text with a space', ' 12', null, null],
    ['an integer past the safe range', 2n ** 60n, null, null],
    ['a text of sixteen digits', '1234567890123456', null, null],
    ['nothing', undefined, null, null],
    ['null', null, null, null],
  ])('%s', (_what, value, id, whole) => {
    expect(idOf(value)).toBe(id);
    expect(wholeOf(value)).toBe(whole);
  });

  it('refuses a missing or malformed id with the name of what it is', () => {
    expect(requireId('7', '商家')).toBe(7);
    expect(refusal(() => requireId(undefined, '商家'))).toMatchObject({ code: 400, message: '商家参数错误' });
    expect(refusal(() => requireId('x', '会员卡'))).toMatchObject({ code: 400, message: '会员卡参数错误' });
  });
});

describe('a list query', () => {
  // The cast works because querySlice reads nothing but the query.
  const slice = (query: Record<string, string>) => querySlice({ query } as unknown as RequestContext);

  // Here page is a row offset, not a page number. Size "0" is a valid count and is raised to 1,
  // while "-3" fails the digit pattern and takes the default 10.
  it.each([
    ['nothing', {}, { offset: 0, size: 10 }],
    ['an offset and a size', { page: '20', size: '5' }, { offset: 20, size: 5 }],
    ['a size of 0: one row', { page: '0', size: '0' }, { offset: 0, size: 1 }],
    ['an oversized page', { size: '100000' }, { offset: 0, size: 50 }],
    ['junk', { page: 'abc', size: '-3' }, { offset: 0, size: 10 }],
    ['a decimal', { page: '1.0', size: '1e1' }, { offset: 0, size: 10 }],
  ])('%s', (_what, query, expected) => {
    expect(slice(query)).toEqual(expected);
  });

  it('reads a count of up to nine digits, else the fallback', () => {
    expect(count('123456789', -1)).toBe(123456789);
    // No digit text can yield -1, so getting it proves the fallback was used.
    expect(count('1234567890', -1)).toBe(-1);
    expect(count('', -1)).toBe(-1);
  });
});

describe('JSON sent as a text', () => {
  it('decodes it, or refuses with the message given', () => {
    expect(decodedText('["a","b"]', '图片格式错误')).toEqual(['a', 'b']);
    expect(refusal(() => decodedText('[a', '图片格式错误'))).toMatchObject({ code: 400, message: '图片格式错误' });
  });
});
