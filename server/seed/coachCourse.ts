// The coach's own desk: the profile behind the coach application form, the
// applications waiting for review, the private courses a coach publishes
// (kept apart from the catalogue of the coach pages until review puts them
// on sale) with the stores that sell each, and the coach's own course types.
//
// Demo data for 林浩然 (1002, coach 1):
//   - a profile with every field: ID-card pictures, three certificates,
//     three skills of the form's table;
//   - twelve courses (401–412 in list order; a new one goes first): 401
//     (priced 100) at three stores, 405 at none, 403's row at store 2
//     without price or counts;
//   - eleven course types (one page of ten, then one); "体态" (3) is used by
//     course 402, so it cannot be deleted.
// 苏晴 (coach 2) has one course and one type, which coach 1 never sees.
import type { SentNumber } from './gym.ts';
import { addSeeder } from '../store.ts';
import './gymDetail.ts';

/** The fields of the application form, as the coach saved them. */
export interface CoachProfileRow {
  coachId: number;
  name: string;
  sex: number | null;
  birthday: string;
  phone: string;
  idCard: string;
  idCardPro: string;
  idCardCons: string;
  pic: string;
  breif: string;
  skills: string[];
  certificate: string[];
  coachType: number;
  status: string;
  examinetime: string;
}

/** An application to become a coach, kept for review; the account stays a member. */
export interface CoachApplicationRow {
  id: number;
  accountId: number;
  name: string;
  phone: string;
  pic: string;
  coachType: number;
  birthday: string;
  skills: string;
  certificate: string;
  status: 'WAITING';
}

export interface CourseSaleRow {
  merchant: number;
  signPrice?: SentNumber;
  surplusNum?: number;
  userConsume?: number;
}

export interface CoachCourseRow {
  id: number;
  coach: number;
  name: string;
  mainPic: string;
  price?: SentNumber;
  content: string;
  unit: string;
  /** 0: no type. */
  coachCourseType: number;
  enable: boolean;
  crowd: string;
  advise: string;
  /** The stores that sell the course, in signing order. */
  sales: CourseSaleRow[];
}

export interface CoachCourseTypeRow {
  id: number;
  coach: number;
  name: string;
  sort: number;
}

declare module '../store.ts' {
  interface Tables {
    coachProfiles: CoachProfileRow[];
    coachApplications: CoachApplicationRow[];
    coachCourses: CoachCourseRow[];
    coachCourseTypes: CoachCourseTypeRow[];
  }
}

const decimal = (value: number): SentNumber => ({ value, decimal: true });
const int = (value: number): SentNumber => ({ value });

function seedProfiles(): CoachProfileRow[] {
  return [
    {
      coachId: 1,
      name: '林浩然',
      sex: 1,
      birthday: '1990-05-07',
      phone: '13800000002',
      idCard: '330106199005071234',
      idCardPro: '/coachfile/idcard-front-1.svg',
      idCardCons: '/coachfile/idcard-back-1.svg',
      pic: '/coach/coach-1.svg',
      breif: '国家职业资格私人教练，从业 8 年，擅长增肌与体态调整。',
      skills: ['增肌训练', '减脂塑形', '体态调整'],
      certificate: [1, 2, 3].map((n) => `/coachfile/cert-1-${n}.svg`),
      coachType: 1,
      status: 'PASSED',
      examinetime: '2024-03-01 10:00:00',
    },
  ];
}

const crowd = '久坐办公、想改善体态和体能的成年人。';
const advise = '每周 2 次，课前 1 小时少量进食。';

type CourseLine = [name: string, price: SentNumber | undefined, type: number, enable: boolean, sales: CourseSaleRow[]];

const sale = (merchant: number, price: number, surplusNum: number, userConsume: number): CourseSaleRow => ({
  merchant,
  signPrice: decimal(price),
  surplusNum,
  userConsume,
});

const lines: CourseLine[] = [
  ['私教增肌进阶', int(100), 1, true, [sale(1, 100, 12, 30), sale(8, 99.5, 4, 6), sale(2, 120, 0, 15)]],
  ['体态矫正一对一', int(180), 3, true, [sale(1, 180, 8, 2)]],
  ['减脂燃脂训练', decimal(150), 2, false, [sale(1, 150, 5, 5), { merchant: 2 }]],
  ['核心力量私教', int(160), 1, true, [sale(8, 160, 3, 9)]],
  ['新手入门体验', decimal(0), 0, false, []],
  ['拉伸放松课', decimal(88.8), 4, true, [sale(1, 88.8, 10, 0)]],
  ['功能性训练', int(200), 5, true, [sale(2, 200, 1, 1)]],
  ['产后恢复私教', decimal(220), 6, false, [sale(1, 220, 2, 3)]],
  ['肩颈康复私教', int(190), 7, true, [sale(8, 190, 6, 4)]],
  ['综合体能私教', decimal(170.5), 8, true, [sale(1, 170.5, 9, 11)]],
  ['臀腿塑形私教', int(175), 9, false, [sale(2, 175, 2, 8)]],
  ['增肌分化训练', decimal(210), 10, true, [sale(1, 210, 7, 21)]],
];

function seedCourses(): CoachCourseRow[] {
  const mine = lines.map(([name, price, coachCourseType, enable, sales], i): CoachCourseRow => ({
    id: 401 + i,
    coach: 1,
    name,
    mainPic: `/coachcourse/course-${401 + i}.svg`,
    price,
    content: `${name}：根据你的身体状况制定计划，循序渐进。`,
    unit: 'SECTION',
    coachCourseType,
    enable,
    crowd,
    advise,
    sales,
  }));
  const other: CoachCourseRow = {
    id: 451,
    coach: 2,
    name: '阴瑜伽私教',
    mainPic: '/coachcourse/course-451.svg',
    price: int(120),
    content: '放松身心的阴瑜伽。',
    unit: 'SECTION',
    coachCourseType: 12,
    enable: true,
    crowd,
    advise,
    sales: [sale(2, 120, 3, 3)],
  };
  return [...mine, other];
}

const TYPE_NAMES = ['增肌', '减脂', '体态', '拉伸', '功能性', '产后', '康复', '体能', '塑形', '分化', '入门'];

function seedTypes(): CoachCourseTypeRow[] {
  const mine = TYPE_NAMES.map((name, i) => ({ id: i + 1, coach: 1, name, sort: i + 1 }));
  return [...mine, { id: 12, coach: 2, name: '瑜伽', sort: 1 }];
}

addSeeder((t) => {
  t.coachProfiles = seedProfiles();
  t.coachApplications = [];
  t.coachCourses = seedCourses();
  t.coachCourseTypes = seedTypes();
});
