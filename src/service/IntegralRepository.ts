import { rawHttp } from '@/config/net/RawHttp';
import { Integral, IntegralAccount, IntegralCount } from '@/model';
import { page, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** One month of one account's points. */
export type IntegralCountQuery = { readonly year: number; readonly month: number; readonly accountId: Id };

export type IntegralPageQuery = PageQuery & IntegralCountQuery;

/** The points account, a month's points in and out, and the points records. */
export class IntegralRepository {
  static async info(accountId: Id): Promise<IntegralAccount> {
    return record(rawHttp.get('/api/reward/myPage', { accountId }), IntegralAccount);
  }

  static async count(query: IntegralCountQuery): Promise<IntegralCount> {
    return record(rawHttp.get('/api/reward/inEx', query), IntegralCount);
  }

  static async page(query: IntegralPageQuery): Promise<Page<Integral>> {
    return page(rawHttp.get('/api/reward/page', query), Integral);
  }
}
