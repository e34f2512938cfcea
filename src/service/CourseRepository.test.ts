/*
 * Checks the course operations: browsing, a coach's own courses, the timetable and the member's
 * courses. The table states the expected requests and result kinds, and the cases after it cover a
 * refused course and the switch-on flag.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Course, CourseArrange, CourseCoach, MemberCourse, MerchantCoach } from '@/model';
import { CourseRepository as R } from './CourseRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// The form sends its record's writer output as it is.
const course = new Course({ name: '私教课', unit: 'SECTION' });

// courseArrange gets only the course id, so the "days=7" in its query is supplied by the
// repository. priEnable must send false as the text "false" and not drop it as an empty value.
// priEdit takes the course first and the id second, and the id 8 appears only in the path, as the
// sample course has none set.
describeRepository('CourseRepository', [
  { op: 'page', call: () => R.page({ page: 10, size: 10, type: 'GROUP', word: '燃脂', orderby: 2 }), method: 'GET', path: '/api/basic/course/appQuery', query: 'page=10&size=10&type=GROUP&word=%E7%87%83%E8%84%82&orderby=2', kind: Kind.page, reads: Course },
  { op: 'detail', call: () => R.detail(5), method: 'GET', path: '/api/basic/course/appOne', query: 'id=5', kind: Kind.record, reads: Course },
  { op: 'coachDetailPage', call: () => R.coachDetailPage({ page: 3, size: 3, coachId: 4, type: 'PRIVATE' }), method: 'GET', path: '/api/basic/course/apppagebycoach', query: 'page=3&size=3&coachId=4&type=PRIVATE', kind: Kind.page, reads: Course },
  { op: 'coachCourse', call: () => R.coachCourse({ page: 0, size: 10, coachId: 4 }), method: 'GET', path: '/api/basic/course/coachCourse', query: 'page=0&size=10&coachId=4', kind: Kind.page, reads: CourseCoach },
  { op: 'priCreate', call: () => R.priCreate(course), method: 'POST', path: '/api/basic/course/appcoachcreate', body: encodeJson(course.toMap()), kind: Kind.record, reads: CourseCoach },
  { op: 'priEdit', call: () => R.priEdit(course, '8'), method: 'PUT', path: '/api/basic/course/coach/8', body: encodeJson(course.toMap()), kind: Kind.record, reads: CourseCoach },
  { op: 'priEnable', call: () => R.priEnable(6, false), method: 'GET', path: '/api/basic/course/enable/6', query: 'flag=false', kind: Kind.envelope },
  { op: 'courseArrange', call: () => R.courseArrange(12), method: 'GET', path: '/api/courseArrange/list', query: 'courseId=12&days=7', kind: Kind.list, reads: CourseArrange },
  { op: 'mygroup', call: () => R.mygroup(3), method: 'GET', path: '/api/memberCourseMid/info', query: 'id=3', kind: Kind.record, reads: MemberCourse },
  { op: 'mypage', call: () => R.mypage({ page: 0, size: 10, type: 'GROUP' }), method: 'GET', path: '/api/memberCourseMid/appQuery', query: 'page=0&size=10&type=GROUP', kind: Kind.page, reads: MemberCourse },
  { op: 'myprivate', call: () => R.myprivate({ page: 0, size: 10, type: 'PRIVATE' }), method: 'GET', path: '/api/memberCourseMid/appPrivate', query: 'page=0&size=10&type=PRIVATE', kind: Kind.page, reads: MerchantCoach },
]);

describe('CourseRepository replies', () => {
  const net = withFakeNet();

  it('priCreate fails when the server refuses the course with null data', async () => {
    net().replyJson({ code: 500, message: '课程名称重复', data: null });
    // The null data makes this fail, not the code 500: priCreate reads a CourseCoach out of the
    // data, and null holds none. The screen therefore has to handle a rejected promise here,
    // unlike with the operations that yield the envelope.
    await expect(R.priCreate(course)).rejects.toThrow();
  });

  it('priEnable switching on sends "flag" true', async () => {
    await R.priEnable(6, true);
    // Together with the false row in the table, this shows that the argument is passed through and
    // not fixed.
    expect(net().last?.rawQuery).toBe('flag=true');
  });
});
