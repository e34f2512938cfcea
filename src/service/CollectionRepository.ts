import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { data, envelope } from './repository';
import type { BodyMap, PageReply, Params } from './repository';

/** The user's favourite stores, courses and coaches. */
export class CollectionRepository {
  /** Toggles one favourite: "collectionType" and "relationId". The server adds it when absent, removes it when present. */
  static async collect(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/collect/edit', body));
  }

  /** Items are `Collection`: "page", "size", "collectionType". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/collect/', params));
  }
}

/** Favourite kinds, sent as "collectionType". */
export const CollectionType = {
  merchant: 'MERCHANT',
  course: 'COURSE',
  coach: 'COACH',
} as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];
