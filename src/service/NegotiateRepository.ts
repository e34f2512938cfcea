import { rawHttp } from '@/config/net/RawHttp';
import { Negotiate } from '@/model';
import { page } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** The negotiation of one refund, five at a time. */
export type NegotiatePageQuery = PageQuery & { readonly refund: Id };

/** The negotiation history of one refund. */
export class NegotiateRepository {
  static async page(query: NegotiatePageQuery): Promise<Page<Negotiate>> {
    return page(rawHttp.get('/api/basic/negotiate/page', query), Negotiate);
  }
}
