/*
 * Declares the records for scheduled classes, bookings and a member's courses, each a class built
 * by defineRecord from a table of field names and kinds. They mostly just carry data. Appoint also
 * turns its status code into a label through AppointStatus, and CourseArrange holds a pick mark
 * outside its table. MemberCourse nests AppointList records from the Coach module.
 */
import { AppointList } from './Coach';
import { defineRecord, F, labelOf } from './record';

export class CourseArrange extends defineRecord('CourseArrange', {
  appointFlag: F.flag(),
  classCoachId: F.integer(),
  classCoachName: F.text(),
  classDate: F.text(),
  coachId: F.integer(),
  coachName: F.text(),
  courseId: F.integer(),
  courseName: F.text(),
  endTime: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  planId: F.integer(),
  startTime: F.text(),
  weeknum: F.integer(),
  weeknumStr: F.text(),
}) {
  /** Local pick mark of the booking page: 1 chosen, 0 not; never read or written. */
  selected = 0;
}

export class CourseAppointInfo extends defineRecord('CourseAppointInfo', {
  accountName: F.text(),
  accountPic: F.text(),
  appointId: F.integer(),
  appointStatus: F.text(),
  classDate: F.text(),
  coachName: F.text(),
  courseId: F.integer(),
  courseMidId: F.integer(),
  courseName: F.text(),
  endTime: F.text(),
  merchantId: F.integer(),
  merchantName: F.text(),
  operateNote: F.text(),
  startTime: F.text(),
  surplusNum: F.integer(),
}) {}

/**
 * The keys are the codes carried in appointStatus and the values are the labels shown to users, so
 * a changed key no longer matches the stored records.
 */
export const AppointStatus = {
  WAITING: '待确认',
  CONFIRMPASS: '已通过',
  CONFIRMNO: '未通过',
  CANCEL: '已取消',
} as const;

export class Appoint extends defineRecord('Appoint', {
  accountName: F.text(),
  accountPic: F.text(),
  appointStatus: F.text(),
  classDate: F.text(),
  coachId: F.integer(),
  coachName: F.text(),
  courseId: F.integer(),
  courseName: F.text(),
  courseType: F.text(),
  endTime: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  operateNote: F.text(),
  operateTime: F.text(),
  recordId: F.integer(),
  startTime: F.text(),
  surplusNum: F.integer(),
  weeknum: F.integer(),
}) {
  /**
   * WAITING, for example, is listed as 待确认. A status that is absent or not among the keys gets
   * whatever labelOf returns for it.
   */
  statusName(): string {
    return labelOf(AppointStatus, this.appointStatus);
  }
}

/**
 * A missing appointList falls back to an empty list, so callers can loop over it without a check.
 */
export class MemberCourse extends defineRecord('MemberCourse', {
  accountId: F.integer(),
  accountName: F.text(),
  accountPic: F.text(),
  appointList: F.list(() => AppointList).orElse([]),
  coachId: F.integer(),
  coachName: F.text(),
  courseId: F.integer(),
  courseName: F.text(),
  coursePic: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  orderId: F.integer(),
  orderNo: F.text(),
  surplusNum: F.number(),
  userConsume: F.number(),
}) {}
