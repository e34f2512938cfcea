// Demo gyms of the marketplace: store types, home banners and stores with
// their member cards, spread over a few Chinese cities. Positions are GCJ-02,
// as the map service and the phone's converted fixes use them.
import { addSeeder } from '../store.ts';
import { DEMO_PASSWORD, FRESH_ACCOUNT, type AccountRow } from './account.ts';

/** Store n's own account is STORE_ACCOUNT_BASE + n, the flagship's excepted (clear of the community's posters at 2001-2006 and the coaches' 3000s). */
export const STORE_ACCOUNT_BASE = 5000;

/**
 * A store category. MerchantRow.merchantType holds its id, and that same id also picks the store's
 * areas and intro text during seeding.
 */
export interface MerchantTypeRow {
  id: number;
  name: string;
  sort: number;
  enable: boolean;
  createtime: string;
}

/**
 * Banner order restarts for each adLocation: the seeded HOME_BANNER rows run from sort 1 to 4, and
 * the COACH_BANNER row starts again at 1. A list of one location therefore has to be narrowed by
 * adLocation before it is sorted.
 */
export interface BannerRow {
  id: number;
  name: string;
  picUrl: string;
  adLocation: string;
  sort: number;
  /**
   * Null goes with relationType "NONE", as in the seeded rows, where the banner points at nothing.
   */
  relationId: number | null;
  relationName: string;
  relationType: string;
  createtime: string;
}

/** A money or count figure: `decimal` ones go out with a fraction (199.0), the rest as written. */
export interface SentNumber {
  value: number;
  /**
   * JavaScript keeps 1999 and 1999.0 as the same number, so the value alone cannot say how it is
   * to be written. This flag carries the difference.
   */
  decimal?: boolean;
}

/**
 * One card a store offers. The three figures are optional, and missing is not the same as zero:
 * the 体验卡 has none of them, while the last 月卡 offer has a countBuy of 0.
 */
export interface CardInfoRow {
  id: number;
  name: string;
  price?: SentNumber;
  originalPrice?: SentNumber;
  countBuy?: SentNumber;
}

export interface Region {
  code: string;
  name: string;
}

export interface MerchantRow {
  id: number;
  name: string;
  /**
   * The id of a MerchantTypeRow.
   */
  merchantType: number;
  /** "营业时间" */
  abbreviation: string;
  /**
   * Filled from the intro of the store's type, or an empty string if that type has none.
   */
  breif: string;
  logo: string;
  pics: string[];
  /**
   * The area is text here, unlike totalArea, which is a number. The entries come from a template
   * per store type, so they are not meant to add up to totalArea.
   */
  areas: { name: string; area: string; unit: string }[];
  province: Region;
  city: Region;
  district: Region;
  streetBus: string;
  contactTel: string;
  /**
   * Latitude here and longitude in lgn, both in decimal degrees.
   */
  lat: number;
  lgn: number;
  totalArea: number;
  /**
   * The id of the user account that runs the store: 1003 for store 1, otherwise STORE_ACCOUNT_BASE
   * plus the store's id.
   */
  account: number;
  /**
   * The part of the store's name before "·", so 栖峦运动·西湖旗舰店 gives 栖峦运动. A name without the dot,
   * such as 浦江游泳馆, is kept whole.
   */
  accountName: string;
  /** Position in the smart order. */
  sort: number;
  countBuy: number;
  /**
   * A score, not a number of reviews: seeding gives 3.6 to 4.9 with one decimal. Store 2 has i =
   * 1, so 37 % 14 = 9 and 3.6 + 0.9 = 4.5.
   */
  countEvaluate: number;
  enable: boolean;
  cards: CardInfoRow[];
}

declare module '../store.ts' {
  interface Tables {
    merchantTypes: MerchantTypeRow[];
    banners: BannerRow[];
    merchants: MerchantRow[];
  }
}

/**
 * Type 7 is disabled, and no seeded store uses it.
 */
const types: MerchantTypeRow[] = [
  { id: 1, name: '综合健身', sort: 1, enable: true, createtime: '2023-03-01 10:00:00' },
  { id: 2, name: '瑜伽馆', sort: 2, enable: true, createtime: '2023-03-01 10:00:00' },
  { id: 3, name: '搏击馆', sort: 3, enable: true, createtime: '2023-03-01 10:00:00' },
  { id: 4, name: '游泳馆', sort: 4, enable: true, createtime: '2023-03-01 10:00:00' },
  { id: 5, name: '普拉提', sort: 5, enable: true, createtime: '2023-03-02 09:30:00' },
  { id: 6, name: '舞蹈室', sort: 6, enable: true, createtime: '2023-03-02 09:30:00' },
  { id: 7, name: '攀岩馆', sort: 7, enable: false, createtime: '2023-05-18 16:20:00' },
];

