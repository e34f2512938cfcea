/*
 * Posts a withdrawal and reads withdrawals back one slice at a time; both calls pass the pending
 * reply to the shared readers, so a failed request rejects the returned promise.
 */
import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Withdrawal } from '@/model';
import { envelope, page } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** One owner's withdrawals. */
export type WithdrawalPageQuery = PageQuery & { readonly accountId?: Id | null; readonly merchantId?: Id | null };

/** Withdrawal requests and their history. */
export class WithdrawalRepository {
  static async save(withdrawal: Withdrawal): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/cashRecord/', withdrawal.toMap()));
  }

  /**
   * One item that cannot be read rejects the whole slice.
   */
  static async page(query: WithdrawalPageQuery): Promise<Page<Withdrawal>> {
    return page(rawHttp.get('/api/cashRecord/accountpage', query), Withdrawal);
  }
}
