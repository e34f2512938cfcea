// The member's passes beyond the member cards that paid card orders give
// (those live in the order area's `memberCards`): bought private lessons
// and group classes, one row per purchase, with the bookings made on them.
//
// Demo data for 陈小雨 (1001):
//   - a second member card at 山岚瑜伽·黄龙店 with three held cards: a count
//     card and a period card in use, and a 季卡 not yet activated;
//   - private lessons with 林浩然 (two purchases, 8 left, two bookings) and
//     苏晴 (4 left, no booking);
//   - group classes 燃脂单车 (6 left, one booking) and 流瑜伽 (none left).
import { addSeeder } from '../store.ts';
import type { MemberCardRow } from './order.ts';
import './order.ts';

export type CourseKind = 'PRIVATE' | 'GROUP';

/** "WAITING", "CONFIRMPASS", "CONFIRMNO" or "CANCEL". */
export interface AppointRow {
  id: number;
  appointDate: string;
  appointStart: string;
  appointEnd: string;
  appointStatus: string;
  courseName: string;
  merchantId: number;
  merchantName: string;
}

/** One bought course: lessons with a coach, or a group class at a store. */
export interface MemberCourseRow {
  id: number;
  type: CourseKind;
  accountId: number;
  accountName: string;
  courseId: number;
  courseName: string;
  coursePic: string;
  /** The coach of a private course. */
  coachId?: number;
  merchantId: number;
  merchantName: string;
  orderNo: string;
  surplusNum: number;
  userConsume: number;
  appointList: AppointRow[];
}

declare module '../store.ts' {
  interface Tables {
    memberCourses: MemberCourseRow[];
  }
}

const member = { accountId: 1001, accountName: '陈小雨' };
const xihu = { merchantId: 1, merchantName: '栖峦运动·西湖旗舰店' };
const huanglong = { merchantId: 2, merchantName: '山岚瑜伽·黄龙店' };

function seedCourses(): MemberCourseRow[] {
  return [
    {
      ...member,
      ...xihu,
      id: 1,
      type: 'PRIVATE',
      courseId: 301,
      courseName: '增肌私教课',
      coursePic: '/course/private-301.svg',
      coachId: 1,
      orderNo: 'QL202404180930110003',
      surplusNum: 3,
      userConsume: 7,
      appointList: [
        { id: 1, appointDate: '2024-05-28', appointStart: '19:00', appointEnd: '20:00', appointStatus: 'CONFIRMPASS', courseName: '增肌私教课', ...xihu },
      ],
    },
    {
      ...member,
      ...xihu,
      id: 2,
      type: 'PRIVATE',
      courseId: 302,
      courseName: '体态矫正私教课',
      coursePic: '/course/private-302.svg',
      coachId: 1,
      orderNo: 'QL202405021410250004',
      surplusNum: 5,
      userConsume: 0,
      appointList: [
        { id: 2, appointDate: '2024-05-30', appointStart: '18:30', appointEnd: '19:30', appointStatus: 'WAITING', courseName: '体态矫正私教课', ...xihu },
      ],
    },
    {
      ...member,
      ...huanglong,
      id: 3,
      type: 'PRIVATE',
      courseId: 303,
      courseName: '哈他瑜伽私教课',
      coursePic: '/course/private-303.svg',
      coachId: 2,
      orderNo: 'QL202405101100080005',
      surplusNum: 4,
      userConsume: 1,
      appointList: [],
    },
    {
      ...member,
      ...xihu,
      id: 4,
      type: 'GROUP',
      courseId: 201,
      courseName: '燃脂单车',
      coursePic: '/course/group-201.svg',
      orderNo: 'QL202405121830420006',
      surplusNum: 6,
      userConsume: 4,
      appointList: [
        { id: 3, appointDate: '2024-05-29', appointStart: '20:00', appointEnd: '20:45', appointStatus: 'CONFIRMPASS', courseName: '燃脂单车', ...xihu },
        { id: 4, appointDate: '2024-05-22', appointStart: '20:00', appointEnd: '20:45', appointStatus: 'CONFIRMNO', courseName: '燃脂单车', ...xihu },
      ],
    },
    {
      ...member,
      ...huanglong,
      id: 5,
      type: 'GROUP',
      courseId: 202,
      courseName: '流瑜伽',
      coursePic: '/course/group-202.svg',
      orderNo: 'QL202403050915330007',
      surplusNum: 0,
      userConsume: 8,
      appointList: [],
    },
  ];
}

function huanglongCard(): MemberCardRow {
  return {
    id: 2,
    accountId: 1001,
    accountName: '陈小雨',
    merchant: 2,
    merchantName: '山岚瑜伽·黄龙店',
    merchantPic: '/gym/logo-2.svg',
    merchantType: '瑜伽馆',
    cardNo: 'VIP0001002',
    startDate: '2024-03-01',
    endDate: '2024-08-31',
    status: 'NORMAL',
    type: 'DAY',
    surplusNum: 8,
    cards: [
      { id: 2, card: 901, cardName: '次卡（10 次）', cardType: 'SECOND', activateTime: '2024-03-01 10:12:00', businessTerm: '2025-02-28', surplusNum: 8, orderNo: 'QL202403011005210008' },
      { id: 3, card: 902, cardName: '半年卡', cardType: 'DAY', activateTime: '2024-03-01 10:12:30', businessTerm: '2024-08-31', surplusNum: 0, orderNo: 'QL202403011005210009' },
      { id: 4, card: 903, cardName: '季卡', cardType: 'DAY', activateTime: '', businessTerm: '90天', surplusNum: 0, orderNo: 'QL202405151620030010' },
    ],
  };
}

addSeeder((t) => {
  t.memberCourses = seedCourses();
  // after the order area's seed, which starts the member cards
  t.memberCards = [...(t.memberCards ?? []), huanglongCard()];
});
