import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Appoint, CourseAppointInfo, CourseMerchant } from '@/model';
import { data, envelope, pathWith, record, records } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** Course bookings: group-class slots, private lessons and the coach's review of them. */
export class AppointRepository {
  /** "course" and "arrangeRecord" (the chosen slot ids, in the order picked). */
  static async appointment(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appoint', body));
  }

  /** "course", "merchant", "classDate", "startTime", "endTime" (date, blank, time). */
  static async appointPrivate(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appointPrivate', body));
  }

  /** The stores where the coach gives private lessons, each with its courses. */
  static async privateAddress(coachId: Id): Promise<CourseMerchant[]> {
    return records(rawHttp.get('/api/courseAppoint/mchlist', { coachId }), CourseMerchant);
  }

  /**
   * Items are `Appoint`: "page", "size", "status" (a list of codes, each sent
   * under its own key), "coachId", and "type" once the tab was switched.
   */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/courseAppoint/appPage', params));
  }

  static async detail(id: string): Promise<CourseAppointInfo> {
    return record(rawHttp.get(pathWith('/api/courseAppoint/', id)), CourseAppointInfo);
  }

  /** The bookings of one course at one time: "course", "coach", "time". */
  static async appointTimeList(params: Params): Promise<Appoint[]> {
    return records(rawHttp.get('/api/courseAppoint/timeAppointList', params), Appoint);
  }

  /** "id", "appointStatus" ("CONFIRMPASS" or "CONFIRMNO"), and "authRemark" on a refusal. */
  static async examine(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appointstatus', body));
  }

  /** A POST that yields a list: the member's bookings with the coach, from "coachId" and "accountId". */
  static async appointCourseList(body: BodyMap): Promise<CourseAppointInfo[]> {
    return records(rawHttp.post('/api/courseAppoint/appointcourselist', body), CourseAppointInfo);
  }
}
