import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Merchant, MerchantCoachIn, MerchantPhoto, MerchantType } from '@/model';
import { envelope, page, pathWith, record, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/**
 * The gym tab's list: the filters in force and, once a position fix came,
 * "lat" and "lgn", in the order the tab wrote them (null sends a key alone).
 */
export type MerchantPageQuery = PageQuery & {
  readonly word?: string;
  readonly orderby?: number;
  readonly typeId?: Id | null;
  readonly lat?: number | null;
  readonly lgn?: number | null;
};

/** One album of a store. */
export type MerchantPhotosQuery = PageQuery & { readonly merchantId: Id; readonly type: MerchantAlbum };

/** A picture stored into one album of a store. */
export type MerchantUploadBody = { readonly merchantId: Id; readonly picUrl: string; readonly type: MerchantAlbum };

/** Gyms and stores: the nearby list, one store, types, a coach's stores, the owner's store and its albums. */
export class MerchantRepository {
  static async page(query: MerchantPageQuery): Promise<Page<Merchant>> {
    return page(rawHttp.get('/api/basic/merchant/appPage', query), Merchant);
  }

  static async one(id: Id): Promise<Merchant> {
    return record(rawHttp.get('/api/basic/merchant/appOne', { id }), Merchant);
  }

  /** The store types, without an "all" entry. */
  static async list(): Promise<MerchantType[]> {
    return records(rawHttp.get('/api/basic/merchantType/list', {}), MerchantType);
  }

  /** The stores the coach works at. */
  static async gyms(coach: Id): Promise<Merchant[]> {
    return records(rawHttp.get('/api/merchantCoach/merlist', { coach }), Merchant);
  }

  /** The coach as the store sees him. The query names the store first. */
  static async merchantCoach(coach: Id, merchant: Id): Promise<MerchantCoachIn> {
    return record(rawHttp.get('/api/merchantCoach/coachDetail', { merchant, coach }), MerchantCoachIn);
  }

  /** The signed-in owner's own store. */
  static async personal(): Promise<Merchant> {
    return record(rawHttp.get('/api/basic/merchant/personal', {}), Merchant);
  }

  /** The whole envelope, so that the form can tell a refused application from an accepted one. */
  static async register(merchant: Merchant): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/merchant/register', merchant.toMap()));
  }

  /** The store's "id" stays unset: the server goes by the signed-in account. */
  static async edit(merchant: Merchant): Promise<ResponseData> {
    return envelope(rawHttp.put('/api/basic/merchant/upgrade', merchant.toMap()));
  }

  static async photos(query: MerchantPhotosQuery): Promise<Page<MerchantPhoto>> {
    return page(rawHttp.get('/api/basic/merchantphoto/', query), MerchantPhoto);
  }

  /** The data is the stored `MerchantPhoto`. */
  static async upload(body: MerchantUploadBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/merchantphoto/', body));
  }

  static async del(id: Id): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/basic/merchantphoto/', id)));
  }
}

/** Store album codes, sent as "type". */
export const MerchantAlbum = {
  environFacility: 'ENVIRONFACILITY',
  coachCertificate: 'COACHCERTIFICATE',
  memberCase: 'MEMBERCASE',
} as const;
export type MerchantAlbum = (typeof MerchantAlbum)[keyof typeof MerchantAlbum];
