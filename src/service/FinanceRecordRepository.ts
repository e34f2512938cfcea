import { rawHttp } from '@/config/net/RawHttp';
import { FinanceCount, FinanceRecord, FrozenCount, FrozenRecord } from '@/model';
import { page, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** One owner of a ledger: a store or an account, never both (null sends the key alone). */
export type FinanceOwner = { readonly merchantId: Id | null; readonly accountId?: never } | { readonly accountId: Id | null; readonly merchantId?: never };

/** One month of one owner's ledger. */
export type FinanceRecordStatisticsQuery = { readonly year: number; readonly month: number } & FinanceOwner;

/** The records of one month of one owner's ledger. */
export type FinanceRecordPageQuery = PageQuery & FinanceRecordStatisticsQuery;

/**
 * Commission ledgers of one month, settled and frozen. Every query carries
 * "year", "month" and one owner key: "merchantId" or "accountId", never both.
 */
export class FinanceRecordRepository {
  static async financeStatistics(query: FinanceRecordStatisticsQuery): Promise<FinanceCount> {
    return record(rawHttp.get('/api/financerecord/membercoinsum', query), FinanceCount);
  }

  static async frozenStatistics(query: FinanceRecordStatisticsQuery): Promise<FrozenCount> {
    return record(rawHttp.get('/api/frozenRecord/membercoinsum', query), FrozenCount);
  }

  static async finances(query: FinanceRecordPageQuery): Promise<Page<FinanceRecord>> {
    return page(rawHttp.get('/api/financerecord/membercoinpage', query), FinanceRecord);
  }

  static async frozens(query: FinanceRecordPageQuery): Promise<Page<FrozenRecord>> {
    return page(rawHttp.get('/api/frozenRecord/membercoinpage', query), FrozenRecord);
  }
}
