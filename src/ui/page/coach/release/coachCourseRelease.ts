import { CoachCourseType, Course, PrivateCourseInfo } from '@/model';
import { setNumberForm } from '@/model/record';
import { ImageHelper } from '@/utils/ImageHelper';
import { withFraction } from '@/utils/money';

/** The type a course holds until it has one; it has no chooser, so a new course goes out with 0. */
export const NO_COURSE_TYPE = new CoachCourseType({ id: 0, name: '请选择课程类型' });

/** What the course form holds. */
export interface ReleaseForm {
  readonly name: string;
  /** As typed: digits and one "." with at most two decimals. */
  readonly price: string;
  readonly content: string;
  readonly crowd: string;
  readonly advise: string;
  readonly courseType: CoachCourseType;
}

/** A route id that is there and not empty makes the form an edit. */
export function isEdit(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

export function releaseTitle(id: string | undefined): string {
  return isEdit(id) ? '课程编辑' : '课程添加';
}

/** The first failing check's message, or null. The introduction is not checked. */
export function releaseProblem(form: ReleaseForm): string | null {
  if (form.name === '') return '请输入课程名称!';
  // the field lets through only digits and one point, so "." alone ("0.") is the one odd text
  if (form.price === '' || !Number.isFinite(Number(form.price))) return '请输入价格!';
  return null;
}

/**
 * A loaded course as the form holds it: its picture as the full address it
 * sends back (and the stored one the tile shows), its price with at least
 * one decimal.
 */
export function releaseFormOf(course: Course): ReleaseForm & { readonly mainPic: string; readonly shownPic: string } {
  const mainPic = course.mainPic ?? '';
  return {
    mainPic: mainPic === '' ? '' : ImageHelper.wrapUrl(mainPic),
    shownPic: mainPic,
    name: course.name ?? '',
    price: course.price === undefined ? '' : withFraction(course.price),
    content: course.content ?? '',
    crowd: course.privateCourseInfo?.crowd ?? '',
    advise: course.privateCourseInfo?.advise ?? '',
    courseType: new CoachCourseType({ id: course.coachCourseType, name: course.coachCourseTypeName }),
  };
}

/** The course sent: every other key null, the price as a decimal (100 goes out as 100.0), per lesson. */
export function releaseCourse(form: ReleaseForm, mainPic: string): Course {
  const course = new Course({
    name: form.name,
    coachCourseType: form.courseType.id ?? 0,
    price: Number(form.price),
    content: form.content,
    mainPic,
    unit: 'SECTION',
    privateCourseInfo: new PrivateCourseInfo({ advise: form.advise, crowd: form.crowd }),
  });
  setNumberForm(course, 'price', 'decimal');
  return course;
}
