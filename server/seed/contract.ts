// Course contracts between coaches and stores, and join invitations.
//
// Demo data (1002 is coach 1 林浩然; 1003 owns store 1):
//   coach 1 with store 1   WAITING, proposed by the coach (two of three courses marked)
//   coach 1 with store 8   WAITING, proposed by the store
//   coach 1 with store 20  no batch yet ("NOT"): the coach's three courses, none marked
//   store 1 with coach 5   PASSED (three courses); coach 5 is full-time there
//   store 1 with coach 8   NOPASSED
//   invitations 1–5: store 8 invites coach 1 (WAITING), coach 3 applies to store 1
//   (WAITING), a refusal with and one without remark, and an accepted one.
import { addSeeder } from '../store.ts';
import './gymDetail.ts';

export type Side = 'COACH' | 'MERCHANT';
export type BatchStatus = 'WAITING' | 'PASSED' | 'NOPASSED';

/** A private course of a coach that a contract can price. */
export interface ContractCourseRow {
  id: number;
  coach: number;
  name: string;
  /** The coach's own price, the one a first batch starts from. */
  price: number;
  typeName: string;
}

export interface BatchCourse {
  courseId: number;
  price: number;
  signFlag: boolean;
}

/** One proposal between a coach and a store; the pair's latest is its current batch. */
export interface CourseSignBatchRow {
  batchId: number;
  coach: number;
  merchant: number;
  status: BatchStatus;
  /** The side that proposed it. */
  invitationType: Side;
  courses: BatchCourse[];
  authNote: string | null;
}

/** A coach's standing at a store beyond being one of its coaches. */
export interface FullTimeRow {
  coach: number;
  merchant: number;
}

export interface JoinInvitationRow {
  id: number;
  /** The coach's id (not the coach's account). */
  coach: number;
  /** The store's id. */
  merchant: number;
  /** The side that wrote the letter. */
  invitationType: Side;
  jobType: 'PartTime' | 'FullTime' | string;
  status: 'WAITING' | 'SUCCESS' | 'FAILURE';
  remark: string | null;
  note: string | null;
  readFlag: boolean;
}

declare module '../store.ts' {
  interface Tables {
    contractCourses: ContractCourseRow[];
    courseSignBatches: CourseSignBatchRow[];
    fullTimeCoaches: FullTimeRow[];
    joinInvitations: JoinInvitationRow[];
  }
}

const COURSES: Record<number, [string, number, string][]> = {
  1: [
    ['增肌私教课', 200, '力量'],
    ['体态矫正私教课', 180, '康复'],
    ['减脂训练营', 150.5, '减脂'],
  ],
  5: [
    ['力量入门课', 120, '力量'],
    ['功能性训练课', 160, '体能'],
    ['核心稳定课', 99, '体能'],
  ],
  8: [
    ['马拉松备赛课', 220, '跑步'],
    ['拉伸放松课', 80, '康复'],
  ],
};

function seedCourses(): ContractCourseRow[] {
  return Object.entries(COURSES).flatMap(([coach, list]) =>
    list.map(([name, price, typeName], i) => ({ id: Number(coach) * 100 + i + 1, coach: Number(coach), name, price, typeName })),
  );
}

function batch(batchId: number, coach: number, merchant: number, status: BatchStatus, invitationType: Side, marks: [number, boolean][], authNote: string | null = null): CourseSignBatchRow {
  return {
    batchId,
    coach,
    merchant,
    status,
    invitationType,
    courses: marks.map(([price, signFlag], i) => ({ courseId: coach * 100 + i + 1, price, signFlag })),
    authNote,
  };
}

addSeeder((t) => {
  t.contractCourses = seedCourses();
  t.courseSignBatches = [
    batch(41, 1, 1, 'WAITING', 'COACH', [[200, true], [180, false], [150.5, true]]),
    batch(42, 1, 8, 'WAITING', 'MERCHANT', [[188, true], [170, true], [140, false]]),
    batch(43, 5, 1, 'PASSED', 'MERCHANT', [[120, true], [150, true], [99, true]]),
    batch(44, 8, 1, 'NOPASSED', 'COACH', [[260, true], [90, true]], '价格偏高'),
  ];
  t.fullTimeCoaches = [{ coach: 5, merchant: 1 }];
  t.joinInvitations = [
    { id: 1, coach: 1, merchant: 8, invitationType: 'MERCHANT', jobType: 'FullTime', status: 'WAITING', remark: null, note: null, readFlag: false },
    { id: 2, coach: 3, merchant: 1, invitationType: 'COACH', jobType: 'PartTime', status: 'WAITING', remark: null, note: null, readFlag: false },
    { id: 3, coach: 1, merchant: 2, invitationType: 'COACH', jobType: 'PartTime', status: 'FAILURE', remark: '暂不招聘', note: null, readFlag: true },
    { id: 4, coach: 5, merchant: 1, invitationType: 'MERCHANT', jobType: 'X', status: 'FAILURE', remark: null, note: null, readFlag: true },
    { id: 5, coach: 1, merchant: 1, invitationType: 'MERCHANT', jobType: 'PartTime', status: 'SUCCESS', remark: null, note: null, readFlag: true },
    // waiting letters each demo side wrote itself: its writer reads them but does not answer them
    { id: 6, coach: 8, merchant: 1, invitationType: 'MERCHANT', jobType: 'PartTime', status: 'WAITING', remark: null, note: null, readFlag: false },
    { id: 7, coach: 1, merchant: 20, invitationType: 'COACH', jobType: 'PartTime', status: 'WAITING', remark: null, note: null, readFlag: false },
  ];
});
