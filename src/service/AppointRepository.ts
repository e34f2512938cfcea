import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Appoint, CourseAppointInfo, CourseMerchant } from '@/model';
import type { Integer } from '@/model';
import { envelope, page, pathWith, record, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** A group-class booking. */
export type AppointAppointmentBody = {
  readonly course: Id;
  /** The chosen slot ids, in the order picked, as the slots carried them. */
  readonly arrangeRecord: readonly Integer[];
};

/** A private-lesson booking; the times are the date, a blank and the time. */
export type AppointAppointPrivateBody = {
  readonly course: Id;
  /** The store's id text. */
  readonly merchant: string;
  readonly classDate: string;
  readonly startTime: string;
  readonly endTime: string;
};

/** A coach's bookings; each code of a list goes out under its own key. */
export type AppointPageQuery = PageQuery & {
  readonly status?: readonly string[];
  readonly coachId?: Id;
  /** Sent once the tab was switched. */
  readonly type?: readonly string[];
};

/** The bookings of one course at one time. */
export type AppointTimeListQuery = { readonly course: Id; readonly coach: Id; readonly time: string };

/** The coach's answer: "CONFIRMPASS" or "CONFIRMNO", with a remark on a refusal. */
export type AppointExamineBody = { readonly id: Id; readonly appointStatus: string; readonly authRemark?: string };

/** The member's bookings with the coach. */
export type AppointCourseListBody = { readonly coachId: Id; readonly accountId: Id };

/** Course bookings: group-class slots, private lessons and the coach's review of them. */
export class AppointRepository {
  static async appointment(body: AppointAppointmentBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appoint', body));
  }

  static async appointPrivate(body: AppointAppointPrivateBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appointPrivate', body));
  }

  /** The stores where the coach gives private lessons, each with its courses. */
  static async privateAddress(coachId: Id): Promise<CourseMerchant[]> {
    return records(rawHttp.get('/api/courseAppoint/mchlist', { coachId }), CourseMerchant);
  }

  static async page(query: AppointPageQuery): Promise<Page<Appoint>> {
    return page(rawHttp.get('/api/courseAppoint/appPage', query), Appoint);
  }

  static async detail(id: string): Promise<CourseAppointInfo> {
    return record(rawHttp.get(pathWith('/api/courseAppoint/', id)), CourseAppointInfo);
  }

  static async appointTimeList(query: AppointTimeListQuery): Promise<Appoint[]> {
    return records(rawHttp.get('/api/courseAppoint/timeAppointList', query), Appoint);
  }

  static async examine(body: AppointExamineBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseAppoint/appointstatus', body));
  }

  /** A POST that yields a list. */
  static async appointCourseList(body: AppointCourseListBody): Promise<CourseAppointInfo[]> {
    return records(rawHttp.post('/api/courseAppoint/appointcourselist', body), CourseAppointInfo);
  }
}
