import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonObject } from '@/config/net/json';
import { Coach, CoachLevel, CoachPhoto, CoachType, Trainee } from '@/model';
import { envelope, objects, page, pathWith, record, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** The coach tab's list: the filters in force, in the order the page built them. */
export type CoachPageQuery = PageQuery & {
  readonly word?: string;
  readonly orderby?: number;
  /** 0 for all types. */
  readonly typeId?: Id | null;
};

/** The coaches of one store. */
export type CoachMerchantCoachPageQuery = PageQuery & { readonly merchant: Id };

/** One album of a coach. */
export type CoachPhotosQuery = PageQuery & { readonly coachId: Id; readonly type: CoachAlbum };

/** A picture stored into one album of a coach. */
export type CoachUploadBody = { readonly coachId: Id; readonly picUrl: string; readonly type: CoachAlbum };

/** A coach's students. */
export type CoachTraineePageQuery = PageQuery & { readonly coachId: Id };

/** The coach confirms a private lesson taken. */
export type CoachConfirmBody = {
  readonly courseMidId: Id;
  readonly coachId: Id;
  readonly merchantId: Id;
  readonly appointId: Id;
};

/** Coaches: browsing, the signed-in coach's profile and level, albums, students and lesson confirmation. */
export class CoachRepository {
  static async page(query: CoachPageQuery): Promise<Page<Coach>> {
    return page(rawHttp.get('/api/basic/coach/appPage', query), Coach);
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

  static async merchantCoachPage(query: CoachMerchantCoachPageQuery): Promise<Page<Coach>> {
    return page(rawHttp.get('/api/basic/merchant/appCoachPage', query), Coach);
  }

  /** The signed-in user's own coach profile. */
  static async personal(): Promise<Coach> {
    return record(rawHttp.get('/api/basic/coach/personal'), Coach);
  }

  static async register(coach: Coach): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/coach/register', coach.toMap()));
  }

  static async edit(id: string, coach: Coach): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/basic/coach/upgrade/', id), coach.toMap()));
  }

  /** The level table; the server sends null data when it has none. */
  static async level(): Promise<CoachLevel[]> {
    return records(rawHttp.get('/api/basic/coachLevel/list'), CoachLevel, { nullAsEmpty: true });
  }

  static async myLevel(): Promise<CoachLevel> {
    return record(rawHttp.get('/api/basic/coachLevel/appOne'), CoachLevel);
  }

  static async photos(query: CoachPhotosQuery): Promise<Page<CoachPhoto>> {
    return page(rawHttp.get('/api/basic/coachphoto/', query), CoachPhoto);
  }

  /** The data is the stored `CoachPhoto`. */
  static async upload(body: CoachUploadBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/coachphoto/', body));
  }

  static async del(id: number): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/basic/coachphoto/', id)));
  }

  static async traineePage(query: CoachTraineePageQuery): Promise<Page<Trainee>> {
    return page(rawHttp.get('/api/memberCourseMid/coachmemberpage', query), Trainee);
  }

  /** The data holds "success" and "result". */
  static async confirm(body: CoachConfirmBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/privateconfirm', body));
  }
}

/** Photo album codes, sent as "type". */
export const CoachAlbum = { photo: 'PHOTO', case: 'CASE', certs: 'CERTS' } as const;
export type CoachAlbum = (typeof CoachAlbum)[keyof typeof CoachAlbum];