const banners: BannerRow[] = [
  { id: 1, name: '新人首卡立减', picUrl: '/banner/new-member.svg', adLocation: 'HOME_BANNER', sort: 1, relationId: null, relationName: '', relationType: 'NONE', createtime: '2024-01-05 09:00:00' },
  { id: 2, name: '私教体验课', picUrl: '/banner/private-coach.svg', adLocation: 'HOME_BANNER', sort: 2, relationId: null, relationName: '', relationType: 'NONE', createtime: '2024-01-05 09:00:00' },
  { id: 3, name: '夏日游泳季', picUrl: '/banner/summer-swim.svg', adLocation: 'HOME_BANNER', sort: 3, relationId: null, relationName: '', relationType: 'NONE', createtime: '2024-01-05 09:00:00' },
  { id: 4, name: '团操课上新', picUrl: '/banner/group-class.svg', adLocation: 'HOME_BANNER', sort: 4, relationId: null, relationName: '', relationType: 'NONE', createtime: '2024-02-11 09:00:00' },
  { id: 5, name: '教练招募', picUrl: '/banner/coach-join.svg', adLocation: 'COACH_BANNER', sort: 1, relationId: null, relationName: '', relationType: 'NONE', createtime: '2024-02-11 09:00:00' },
];

/**
 * Each pair is province first, then city, and seedMerchants reads them by position. Shanghai and
 * Beijing repeat the name on both levels, so only the code tells the two apart.
 */
const R = {
  hangzhou: [{ code: '330000', name: '浙江省' }, { code: '330100', name: '杭州市' }],
  shanghai: [{ code: '310000', name: '上海市' }, { code: '310100', name: '上海市' }],
  beijing: [{ code: '110000', name: '北京市' }, { code: '110100', name: '北京市' }],
  shenzhen: [{ code: '440000', name: '广东省' }, { code: '440300', name: '深圳市' }],
  chengdu: [{ code: '510000', name: '四川省' }, { code: '510100', name: '成都市' }],
  nanjing: [{ code: '320000', name: '江苏省' }, { code: '320100', name: '南京市' }],
} as const;

/**
 * Derived from R, so a gym line that names a city without an entry there fails type checking.
 */
type City = keyof typeof R;

// name, type, city, district (code, name), street, lat, lgn, total area
type GymLine = [string, number, City, string, string, string, number, number, number];

/**
 * A store's id is its position here plus one, and other seeds refer to stores by that id
 * (staffing, group classes, contracts). Add new stores at the end: a line put in the middle would
 * shift the ids after it and the card ids too.
 */
