import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Card, MemberCard } from '@/model';
import { data, envelope, record, records } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** Member cards: a store's card products, membership applications and the member's own cards. */
export class CardRepository {
  static async detail(id: Id): Promise<Card> {
    return record(rawHttp.get('/api/basic/card/appOne', { id }), Card);
  }

  /** Items are `Card`: "page", "size", "merchant". */
  static async pageList(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/card/appPage', params));
  }

  /** Every card of a store: "merchantId". */
  static async list(params: Params): Promise<Card[]> {
    return records(rawHttp.get('/api/basic/card/appList', params), Card);
  }

  /** The membership application, `MemberCardApply.toMap`. */
  static async recruit(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/membercardapply/', body));
  }

  /** Items are `MemberCard`: "page", "size". */
  static async pageMyCard(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/card/mycard', params));
  }

  static async myCard(id: Id): Promise<MemberCard> {
    return record(rawHttp.get('/api/basic/membercard/info', { id }), MemberCard);
  }

  /** Activates a held card entry (`CardMid.id`); a GET, as the server has it. The data is the `CardMid`. */
  static async activate(memberCard: Id): Promise<ResponseData> {
    return envelope(rawHttp.get('/api/basic/card/activate', { memberCard }));
  }
}
