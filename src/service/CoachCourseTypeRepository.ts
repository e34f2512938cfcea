/*
 * Reads and edits course types over HTTP. Each method hands its pending rawHttp call to a helper
 * that settles the result: page and records build CoachCourseType objects, while envelope leaves
 * the reply for the caller to judge.
 */
import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { CoachCourseType } from '@/model';
import { envelope, page, pathWith, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** No keys: the server goes by the account. */
export type CoachCourseTypeListQuery = { readonly [key: string]: never };

export type CoachCourseTypeCreateBody = { readonly name: string };

/**
 * The caller supplies the id twice, here and for the path; update sends both as given.
 */
export type CoachCourseTypeUpdateBody = { readonly id: Id; readonly name: string };

/** The signed-in coach's own course types; the server goes by the account. */
export class CoachCourseTypeRepository {
  static async page(query: PageQuery): Promise<Page<CoachCourseType>> {
    return page(rawHttp.get('/api/coachCourseType/apppage', query), CoachCourseType);
  }

  static async list(query: CoachCourseTypeListQuery): Promise<CoachCourseType[]> {
    return records(rawHttp.get('/api/coachCourseType/list', query), CoachCourseType);
  }

  /** The data is the created type. */
  static async create(body: CoachCourseTypeCreateBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/coachCourseType/', body));
  }

  static async update(id: string, body: CoachCourseTypeUpdateBody): Promise<ResponseData> {
    // pathWith throws on "", "." or ".." before put is reached, so the caller gets a rejected
    // promise and no request goes out.
    return envelope(rawHttp.put(pathWith('/api/coachCourseType/', id), body));
  }

  static async del(id: string): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/coachCourseType/', id)));
  }
}
