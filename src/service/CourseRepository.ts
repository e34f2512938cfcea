import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Course, CourseArrange, CourseCoach, MemberCourse, MerchantCoach } from '@/model';
import { envelope, page, pathWith, record, records } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** The group classes: the filters in force, in the order the page built them. */
export type CoursePageQuery = PageQuery & { readonly type?: CourseKind; readonly word?: string; readonly orderby?: number };

/** A coach's private courses. */
export type CourseCoachDetailPageQuery = PageQuery & { readonly coachId: Id; readonly type: CourseKind };

/** The courses a coach gives. */
export type CourseCoachCourseQuery = PageQuery & { readonly coachId: Id };

/** The member's bought courses of one kind. */
export type CourseMyPageQuery = PageQuery & { readonly type: CourseKind };

/** The timetable always covers a week. */
const ARRANGE_DAYS = 7;

/** Courses: group classes, a coach's private courses, timetables and the member's bought courses. */
export class CourseRepository {
  static async page(query: CoursePageQuery): Promise<Page<Course>> {
    return page(rawHttp.get('/api/basic/course/appQuery', query), Course);
  }

  static async detail(id: Id): Promise<Course> {
    return record(rawHttp.get('/api/basic/course/appOne', { id }), Course);
  }

  static async coachDetailPage(query: CourseCoachDetailPageQuery): Promise<Page<Course>> {
    return page(rawHttp.get('/api/basic/course/apppagebycoach', query), Course);
  }

  static async coachCourse(query: CourseCoachCourseQuery): Promise<Page<CourseCoach>> {
    return page(rawHttp.get('/api/basic/course/coachCourse', query), CourseCoach);
  }

  /** A refused course (null data) fails, so the form never takes it for saved. */
  static async priCreate(course: Course): Promise<CourseCoach> {
    return record(rawHttp.post('/api/basic/course/appcoachcreate', course.toMap()), CourseCoach);
  }

  /** The course first, its id second. */
  static async priEdit(course: Course, id: string): Promise<CourseCoach> {
    return record(rawHttp.put(pathWith('/api/basic/course/coach/', id), course.toMap()), CourseCoach);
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

  /** The bought group courses ("type" "GROUP"). */
  static async mypage(query: CourseMyPageQuery): Promise<Page<MemberCourse>> {
    return page(rawHttp.get('/api/memberCourseMid/appQuery', query), MemberCourse);
  }

  /** The bought private lessons, by coach ("type" "PRIVATE"). */
  static async myprivate(query: CourseMyPageQuery): Promise<Page<MerchantCoach>> {
    return page(rawHttp.get('/api/memberCourseMid/appPrivate', query), MerchantCoach);
  }
}

/** Course kinds, sent as "type". */
export const CourseKind = { group: 'GROUP', private: 'PRIVATE' } as const;
export type CourseKind = (typeof CourseKind)[keyof typeof CourseKind];
