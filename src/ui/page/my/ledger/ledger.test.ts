/*
 * Checks the month labels and the three ways of writing totals. Each totals case is one JSON text
 * read through three records, which pick their own field names from it, so a single row covers
 * settled, unsettled and point totals.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { FinanceCount, FrozenCount, IntegralCount } from '@/model';
import { monthOf, pickedLabel, pointTotals, settledTotals, startLabel, unsettledTotals } from './ledger';

describe('month labels', () => {
  it.each([
    [new Date(2026, 2, 15), '2026年3月', '2026年03月'],
    [new Date(2026, 11, 1), '2026年12月', '2026年12月'],
  ])('%s', (date, start, picked) => {
    expect(startLabel(monthOf(date))).toBe(start);
    expect(pickedLabel(monthOf(date))).toBe(picked);
  });
});

describe('the totals forms', () => {
  // the server's JSON for each case, read through the record as a reply would be
  it.each([
    ['absent totals', null, ['0.00', '0.00'], ['0', '0'], ['0.00', '0.00']],
    ['absent amounts', '{}', ['0.00', '0.00'], ['0', '0'], ['0.00', '0.00']],
    ['zeros', '{"inamount":0,"examount":0.0,"income":0,"expend":0.0}', ['0.00', '0.00'], ['0.0', '0.0'], ['0.00', '0.00']],
    ['12.5 and 3', '{"inamount":12.5,"examount":3,"income":12.5,"expend":3}', ['12.50', '3.00'], ['12.5', '3'], ['12.50', '3.00']],
    ['100.0 and 0.125', '{"inamount":100.0,"examount":0.125,"income":100.0,"expend":0.125}', ['100.00', '0.13'], ['100.0', '0.125'], ['100.00', '0.13']],
  ])('%s', (_, json, settled, unsettled, points) => {
    // Null stands for a record that hasn't come, '{}' for one that came without amounts; `map &&`
    // below passes the null straight on.
    const map = json === null ? null : (decodeJson(json) as JsonObject);
    const pair = (t: { income: string; expense: string }) => [t.income, t.expense];
    expect(pair(settledTotals(map && FinanceCount.fromMap(map)))).toEqual(settled);
    // The one form that depends on how the number was written: 100.0 stays '100.0' while 3 stays
    // '3'. That is why the cases are JSON text; in an object literal 100.0 is simply 100.
    expect(pair(unsettledTotals(map && FrozenCount.fromMap(map)))).toEqual(unsettled);
    expect(pair(pointTotals(map && IntegralCount.fromMap(map)))).toEqual(points);
  });
});
