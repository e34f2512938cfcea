import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { CoachCourseType } from '@/model';
import { data, envelope, pathWith, records } from './repository';
import type { BodyMap, PageReply, Params } from './repository';

/** The signed-in coach's own course types; the server goes by the account. */
export class CoachCourseTypeRepository {
  /** Items are `CoachCourseType`: "page", "size". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/coachCourseType/apppage', params));
  }

  static async list(params: Params): Promise<CoachCourseType[]> {
    return records(rawHttp.get('/api/coachCourseType/list', params), CoachCourseType);
  }

  /** {"name"}; the data is the created type. */
  static async create(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/coachCourseType/', body));
  }

  /** {"id", "name"}. */
  static async update(id: string, body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/coachCourseType/', id), body));
  }

  static async del(id: string): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/coachCourseType/', id)));
  }
}
