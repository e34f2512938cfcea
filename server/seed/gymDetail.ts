// What the gym detail and member-card pages show beyond the gym list: each
// card's picture and rich-text particulars, the gyms' coaches, and every
// account's favourites. Cards themselves stay in the gym seed's `cards` of
// each store, so the list and the detail never disagree on a price.
import { addSeeder } from '../store.ts';
import './gym.ts';

export interface CardDetailRow {
  /** The id of a card in some store's `cards`. */
  id: number;
  pic: string;
  /** HTML as the operator's rich-text editor stores it. */
  particulars: string;
  /** "TIME" (valid for a period) or "SECOND" (a number of visits). */
  type: 'TIME' | 'SECOND';
}

export interface CoachRow {
  id: number;
  /** The coach's own user account. */
  account: number;
  accountName: string;
  name: string;
  pic: string;
  sex: number;
  coachType: number;
  coachTypeName: string;
  level: number;
  levelName: string;
  breif: string;
  skills: string[];
  photos: { pic: string; name: string }[];
  saledNum: number;
  enable: boolean;
}

export interface MerchantCoachRow {
  merchant: number;
  coach: number;
  /** Position among the store's coaches. */
  sort: number;
}

export const COLLECTION_TYPES = ['MERCHANT', 'COURSE', 'COACH'] as const;
export type CollectionType = (typeof COLLECTION_TYPES)[number];

export interface FavouriteRow {
  id: number;
  accountId: number;
  collectionType: CollectionType;
  relationId: number;
  createtime: string;
}

declare module '../store.ts' {
  interface Tables {
    cardDetails: CardDetailRow[];
    coaches: CoachRow[];
    merchantCoaches: MerchantCoachRow[];
    favourites: FavouriteRow[];
  }
}

const periodOf: Record<string, string> = {
  月卡: '30 天',
  季卡: '90 天',
  半年卡: '180 天',
  年卡: '365 天',
  体验卡: '7 天',
};

/** The particulars a store writes for one card: formatting, a list and a picture. */
function particulars(cardId: number, cardName: string, gymName: string, visits: boolean): string {
  const period = periodOf[cardName] ?? '365 天';
  const use = visits ? '<li>按次计费，每次入场扣除 1 次，有效期内用完为止</li>' : `<li>激活后 <b>${period}</b> 内不限次数入场</li>`;
  return [
    `<h3>${cardName} · ${gymName}</h3>`,
    '<p>开卡即享全店<strong>器械区、有氧区、淋浴更衣</strong>等基础设施，团操课免预约费。</p>',
    '<ul>',
    use,
    '<li>首次到店请出示会员码，前台协助激活并录入指纹</li>',
    '<li>可免费预约 1 次体测与私教体验课</li>',
    '</ul>',
    `<p><img src="/files/card/detail-${cardId}.svg" alt="${cardName}" /></p>`,
    '<p style="color:#999999">温馨提示：卡片仅限本人使用，不可转让；如需暂停请提前联系门店。</p>',
  ].join('');
}

const coachTypes = ['私人教练', '瑜伽教练', '搏击教练', '游泳教练', '普拉提教练', '舞蹈老师'];

// name, sex (1 male, 2 female), type index, level name, skills
type CoachLine = [string, number, number, string, string[]];

const coachLines: CoachLine[] = [
  ['林浩然', 1, 0, '高级教练', ['增肌', '减脂', '体态矫正']],
  ['苏晴', 2, 1, '资深教练', ['哈他瑜伽', '阴瑜伽', '冥想']],
  ['周野', 1, 2, '中级教练', ['拳击', '泰拳', '体能']],
  ['陈沐', 2, 4, '高级教练', ['器械普拉提', '产后修复']],
  ['王磊', 1, 0, '初级教练', ['力量训练', '功能性训练']],
  ['赵一帆', 1, 3, '中级教练', ['自由泳', '蛙泳', '少儿游泳']],
  ['李思琪', 2, 5, '资深教练', ['爵士舞', '韩舞']],
  ['何川', 1, 0, '资深教练', ['减脂', '马拉松', '拉伸放松']],
  ['唐悦', 2, 1, '中级教练', ['流瑜伽', '空中瑜伽']],
  ['孙尧', 1, 2, '高级教练', ['综合格斗', '自由搏击']],
  ['吴笑笑', 2, 0, '初级教练', ['塑形', '臀腿训练']],
  ['郑凯', 1, 0, '中级教练', ['增肌', '健美']],
];

function seedCoaches(): CoachRow[] {
  return coachLines.map(([name, sex, type, levelName, skills], i) => {
    const id = i + 1;
    return {
      id,
      // the first coach is the demo coach login 13800000002
      account: id === 1 ? 1002 : 3000 + id,
      accountName: name,
      name,
      pic: `/coach/coach-${id}.svg`,
      sex,
      coachType: type + 1,
      coachTypeName: coachTypes[type],
      level: 1 + (i % 4),
      levelName,
      breif: `${coachTypes[type]}，从业 ${3 + (i % 6)} 年，擅长${skills.join('、')}。`,
      skills,
      photos: [1, 2, 3].map((n) => ({ pic: `/coach/photo-${id}-${n}.svg`, name: `训练日常 ${n}` })),
      saledNum: 20 + ((i * 37) % 300),
      enable: true,
    };
  });
}

// Which coaches work where: most stores have a few, some none, so both looks are there to try.
const staffing: Record<number, number[]> = {
  1: [1, 5, 8, 11, 12, 2],
  2: [2, 9],
  3: [5, 12, 3],
  4: [3, 10],
  5: [6],
  6: [4],
  7: [7],
  8: [1, 8],
  10: [12, 11, 4],
  11: [9],
  12: [6],
  13: [10],
  16: [8, 5],
  20: [1, 3],
  23: [11],
};

addSeeder((t) => {
  const merchants = t.merchants ?? [];
  t.cardDetails = merchants.flatMap((m) =>
    m.cards.map((c) => {
      const visits = c.name.startsWith('次卡');
      return {
        id: c.id,
        pic: `/card/card-${c.id}.svg`,
        particulars: particulars(c.id, c.name, m.name, visits),
        type: visits ? ('SECOND' as const) : ('TIME' as const),
      };
    }),
  );
  t.coaches = seedCoaches();
  t.merchantCoaches = Object.entries(staffing).flatMap(([merchant, coaches]) =>
    coaches.map((coach, sort) => ({ merchant: Number(merchant), coach, sort })),
  );
  t.favourites = [];
});