const gyms: GymLine[] = [
  ['栖峦运动·西湖旗舰店', 1, 'hangzhou', '330106', '西湖区', '文三路 478 号华星时代广场 3 楼', 30.27756, 120.12613, 1800],
  ['山岚瑜伽·黄龙店', 2, 'hangzhou', '330106', '西湖区', '黄龙路 5 号恒励大厦 12 楼', 30.27184, 120.14552, 420],
  ['铁馆健身·滨江店', 1, 'hangzhou', '330108', '滨江区', '江南大道 3850 号创新大厦 B1', 30.20951, 120.21092, 1250.5],
  ['拳力搏击·武林店', 3, 'hangzhou', '330103', '拱墅区', '延安路 528 号标力大厦 5 楼', 30.27449, 120.16442, 360],
  ['蓝鲸游泳·钱江新城店', 4, 'hangzhou', '330102', '上城区', '富春路 701 号万象城 L4', 30.25129, 120.21567, 2200],
  ['核心普拉提·湖滨店', 5, 'hangzhou', '330102', '上城区', '东坡路 7 号湖滨银泰 C 区 2 楼', 30.25886, 120.16427, 260],
  ['律动舞蹈·城西银泰店', 6, 'hangzhou', '330105', '拱墅区', '丰潭路 380 号城西银泰 5 楼', 30.29275, 120.11936, 310],
  ['栖峦运动·未来科技城店', 1, 'hangzhou', '330110', '余杭区', '文一西路 998 号海创园 18 幢', 30.28833, 120.00712, 1600],
  ['静心瑜伽·萧山店', 2, 'hangzhou', '330109', '萧山区', '市心中路 819 号 3 楼', 30.16687, 120.27147, 380],
  ['力美健身·徐汇店', 1, 'shanghai', '310104', '徐汇区', '漕溪北路 88 号圣爱大厦 6 楼', 31.19221, 121.43836, 1500],
  ['云上瑜伽·静安寺店', 2, 'shanghai', '310106', '静安区', '南京西路 1618 号久光中心 9 楼', 31.22412, 121.44582, 450],
  ['浦江游泳馆', 4, 'shanghai', '310115', '浦东新区', '世纪大道 1192 号', 31.22981, 121.54012, 2600],
  ['极限搏击·五角场店', 3, 'shanghai', '310110', '杨浦区', '淞沪路 8 号百联又一城 7 楼', 31.30012, 121.51348, 520],
  ['塑形普拉提·新天地店', 5, 'shanghai', '310101', '黄浦区', '马当路 245 号 2 楼', 31.21683, 121.47551, 280],
  ['动感单车·陆家嘴店', 1, 'shanghai', '310115', '浦东新区', '陆家嘴环路 1000 号 B2', 31.23782, 121.50244, 980],
  ['燃力健身·国贸店', 1, 'beijing', '110105', '朝阳区', '建国门外大街 1 号国贸商城 B1', 39.90869, 116.45984, 1700],
  ['禅意瑜伽·三里屯店', 2, 'beijing', '110105', '朝阳区', '三里屯路 19 号太古里北区 3 楼', 39.93745, 116.45512, 400],
  ['水立方游泳中心', 4, 'beijing', '110105', '朝阳区', '天辰东路 11 号', 40.00283, 116.38961, 5000],
  ['舞林舞蹈·中关村店', 6, 'beijing', '110108', '海淀区', '中关村大街 15 号 4 楼', 39.98312, 116.31587, 330],
  ['铁馆健身·南山店', 1, 'shenzhen', '440305', '南山区', '科技南十二路 2 号 A 座 3 楼', 22.54137, 113.95312, 1400],
  ['海风瑜伽·福田店', 2, 'shenzhen', '440304', '福田区', '福华三路 88 号财富大厦 10 楼', 22.53721, 114.05683, 390],
  ['狼性搏击·宝安店', 3, 'shenzhen', '440306', '宝安区', '新安四路 198 号 5 楼', 22.55823, 113.88412, 610],
  ['熊猫健身·春熙路店', 1, 'chengdu', '510104', '锦江区', '红星路三段 1 号国际金融中心 L5', 30.65582, 104.08146, 1350],
  ['芙蓉游泳馆', 4, 'chengdu', '510107', '武侯区', '人民南路四段 12 号', 30.62912, 104.07035, 1900],
  ['秦淮普拉提·新街口店', 5, 'nanjing', '320102', '玄武区', '中山路 18 号德基广场二期 7 楼', 32.04488, 118.78562, 240],
  ['金陵健身·河西店', 1, 'nanjing', '320105', '建邺区', '江东中路 222 号奥体中心北门', 32.00762, 118.72958, 2100],
  ['栖峦运动·拱宸桥店', 1, 'hangzhou', '330105', '拱墅区', '小河路 488 号运河天地 2 楼', 30.31824, 120.14376, 1100],
  ['晨光瑜伽·良渚店', 2, 'hangzhou', '330110', '余杭区', '良渚街道古墩路 1899 号', 30.37812, 120.06245, 350],
];

/**
 * Handed out in turn by store position. The last entry is not a from–to range, so readers cannot
 * count on splitting the text at a dash.
 */
const hours = ['06:30-22:30', '09:00-21:30', '07:00-23:00', '10:00-22:00', '全天 24 小时'];

/**
 * Ordered by store type: the set at index 0 is for type 1, index 3 (the pool) for type 4. Stores
 * of one type share the same array, so changing it in place on one store would change the others.
 */
const areaSets: { name: string; area: string; unit: string }[][] = [
  [
    { name: '有氧力量区', area: '600', unit: '㎡' },
    { name: '私教区', area: '180', unit: '㎡' },
    { name: '单车室', area: '90', unit: '㎡' },
    { name: '淋浴室', area: '60', unit: '㎡' },
  ],
  [
    { name: '瑜伽室', area: '160', unit: '㎡' },
    { name: '普拉提室', area: '80', unit: '㎡' },
  ],
  [
    { name: '私教区', area: '120', unit: '㎡' },
    { name: '有氧力量区', area: '200', unit: '㎡' },
  ],
  [
    { name: '游泳区', area: '1200', unit: '㎡' },
    { name: '淋浴室', area: '150', unit: '㎡' },
  ],
  [{ name: '普拉提室', area: '120', unit: '㎡' }],
  [
    { name: '舞蹈室', area: '200', unit: '㎡' },
    { name: '瑜伽室', area: '60', unit: '㎡' },
  ],
];

/**
 * Keyed by MerchantTypeRow id.
 */
const intros: Record<number, string> = {
  1: '器械齐全的综合健身中心，力量区、有氧区与私教区分区明确，配有专业教练团队。',
  2: '小班制瑜伽教学，哈他、流瑜伽与阴瑜伽课程每天开放，适合零基础学员。',
  3: '拳击、泰拳与综合格斗课程，专业护具与擂台，燃脂减压两不误。',
  4: '恒温泳池全年开放，提供成人与少儿游泳培训，更衣淋浴设施完善。',
  5: '器械普拉提与垫上普拉提，私教与小团课结合，改善体态与核心力量。',
  6: '爵士、韩舞与中国舞课程，木地板练功房与落地镜，周末亲子班火热报名。',
};

