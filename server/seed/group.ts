// Group classes of the stores, their weekly timetable and what members do
// with them: bookings of a timetable slot and member-card applications.
//
// Demo data: twelve classes at a few stores. 201 (燃脂单车) and 202 (流瑜伽)
// are the classes 陈小雨 holds in the passes seed; 12 (爵士舞基础) is the
// one whose coach (7) the list shows first. Prices are written as a real back
// end writes them (99, 99.5, 200.0, 200), units are "SECOND", "SECTION" and
// one of neither kind, and the least a member can buy is 1 or 5.
//
// The timetable is kept as slots "so many days from today": the stand-in's
// clock decides which dates they fall on, so the next seven days always hold
// classes, whenever the demo runs.
import type { SentNumber } from './gym.ts';
import { addSeeder } from '../store.ts';
import './gym.ts';

export interface GroupCourseRow {
  id: number;
  name: string;
  mainPic: string;
  categoryName: string;
  content: string;
  classTime: string;
  merchant: number;
  coach: number;
  price?: SentNumber;
  /** "SECOND", "SECTION" or anything else (no unit name). */
  unit: string;
  minBuy?: number;
  /** Position in the smart order. */
  sort: number;
  /** The rating "好评优先" sorts by. */
  score: number;
  saledNum: number;
}

export interface ArrangeRow {
  id: number;
  course: number;
  /** Days from today: 0 is today. */
  day: number;
  startTime: string;
  endTime: string;
}

export interface GroupBookingRow {
  id: number;
  accountId: number;
  course: number;
  arrange: number;
  classDate: string;
}

export interface CardApplicationRow {
  id: number;
  accountId: number;
  merchantId: number;
  cardId: number;
  name: string;
  mobile: string;
  idcard: string;
  pic: string;
  sex: number;
  status: 'WAITING';
}

declare module '../store.ts' {
  interface Tables {
    groupCourses: GroupCourseRow[];
    arranges: ArrangeRow[];
    groupBookings: GroupBookingRow[];
    cardApplications: CardApplicationRow[];
  }
}

const int = (value: number): SentNumber => ({ value });
const decimal = (value: number): SentNumber => ({ value, decimal: true });

// id, name, category, store, coach, price, unit, least bought, smart position, score, sold, class time
type CourseLine = [number, string, string, number, number, SentNumber | undefined, string, number | undefined, number, number, number, string];

const courseLines: CourseLine[] = [
  [12, '爵士舞基础', '舞蹈', 7, 7, int(99), 'SECOND', 1, 1, 4.2, 86, '每周二、周四 19:30-20:30'],
  [201, '燃脂单车', '有氧', 1, 8, int(99), 'SECOND', 1, 2, 4.8, 312, '每天 20:00-20:45'],
  [202, '流瑜伽', '瑜伽', 2, 9, decimal(99.5), 'SECOND', 1, 3, 4.9, 140, '每周一、三、五 18:30-19:30'],
  [203, '搏击操', '搏击', 4, 3, decimal(200), 'SECTION', 5, 4, 4.5, 57, '每周六 10:00-11:00'],
  [204, '普拉提核心', '普拉提', 6, 4, int(200), 'PACKAGE', 1, 5, 4.0, 33, '每周日 15:00-16:00'],
  [205, '尊巴舞', '舞蹈', 7, 7, int(20), 'SECTION', 5, 6, 3.6, 210, '每周三 19:00-20:00'],
  [206, '晨间瑜伽', '瑜伽', 2, 2, undefined, 'SECOND', undefined, 7, 4.6, 0, '每天 07:00-07:45'],
  [207, '杠铃团课', '力量', 1, 5, int(69), 'SECOND', 1, 8, 4.1, 98, '每周二 19:00-20:00'],
  [208, '拉伸放松', '康复', 1, 12, int(39), 'SECOND', 1, 9, 3.9, 45, '每周五 21:00-21:40'],
  [209, '空中瑜伽', '瑜伽', 2, 9, int(129), 'SECTION', 1, 10, 4.7, 66, '每周六 14:00-15:00'],
  [210, '少儿游泳', '游泳', 5, 6, decimal(150.5), 'SECTION', 5, 11, 4.4, 24, '每周六、日 09:00-10:00'],
  [211, '综合格斗体验', '搏击', 4, 10, int(89), 'SECOND', 1, 12, 3.8, 12, '每周四 20:00-21:00'],
];

function seedCourses(): GroupCourseRow[] {
  return courseLines.map(([id, name, categoryName, merchant, coach, price, unit, minBuy, sort, score, saledNum, classTime]) => ({
    id,
    name,
    mainPic: `/group/course-${id}.svg`,
    categoryName,
    content: `${name}：${categoryName}团体课，教练带练，动作讲解细致，适合各个水平的学员。`,
    classTime,
    merchant,
    coach,
    price,
    unit,
    minBuy,
    sort,
    score,
    saledNum,
  }));
}

// 201's week starts at id 31 (the booking demo's slots); every other class gets two slots
function seedArranges(): ArrangeRow[] {
  const bike: ArrangeRow[] = [0, 1, 2, 3, 4, 5].map((day, i) => ({ id: 31 + i, course: 201, day, startTime: '20:00', endTime: '20:45' }));
  let id = 100;
  const others = courseLines
    .filter(([course]) => course !== 201)
    .flatMap(([course], i): ArrangeRow[] => [
      { id: ++id, course, day: i % 3, startTime: '19:00', endTime: '20:00' },
      { id: ++id, course, day: 3 + (i % 4), startTime: '10:00', endTime: '11:00' },
    ]);
  return [...bike, ...others];
}

addSeeder((t) => {
  t.groupCourses = seedCourses();
  t.arranges = seedArranges();
  t.groupBookings = [];
  t.cardApplications = [];
});
