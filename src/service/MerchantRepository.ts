import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Merchant, MerchantCoachIn, MerchantType } from '@/model';
import { data, envelope, pathWith, record, records } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** Gyms and stores: the nearby list, one store, types, a coach's stores, the owner's store and its albums. */
export class MerchantRepository {
  /** Items are `Merchant`: "page", "size", "word", "orderby", "typeId", and "lat"/"lgn" once a position is known. */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/merchant/appPage', params));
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
  static async register(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/merchant/register', body));
  }

  /** The body's "id" stays null: the server goes by the signed-in account. */
  static async edit(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.put('/api/basic/merchant/upgrade', body));
  }

  /** Items are `MerchantPhoto`: "page", "size", "merchantId", "type" (an album code). */
  static async photos(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/merchantphoto/', params));
  }

  /** "merchantId", "picUrl", "type"; the data is the stored `MerchantPhoto`. */
  static async upload(body: BodyMap): Promise<ResponseData> {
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
