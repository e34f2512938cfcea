import { rawHttp } from '@/config/net/RawHttp';
import { data } from './repository';
import type { PageReply, Params } from './repository';

/** The negotiation history of one refund. */
export class NegotiateRepository {
  /** Items are `Negotiate`: "page", "size" (5), "refund" (the refund's id). */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/negotiate/page', params));
  }
}
