import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Card, MemberCard } from '@/model';
import type { MemberCardApply } from '@/model';
import { envelope, page, record, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** A store's card products, a few at a time. */
export type CardPageListQuery = PageQuery & { readonly merchant: Id };

/** Every card of a store. */
export type CardListQuery = { readonly merchantId: Id };

/** Member cards: a store's card products, membership applications and the member's own cards. */
export class CardRepository {
  static async detail(id: Id): Promise<Card> {
    return record(rawHttp.get('/api/basic/card/appOne', { id }), Card);
  }

  static async pageList(query: CardPageListQuery): Promise<Page<Card>> {
    return page(rawHttp.get('/api/basic/card/appPage', query), Card);
  }

  static async list(query: CardListQuery): Promise<Card[]> {
    return records(rawHttp.get('/api/basic/card/appList', query), Card);
  }

  /** The membership application. */
  static async recruit(apply: MemberCardApply): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/membercardapply/', apply.toMap()));
  }

  /** The member's own cards. */
  static async pageMyCard(query: PageQuery): Promise<Page<MemberCard>> {
    return page(rawHttp.get('/api/basic/card/mycard', query), MemberCard);
  }

  static async myCard(id: Id): Promise<MemberCard> {
    return record(rawHttp.get('/api/basic/membercard/info', { id }), MemberCard);
  }

  /** Activates a held card entry (`CardMid.id`); a GET, as the server has it. The data is the `CardMid`. */
  static async activate(memberCard: Id): Promise<ResponseData> {
    return envelope(rawHttp.get('/api/basic/card/activate', { memberCard }));
  }
}
