import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Collection } from '@/model';
import { envelope, page } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** One favourite to toggle. */
export type CollectionCollectBody = { readonly collectionType: CollectionType; readonly relationId: Id };

/** The favourites of one kind. */
export type CollectionPageQuery = PageQuery & { readonly collectionType: CollectionType };

/** The user's favourite stores, courses and coaches. */
export class CollectionRepository {
  /** Toggles one favourite: the server adds it when absent, removes it when present. */
  static async collect(body: CollectionCollectBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/collect/edit', body));
  }

  static async page(query: CollectionPageQuery): Promise<Page<Collection>> {
    return page(rawHttp.get('/api/collect/', query), Collection);
  }
}

/** Favourite kinds, sent as "collectionType". */
export const CollectionType = {
  merchant: 'MERCHANT',
  course: 'COURSE',
  coach: 'COACH',
} as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];
