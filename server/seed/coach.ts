// The coach side beyond the gyms' coaches: coach types, ratings, album
// covers, and the coaches' private courses with the stores where each is given.
//
// Demo data: twenty-four coaches in all, so the coach list has a third page.
// 林浩然 (1) gives three private courses (301 and 302 are the ones 陈小雨 holds
// in the passes seed), 苏晴 (2) one (303, also held), 周野 (3) none, and 安贝
// (17, account name "A&B 教练") five, among them 7 at store 12; 安贝 has a
// fourth album cover. Prices are written as a real back end writes them (200
// and 200.0), units are "SECOND", "SECTION" and one of neither kind.
import type { SentNumber } from './gym.ts';
import type { CoachRow } from './gymDetail.ts';
import { addSeeder } from '../store.ts';
import './gymDetail.ts';

export interface CoachTypeRow {
  id: number;
  name: string;
  sort: number;
}

export interface CoverRow {
  coach: number;
  pic: string;
  name: string;
}

export interface PrivateCourseRow {
  id: number;
  name: string;
  coach: number;
  mainPic: string;
  price?: SentNumber;
  /** "SECOND", "SECTION" or anything else (no unit name). */
  unit: string;
  saledNum: number;
  /** Absent: the course was saved without its private-course part. */
  info?: { crowd: string; advise: string };
  /** The stores where the course is given. */
  merchants: number[];
  /** Fewest lessons one order buys; none: 1. */
  minBuy?: number;
}

declare module '../store.ts' {
  interface Tables {
    coachTypes: CoachTypeRow[];
    /** Coach id -> the rating "好评优先" sorts by. */
    coachScores: Map<number, number>;
    covers: CoverRow[];
    privateCourses: PrivateCourseRow[];
  }
}

const TYPE_NAMES = ['私人教练', '瑜伽教练', '搏击教练', '游泳教练', '普拉提教练', '舞蹈老师'];

// name, sex, type index, level name, skills
type CoachLine = [string, number, number, string, string[]];

const moreCoaches: CoachLine[] = [
  ['钱多多', 2, 1, '初级教练', ['阴瑜伽']],
  ['冯一鸣', 1, 0, '中级教练', ['增肌', '体能']],
  ['蒋文', 1, 3, '高级教练', ['蝶泳']],
  ['韩梅', 2, 4, '资深教练', ['普拉提', '康复']],
  ['安贝', 2, 0, '高级教练', ['减脂', '塑形', '拉伸', '体能', '增肌']],
  ['杨帆', 1, 2, '初级教练', ['散打']],
  ['朱莉', 2, 5, '中级教练', ['街舞', '拉丁舞']],
  ['秦川', 1, 0, '资深教练', ['力量举']],
  ['许诺', 2, 1, '中级教练', ['艾扬格瑜伽']],
  ['邓超群', 1, 3, '初级教练', ['蛙泳']],
  ['曹静', 2, 4, '高级教练', ['核心训练']],
  ['彭岳', 1, 2, '中级教练', ['拳击', '体能']],
];

function extraCoaches(): CoachRow[] {
  return moreCoaches.map(([name, sex, type, levelName, skills], i) => {
    const id = 13 + i;
    return {
      id,
      account: 3000 + id,
      accountName: id === 17 ? 'A&B 教练' : name,
      name,
      pic: `/coach/coach-${id}.svg`,
      sex,
      coachType: type + 1,
      coachTypeName: TYPE_NAMES[type],
      level: 1 + (i % 4),
      levelName,
      breif: `${TYPE_NAMES[type]}，从业 ${2 + (i % 7)} 年，擅长${skills.join('、')}。`,
      skills,
      photos: [1, 2, 3].map((n) => ({ pic: `/coach/photo-${id}-${n}.svg`, name: `训练日常 ${n}` })),
      saledNum: 5 + ((i * 29) % 200),
      enable: true,
    };
  });
}

const ALBUMS = ['个人相册', '教学案例', '资质证书'];

function seedCovers(coaches: readonly CoachRow[]): CoverRow[] {
  const covers = coaches.flatMap((c) => ALBUMS.map((name, n) => ({ coach: c.id, pic: `/coach/photo-${c.id}-${n + 1}.svg`, name })));
  covers.push({ coach: 17, pic: '/coach/photo-17-4.svg', name: '赛事风采' });
  return covers;
}

const int = (value: number): SentNumber => ({ value });
const decimal = (value: number): SentNumber => ({ value, decimal: true });

const crowd = '想系统提升体能、改善体态的初学者与有一定基础的健身爱好者。';
const advise = '每周 2–3 次，课前 1 小时少量进食，课后做 10 分钟拉伸。';

function lesson(id: number, name: string, coach: number, price: SentNumber | undefined, unit: string, saledNum: number, merchants: number[], withInfo = true): PrivateCourseRow {
  return {
    id,
    name,
    coach,
    mainPic: id >= 301 && id <= 303 ? `/course/private-${id}.svg` : `/lesson/lesson-${id}.svg`,
    price,
    unit,
    saledNum,
    info: withInfo ? { crowd, advise } : undefined,
    merchants,
  };
}

function seedPrivateCourses(): PrivateCourseRow[] {
  return [
    lesson(301, '增肌私教课', 1, int(200), 'SECOND', 36, [1]),
    lesson(302, '体态矫正私教课', 1, decimal(200), 'SECTION', 12, [1, 8]),
    lesson(304, '减脂训练营', 1, int(200), 'PACKAGE', 3, [8]),
    lesson(303, '哈他瑜伽私教课', 2, decimal(99.5), 'SECOND', 20, [2]),
    lesson(7, '私教体验课', 17, int(200), 'SECOND', 8, [12, 13]),
    lesson(305, '塑形私教课', 17, decimal(200), 'SECTION', 15, [12]),
    lesson(306, '拉伸放松私教课', 17, int(150), 'SECOND', 0, [13]),
    lesson(307, '体能进阶私教课', 17, undefined, 'SECTION', 2, [1, 12]),
    lesson(308, '增肌入门私教课', 17, int(180), 'SECOND', 6, [1], false),
  ];
}

addSeeder((t) => {
  const extra = extraCoaches();
  t.coaches = [...(t.coaches ?? []), ...extra];
  // 安贝 serves three stores; store 1 then has seven coaches
  t.merchantCoaches = [
    ...(t.merchantCoaches ?? []),
    { merchant: 1, coach: 17, sort: 6 },
    { merchant: 12, coach: 17, sort: 1 },
    { merchant: 13, coach: 17, sort: 1 },
  ];
  t.coachTypes = TYPE_NAMES.map((name, i) => ({ id: i + 1, name, sort: i + 1 }));
  // a spread of ratings that differs from the id order
  t.coachScores = new Map(t.coaches.map((c) => [c.id, c.id === 17 ? 5 : 3 + ((c.id * 7) % 20) / 10]));
  t.covers = seedCovers(t.coaches);
  t.privateCourses = seedPrivateCourses();
});
