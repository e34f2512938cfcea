// The coach's workspace: the private-lesson bookings members made with a
// coach, the coach levels and each coach's own standing, and the students
// (members holding private lessons with the coach) beyond 陈小雨.
//
// Demo data for 林浩然 (1002, coach 1, level sort 2 "高级教练"):
//   - 12 bookings waiting for an answer, three of them for 增肌私教课 on
//     2024-06-03; two accepted, one refused with its reason, one cancelled;
//     陈小雨's two bookings (ids 1 and 2) are among them;
//   - 12 students: 陈小雨 and eleven more, 周可 without bookings, 吴迪 with
//     three, one named "A &B".
import { addSeeder } from '../store.ts';
import type { MemberCourseRow } from './passes.ts';
import './passes.ts';

/** "WAITING", "CONFIRMPASS", "CONFIRMNO" or "CANCEL". */
export interface CourseAppointRow {
  id: number;
  accountId: number;
  accountName: string;
  /** Empty: the member has no picture. */
  accountPic: string;
  coachId: number;
  coachName: string;
  courseId: number;
  courseName: string;
  merchantId: number;
  merchantName: string;
  classDate: string;
  startTime: string;
  endTime: string;
  appointStatus: string;
  /** The coach's reason for a refusal. */
  operateNote: string;
}

export interface CoachLevelRow {
  id: number;
  name: string;
  sort: number;
  /** Empty for a level without a colour of its own. */
  color: string;
  request: string;
  welfare: string;
}

/** A coach's own level and completed online work. */
export interface CoachStandingRow {
  coachId: number;
  levelId: number;
  saleNum: number;
  teachNum: number;
}

declare module '../store.ts' {
  interface Tables {
    courseAppoints: CourseAppointRow[];
    coachLevels: CoachLevelRow[];
    coachStandings: CoachStandingRow[];
  }
}

const coach = { coachId: 1, coachName: '林浩然' };
const xihu = { merchantId: 1, merchantName: '栖峦运动·西湖旗舰店' };
const muscle = { courseId: 301, courseName: '增肌私教课' };
const posture = { courseId: 302, courseName: '体态矫正私教课' };

interface Student {
  accountId: number;
  accountName: string;
  accountPic: string;
}

const chen: Student = { accountId: 1001, accountName: '陈小雨', accountPic: '/student/1001.svg' };

// 陈小雨 bought through the passes area already; these eleven are added here
const others: Student[] = [
  ['吴迪', true],
  ['周可', true],
  ['A &B', true],
  ['孙悦', true],
  ['郑凯', false],
  ['冯琳', true],
  ['陈思', true],
  ['褚明', true],
  ['卫然', true],
  ['蒋菲', true],
  ['沈浩', true],
].map(([name, pic], i) => ({ accountId: 1101 + i, accountName: name as string, accountPic: pic ? `/student/${1101 + i}.svg` : '' }));

const student = (name: string): Student => [chen, ...others].find((s) => s.accountName === name)!;

type Slot = [name: string, course: typeof muscle, date: string, start: string, end: string, status: string, note?: string];

const slots: Slot[] = [
  ['陈小雨', muscle, '2024-05-28', '19:00', '20:00', 'CONFIRMPASS'],
  ['陈小雨', posture, '2024-05-30', '18:30', '19:30', 'WAITING'],
  ['吴迪', muscle, '2024-06-03', '09:00', '10:00', 'WAITING'],
  ['A &B', muscle, '2024-06-03', '10:30', '11:30', 'WAITING'],
  ['孙悦', muscle, '2024-06-03', '14:00', '15:00', 'WAITING'],
  ['吴迪', posture, '2024-06-04', '19:00', '20:00', 'WAITING'],
  ['郑凯', posture, '2024-06-05', '08:00', '09:00', 'WAITING'],
  ['冯琳', muscle, '2024-06-05', '18:00', '19:00', 'WAITING'],
  ['陈思', posture, '2024-06-06', '12:00', '13:00', 'WAITING'],
  ['褚明', muscle, '2024-06-06', '19:00', '20:00', 'WAITING'],
  ['卫然', posture, '2024-06-07', '07:30', '08:30', 'WAITING'],
  ['蒋菲', muscle, '2024-06-07', '20:00', '21:00', 'WAITING'],
  ['沈浩', posture, '2024-06-08', '10:00', '11:00', 'WAITING'],
  ['吴迪', muscle, '2024-05-20', '19:00', '20:00', 'CONFIRMPASS'],
  ['孙悦', posture, '2024-05-21', '18:00', '19:00', 'CONFIRMNO', '当天教练外出培训，请改约其他时间'],
  ['冯琳', posture, '2024-05-22', '18:00', '19:00', 'CANCEL'],
];

function seedAppoints(): CourseAppointRow[] {
  return slots.map(([name, course, classDate, startTime, endTime, appointStatus, operateNote], i) => ({
    id: i + 1,
    ...student(name),
    ...coach,
    ...course,
    ...xihu,
    classDate,
    startTime,
    endTime,
    appointStatus,
    operateNote: operateNote ?? '',
  }));
}

/** One purchase of private lessons with coach 1 for each of the eleven. */
function seedPurchases(): MemberCourseRow[] {
  return others.map((s, i) => ({
    id: 101 + i,
    type: 'PRIVATE',
    accountId: s.accountId,
    accountName: s.accountName,
    ...(i % 2 === 0 ? muscle : posture),
    coursePic: `/course/private-${i % 2 === 0 ? 301 : 302}.svg`,
    coachId: coach.coachId,
    ...xihu,
    orderNo: `QL20240501${String(1000 + i)}00${String(20 + i)}`,
    surplusNum: 2 + i,
    userConsume: i,
    appointList: [],
  }));
}

function seedLevels(): CoachLevelRow[] {
  return [
    { id: 1, name: '初级教练', sort: 1, color: '#8BC34A', request: '完成实名认证并通过教练审核', welfare: '平台基础曝光' },
    { id: 2, name: '高级教练', sort: 2, color: '#2196F3', request: '线上销售私教课满 20 节', welfare: '课程佣金 8% 返还' },
    { id: 3, name: '资深教练', sort: 3, color: '#9C27B0', request: '线上销售私教课满 80 节，约课满 60 节', welfare: '课程佣金 12% 返还，首页推荐位' },
    { id: 4, name: '明星教练', sort: 4, color: '', request: '线上销售私教课满 200 节，好评率 95% 以上', welfare: '课程佣金 15% 返还，专属运营' },
    { id: 5, name: '金牌教练', sort: 5, color: '#FF9800', request: '线上销售私教课满 500 节，约课满 400 节', welfare: '课程佣金 20% 返还，年度评选资格' },
  ];
}

addSeeder((t) => {
  t.courseAppoints = seedAppoints();
  t.coachLevels = seedLevels();
  t.coachStandings = [{ coachId: 1, levelId: 2, saleNum: 36, teachNum: 28 }];
  // after the passes area's seed, which holds 陈小雨's purchases
  t.memberCourses = [...(t.memberCourses ?? []), ...seedPurchases()];
});
