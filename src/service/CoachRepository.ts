import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonObject } from '@/config/net/json';
import { Coach, CoachLevel, CoachType } from '@/model';
import { data, envelope, objects, pathWith, record, records } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** Coaches: browsing, the signed-in coach's profile and level, albums, students and lesson confirmation. */
export class CoachRepository {
  /** Items are `Coach`: "page", "size", "word", "orderby", "typeId". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/coach/appPage', params));
  }

  /** Every coach of one store. */
  static async list(merchant: Id): Promise<Coach[]> {
    return records(rawHttp.get('/api/basic/merchant/appCoach', { merchant }), Coach);
  }

  static async detail(id: Id): Promise<Coach> {
    return record(rawHttp.get('/api/basic/coach/appOne', { id }), Coach);
  }

  /** The coach's cover pictures as sent: at least "pic" and "name". */
  static async coverMap(id: Id): Promise<JsonObject[]> {
    return objects(rawHttp.get('/api/basic/coachphoto/cover', { id }));
  }

  static async types(): Promise<CoachType[]> {
    return records(rawHttp.get('/api/basic/coachType/list', {}), CoachType);
  }

  /** Items are `Coach`: "page", "size", "merchant". */
  static async merchantCoachPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/merchant/appCoachPage', params));
  }

  /** The signed-in user's own coach profile. */
  static async personal(): Promise<Coach> {
    return record(rawHttp.get('/api/basic/coach/personal'), Coach);
  }

  static async register(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/coach/register', body));
  }

  static async edit(id: string, body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/basic/coach/upgrade/', id), body));
  }

  /** The level table; the server sends null data when it has none. */
  static async level(): Promise<CoachLevel[]> {
    return records(rawHttp.get('/api/basic/coachLevel/list'), CoachLevel, { nullAsEmpty: true });
  }

  static async myLevel(): Promise<CoachLevel> {
    return record(rawHttp.get('/api/basic/coachLevel/appOne'), CoachLevel);
  }

  /** Items are `CoachPhoto`: "page", "size", "coachId", "type" (an album code). */
  static async photos(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/coachphoto/', params));
  }

  /** "coachId", "picUrl", "type"; the data is the stored `CoachPhoto`. */
  static async upload(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/coachphoto/', body));
  }

  static async del(id: number): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/basic/coachphoto/', id)));
  }

  /** Items are `Trainee`: "page", "size", "coachId". */
  static async traineePage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/memberCourseMid/coachmemberpage', params));
  }

  /** "courseMidId", "coachId", "merchantId", "appointId"; the data holds "success" and "result". */
  static async confirm(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/privateconfirm', body));
  }
}

/** Photo album codes, sent as "type". */
export const CoachAlbum = { photo: 'PHOTO', case: 'CASE', certs: 'CERTS' } as const;
export type CoachAlbum = (typeof CoachAlbum)[keyof typeof CoachAlbum];
