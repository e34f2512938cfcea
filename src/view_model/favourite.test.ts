/*
 * Tables the reply and the flag before against the return value and the flag after. The record is
 * changed in place, so both are checked.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { flipFavourite } from './favourite';

describe('the favourite flag after a toggle', () => {
  it.each<[string, ResponseData | undefined, boolean | undefined, boolean, boolean | undefined]>([
    ['a 200 marks an unmarked record', new ResponseData({ code: 200 }), false, true, true],
    ['a 200 unmarks a marked one', new ResponseData({ code: 200 }), true, true, false],
    ['an absent flag counts as unmarked', new ResponseData({ code: 200 }), undefined, true, true],
    ['another code changes nothing', new ResponseData({ code: 500 }), false, false, false],
    ['a failed request changes nothing', undefined, true, false, true],
  ])('%s', (_what, reply, before, flipped, after) => {
    // An absent flag is built as a record without the key, as opposed to one holding false, to
    // reach the default inside the flip.
    const record: { collect?: boolean } = before === undefined ? {} : { collect: before };
    expect(flipFavourite(reply, record)).toBe(flipped);
    expect(record.collect).toBe(after);
  });

  it('leaves a record not loaded yet alone', () => {
    // Even a 200 gives false here, since there is no record to flip.
    expect(flipFavourite(new ResponseData({ code: 200 }), null)).toBe(false);
  });
});
