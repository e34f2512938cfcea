/*
 * Declares the records for courses, their group and private details, signing batches, and the
 * stores and coaches listed with courses. CourseSign and Course derive display text from their
 * codes, and CourseMerchant converts itself into Merchant records. This module and Merchant import
 * each other, so Merchant may be used only inside function bodies, as toMerchant does; at the top
 * level it could be touched before its class exists.
 */
import { AppointList } from './Coach';
import { Merchant } from './Merchant';
import { defineRecord, F, labelOf } from './record';

export class GroupCourseInfo extends defineRecord('GroupCourseInfo', {
  classNum: F.integer(),
  maxStudentNum: F.integer(),
  paymentType: F.text(),
}) {}

export class PrivateCourseInfo extends defineRecord('PrivateCourseInfo', {
  advise: F.text(),
  crowd: F.text(),
}) {}

/**
 * The keys are the codes held in Course.unit, the values the counting words shown after an amount.
 */
export const CourseUnit = {
  SECOND: '次',
  SECTION: '节',
} as const;

/**
 * groupCourseInfo and privateCourseInfo have no fallback and may both be undefined, so check
 * before reading into them. saledNum falls back to zero, written as a bigint because that is the
 * form decoded integers take.
 */
export class Course extends defineRecord('Course', {
  accountCoach: F.integer().notWritten(),
  accountCoachName: F.text().notWritten(),
  category: F.integer(),
  categoryName: F.text(),
  classTime: F.text(),
  coach: F.integer(),
  coachCourseType: F.integer(),
  coachCourseTypeName: F.text(),
  coachName: F.text(),
  coachPic: F.text(),
  content: F.text(),
  discountPrice: F.number(),
  groupCourseInfo: F.object(() => GroupCourseInfo),
  id: F.integer(),
  mainPic: F.text(),
  merchant: F.integer(),
  merchantName: F.text(),
  merchantPic: F.text(),
  name: F.text(),
  pics: F.text(),
  price: F.number(),
  start: F.number(),
  type: F.text(),
  unit: F.text(),
  minBuy: F.integer(),
  collect: F.flag().notWritten(),
  saledNum: F.number().orElse(0n).notWritten(),
  privateCourseInfo: F.object(() => PrivateCourseInfo),
}) {
  /**
   * SECTION, for example, is listed as 节; labelOf decides the result for a unit outside the table.
   */
  getUnitName(): string {
    return labelOf(CourseUnit, this.unit);
  }
}

export class SignCourselist extends defineRecord('SignCourselist', {
  courseId: F.integer(),
  courseName: F.text(),
  merchantId: F.integer(),
  merchantName: F.text(),
  signPrice: F.decimal(),
  signRecordid: F.integer(),
  surplusNum: F.integer(),
  userConsume: F.integer(),
}) {}

/**
 * Number kinds differ from Course: price is F.decimal here and F.number there, and start is
 * F.integer here. F.decimal refuses an integer, so do not copy field lines between the two.
 */
export class CourseCoach extends defineRecord('CourseCoach', {
  advise: F.text(),
  classTime: F.text(),
  coachCourseType: F.integer(),
  coachCourseTypeName: F.text(),
  coachId: F.integer(),
  coachName: F.text(),
  coachPic: F.text(),
  content: F.text(),
  crowd: F.text(),
  id: F.integer(),
  mainPic: F.text(),
  minBuy: F.integer(),
  name: F.text(),
  pics: F.text(),
  price: F.decimal(),
  signCourselist: F.list(() => SignCourselist).orElse([]),
  start: F.integer(),
  unit: F.text(),
  enable: F.flag().notWritten(),
}) {}

export class CourseList extends defineRecord('CourseList', {
  courseId: F.integer(),
  courseName: F.text(),
  price: F.decimal(),
  signFlag: F.flag(),
  typeName: F.text(),
}) {}

export class CourseSign extends defineRecord('CourseSign', {
  batchId: F.integer(),
  courseList: F.list(() => CourseList).orElse([]),
  invitationType: F.text(),
  status: F.text(),
}) {
  /** The bracketed note of a signing batch; waiting notes use full-width brackets. */
  statusName(): string {
    // An absent status becomes empty text, matches no case and ends in the empty result.
    const status = this.status ?? '';
    // invitationType names the side that started the signing, so the note names the other one: a
    // COACH invitation waits for the store. A waiting batch with any other invitationType gets no
    // note.
    if (status === 'WAITING' && this.invitationType === 'COACH') return '（等待商家确认）';
    if (status === 'WAITING' && this.invitationType === 'MERCHANT') return '（等待教练确认）';
    // Once the batch is decided, the note no longer depends on who started it.
    if (status === 'PASSED') return '(签约成功)';
    if (status === 'NOPASSED') return '(签约失败)';
    return '';
  }
}

export class NameAndIdVo extends defineRecord('NameAndIdVo', {
  id: F.integer(),
  name: F.text(),
  num: F.integer(),
}) {}

/**
 * Its list holds NameAndIdVo entries and is empty when the key is missing.
 */
export class CourseMerchant extends defineRecord('CourseMerchant', {
  id: F.integer(),
  list: F.list(() => NameAndIdVo).orElse([]),
  name: F.text(),
  areaBus: F.text(),
  cityBus: F.text(),
  pic: F.text(),
  provinceBus: F.text(),
  streetBus: F.text(),
}) {
  /** Stores for the class-location chooser: the address fields, and the picture as the logo. */
  static toMerchant(list: readonly CourseMerchant[]): Merchant[] {
    // The result keeps the order and length of the input. The nested list is not carried over, so
    // a caller that needs it must hold on to the source records, and Merchant fields not named
    // here are not set.
    return list.map(
      (m) =>
        new Merchant({
          id: m.id,
          name: m.name,
          provinceBus: m.provinceBus,
          cityBus: m.cityBus,
          areaBus: m.areaBus,
          streetBus: m.streetBus,
          logo: m.pic,
        }),
    );
  }
}

export class MerchantCoach extends defineRecord('MerchantCoach', {
  coachType: F.integer(),
  coachTypeName: F.text(),
  appointList: F.list(() => AppointList).orElse([]),
  id: F.integer(),
  name: F.text(),
  num: F.integer(),
  pic: F.text(),
}) {}