// Card offers; price, originalPrice and countBuy are sent as a real back end writes them:
// some as integers, some with a fraction, a few missing.
const int = (value: number): SentNumber => ({ value });
const decimal = (value: number): SentNumber => ({ value, decimal: true });

/**
 * Picks one of five offer sets by store position and numbers its cards upwards from firstId. Every
 * third set of the five is empty, so a store without any card is a normal case.
 */
function cardsFor(index: number, firstId: number): CardInfoRow[] {
  const offers: CardInfoRow[][] = [
    [
      { id: 0, name: '月卡', price: int(199), originalPrice: int(299), countBuy: int(128) },
      { id: 0, name: '年卡', price: decimal(1999), originalPrice: decimal(2999), countBuy: int(56) },
    ],
    [{ id: 0, name: '季卡', price: decimal(99.5), originalPrice: int(160), countBuy: int(23) }],
    [],
    [
      { id: 0, name: '次卡（10 次）', price: int(80), originalPrice: int(100), countBuy: int(412) },
      { id: 0, name: '半年卡', price: decimal(899.9), originalPrice: decimal(1299), countBuy: int(7) },
      { id: 0, name: '体验卡' },
    ],
    [{ id: 0, name: '月卡', price: int(259), originalPrice: int(359), countBuy: int(0) }],
  ];
  // The new id comes after the spread so that it replaces the placeholder 0.
  return offers[index % offers.length].map((c, i) => ({ ...c, id: firstId + i }));
}

function seedMerchants(): MerchantRow[] {
  // Runs on across all stores, because card details are looked up by card id alone. Store 1 gets
  // 101 and 102, store 2 gets 103, store 3 none, store 4 gets 104 to 106. Starting inside the
  // function gives the same ids on every seeding.
  let cardId = 101;
  return gyms.map(([name, type, city, districtCode, districtName, street, lat, lgn, totalArea], i) => {
    const id = i + 1;
    const cards = cardsFor(i, cardId);
    // Must follow cardsFor, which needs the first free id; an empty set leaves the counter where
    // it is.
    cardId += cards.length;
    const shot = (n: number) => `/gym/photo-${id}-${n}.svg`;
    return {
      id,
      name,
      merchantType: type,
      abbreviation: hours[i % hours.length],
      breif: intros[type] ?? '',
      logo: `/gym/logo-${id}.svg`,
      pics: [shot(1), shot(2), shot(3)],
      areas: areaSets[(type - 1) % areaSets.length],
      province: R[city][0],
      city: R[city][1],
      district: { code: districtCode, name: districtName },
      streetBus: street,
      contactTel: `0571-8${String(6000000 + id * 137).slice(0, 7)}`,
      lat,
      lgn,
      totalArea,
      // the flagship is run from its owner's own account (王思远), so its chat reaches him
      account: id === 1 ? 1003 : STORE_ACCOUNT_BASE + id,
      accountName: name.split('·')[0],
      sort: ((i * 7) % gyms.length) + 1,
      countBuy: 40 + ((i * 53) % 600),
      countEvaluate: Math.round((3.6 + ((i * 37) % 14) / 10) * 10) / 10,
      enable: true,
      cards,
    };
  });
}

/** The account behind each store that has none among the demo logins, so a chat to the store has someone to reach. */
function storeAccounts(merchants: readonly MerchantRow[]): AccountRow[] {
  // Drops the flagship, whose account 1003 lies below the base. The mobile number built next is
  // eleven digits only while account ids have four: 5002 gives 13700005002.
  return merchants
    .filter((m) => m.account >= STORE_ACCOUNT_BASE)
    .map((m) => ({
      ...FRESH_ACCOUNT,
      id: m.account,
      mobile: `1370000${m.account}`,
      password: DEMO_PASSWORD,
      name: m.accountName,
      type: 'MERCHANT',
      merchantId: m.id,
      merchantName: m.name,
      merchantSelf: true,
      code: `QL${m.account}`,
      registerTime: '2023-06-01 10:00:00',
    }));
}

addSeeder((t) => {
  // Copied row by row so that later writes to the tables leave the constants above unchanged. The
  // rows hold only plain values, so a shallow copy is enough.
  t.merchantTypes = types.map((x) => ({ ...x }));
  t.banners = banners.map((x) => ({ ...x }));
  t.merchants = seedMerchants();
  // Needs the merchants assigned just before, and an accounts table that is already seeded.
  // Without that table the optional call adds nothing and raises no error.
  t.accounts?.push(...storeAccounts(t.merchants));
});
