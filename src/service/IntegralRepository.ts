import { rawHttp } from '@/config/net/RawHttp';
import { IntegralAccount, IntegralCount } from '@/model';
import { data, record } from './repository';
import type { Id, PageReply, Params } from './repository';

/** The points account, a month's points in and out, and the points records. */
export class IntegralRepository {
  static async info(accountId: Id): Promise<IntegralAccount> {
    return record(rawHttp.get('/api/reward/myPage', { accountId }), IntegralAccount);
  }

  /** "year", "month", "accountId". */
  static async count(params: Params): Promise<IntegralCount> {
    return record(rawHttp.get('/api/reward/inEx', params), IntegralCount);
  }

  /** Items are `Integral`: "page", "size", "year", "month", "accountId". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/reward/page', params));
  }
}
