/*
 * Pins the text that pages show for amounts and counts, including absent values, decimal texts and
 * integers too large for a number. Several cases start from JSON text, because 3 and 3.0 are the
 * same JavaScript number and only decoding can still tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { AccountBind, FrozenCount, IntegralAccount, Money } from '@/model';
import { asSent, fixed2, totalOf, withFraction } from './money';

describe('asSent', () => {
  const bind = (text: string) => AccountBind.fromMap(decodeJson(text) as JsonObject);
  it.each([
    ['{"useCoin":3}', '3'],
    ['{"useCoin":3.0}', '3.0'],
    ['{"useCoin":12.5}', '12.5'],
    ['{"useCoin":9007199254740993}', '9007199254740993'],
    ['{}', '0'],
  ])('a number field read from %s shows %o', (text, shown) => {
    // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so this row fails if the
    // value ever passes through one.
    expect(asSent(bind(text), 'useCoin')).toBe(shown);
  });

  it('shows decimal fields with a fraction, text amounts unchanged, and the absent text chosen', () => {
    expect(asSent(Money.fromMap(decodeJson('{"payTotal":100.00}') as JsonObject), 'payTotal')).toBe('100.0');
    expect(asSent(new IntegralAccount({ rewardPoint: '12.50' }), 'rewardPoint')).toBe('12.50');
    expect(asSent(new AccountBind(), 'useCoin', '')).toBe('');
    // A record built directly from the number 7 prints without a fraction.
    expect(asSent(new AccountBind({ useCoin: 7 }), 'useCoin')).toBe('7');
  });
});

describe('fixed2', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [3, '3.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['12.5', '12.50'],
    ['', ''],
    ['abc', 'abc'],
    [9007199254740993n, '9007199254740993.00'],
  ])('%o shows %o', (value, shown) => {
    // Number('') is 0, so without its own check the empty text would come out as "0.00" instead of
    // unchanged.
    expect(fixed2(value)).toBe(shown);
  });
});

describe('withFraction', () => {
  it.each([
    ['{"inamount":0}', '0.0'],
    ['{"inamount":0.0}', '0.0'],
    ['{"inamount":12.5}', '12.5'],
    ['{"inamount":9007199254740993}', '9007199254740993.0'],
    ['{}', '0'],
  ])('an unsettled total read from %s shows %o', (text, shown) => {
    expect(withFraction(FrozenCount.fromMap(decodeJson(text) as JsonObject).inamount)).toBe(shown);
  });
});

describe('totalOf', () => {
  it.each([
    [3, 100, '300.00'],
    [3, 80, '240.00'],
    [3, 19.99, '59.97'],
    [7, 0.1, '0.70'],
    [3, 99.5, '298.50'],
    [2, undefined, '0.00'],
    [2, null, '0.00'],
  ])('%d × %o is %s', (quantity, price, total) => {
    // 19.99 becomes 1999 cents, times 3 is 5997, shown as 59.97.
    expect(totalOf(quantity, price)).toBe(total);
  });
});
