import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Course, CourseArrange, CourseCoach, MemberCourse } from '@/model';
import { data, envelope, pathWith, record, records } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** The timetable always covers a week. */
const ARRANGE_DAYS = 7;

/** Courses: group classes, a coach's private courses, timetables and the member's bought courses. */
export class CourseRepository {
  /** Items are `Course`: "page", "size", "type" ("GROUP"), "word", "orderby". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/course/appQuery', params));
  }

  static async detail(id: Id): Promise<Course> {
    return record(rawHttp.get('/api/basic/course/appOne', { id }), Course);
  }

  /** Items are `Course`: "page", "size", "coachId", "type" ("PRIVATE"). */
  static async coachDetailPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/course/apppagebycoach', params));
  }

  /** Items are `CourseCoach`: "page", "size", "coachId". */
  static async coachCourse(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/course/coachCourse', params));
  }

  /** A refused course (null data) fails, so the form never takes it for saved. */
  static async priCreate(body: BodyMap): Promise<CourseCoach> {
    return record(rawHttp.post('/api/basic/course/appcoachcreate', body), CourseCoach);
  }

  /** Body first, id second. */
  static async priEdit(body: BodyMap, id: string): Promise<CourseCoach> {
    return record(rawHttp.put(pathWith('/api/basic/course/coach/', id), body), CourseCoach);
  }

  /** Switches the course on (true) or off; a GET, as the server has it. */
  static async priEnable(id: number, flag: boolean): Promise<ResponseData> {
    return envelope(rawHttp.get(pathWith('/api/basic/course/enable/', id), { flag }));
  }

  static async courseArrange(courseId: Id): Promise<CourseArrange[]> {
    return records(rawHttp.get('/api/courseArrange/list', { courseId, days: ARRANGE_DAYS }), CourseArrange);
  }

  /** One bought group course. */
  static async mygroup(id: Id): Promise<MemberCourse> {
    return record(rawHttp.get('/api/memberCourseMid/info', { id }), MemberCourse);
  }

  /** Items are `MemberCourse`: "page", "size", "type" ("GROUP"). */
  static async mypage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/memberCourseMid/appQuery', params));
  }

  /** Items are `MerchantCoach`: "page", "size", "type" ("PRIVATE"). */
  static async myprivate(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/memberCourseMid/appPrivate', params));
  }
}

/** Course kinds, sent as "type". */
export const CourseKind = { group: 'GROUP', private: 'PRIVATE' } as const;
export type CourseKind = (typeof CourseKind)[keyof typeof CourseKind];
