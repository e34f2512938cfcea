/*
 * Checks the requests behind the monthly finance and frozen ledgers: totals read as one record,
 * entries read as a page. The rows alternate between a store and an account as owner, so both keys
 * are seen going out after year and month. A separate test covers an owner key that is null.
 */
import { describe, expect, it } from 'vitest';
import { FinanceCount, FinanceRecord, FrozenCount, FrozenRecord } from '@/model';
import { FinanceRecordRepository as R } from './FinanceRecordRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('FinanceRecordRepository', [
  { op: 'financeStatistics', call: () => R.financeStatistics({ year: 2021, month: 4, accountId: 21 }), method: 'GET', path: '/api/financerecord/membercoinsum', query: 'year=2021&month=4&accountId=21', kind: Kind.record, reads: FinanceCount },
  { op: 'frozenStatistics', call: () => R.frozenStatistics({ year: 2021, month: 4, merchantId: 7 }), method: 'GET', path: '/api/frozenRecord/membercoinsum', query: 'year=2021&month=4&merchantId=7', kind: Kind.record, reads: FrozenCount },
  { op: 'finances', call: () => R.finances({ page: 10, size: 10, year: 2021, month: 4, merchantId: 7 }), method: 'GET', path: '/api/financerecord/membercoinpage', query: 'page=10&size=10&year=2021&month=4&merchantId=7', kind: Kind.page, reads: FinanceRecord },
  { op: 'frozens', call: () => R.frozens({ page: 0, size: 10, year: 2021, month: 12, accountId: 21 }), method: 'GET', path: '/api/frozenRecord/membercoinpage', query: 'page=0&size=10&year=2021&month=12&accountId=21', kind: Kind.page, reads: FrozenRecord },
]);

describe('FinanceRecordRepository replies', () => {
  const net = withFakeNet();

  it('a store page without a store id still asks for its totals under "merchantId", as a bare key', async () => {
    // A null owner stays in the query as "merchantId" with no equals sign; were it dropped, the
    // request would name no owner at all. The catch discards the read's outcome, since the query
    // alone is checked.
    await R.financeStatistics({ year: 2021, month: 4, merchantId: null }).catch(() => undefined);
    expect(net().last?.rawQuery).toBe('year=2021&month=4&merchantId');
  });
});
