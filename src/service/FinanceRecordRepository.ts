import { rawHttp } from '@/config/net/RawHttp';
import { FinanceCount, FrozenCount } from '@/model';
import { data, record } from './repository';
import type { PageReply, Params } from './repository';

/**
 * Commission ledgers of one month, settled and frozen. Every query carries
 * "year", "month" and one owner key: "merchantId" or "accountId", never both.
 */
export class FinanceRecordRepository {
  static async financeStatistics(params: Params): Promise<FinanceCount> {
    return record(rawHttp.get('/api/financerecord/membercoinsum', params), FinanceCount);
  }

  static async frozenStatistics(params: Params): Promise<FrozenCount> {
    return record(rawHttp.get('/api/frozenRecord/membercoinsum', params), FrozenCount);
  }

  /** Items are `FinanceRecord`: the page keys beside the month and the owner key. */
  static async finances(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/financerecord/membercoinpage', params));
  }

  /** Items are `FrozenRecord`: the page keys beside the month and the owner key. */
  static async frozens(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/frozenRecord/membercoinpage', params));
  }
}
