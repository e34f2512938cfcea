import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { data, envelope } from './repository';
import type { BodyMap, PageReply, Params } from './repository';

/** Withdrawal requests and their history. */
export class WithdrawalRepository {
  /** `Withdrawal.toMap` of the request. */
  static async save(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/cashRecord/', body));
  }

  /** Items are `Withdrawal`: "page", "size", "accountId", "merchantId". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/cashRecord/accountpage', params));
  }
}
