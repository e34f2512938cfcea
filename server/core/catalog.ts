// What the stores sell, as the replies carry it: stores, member cards,
// coaches, group classes and private courses.
import type { JsonInput } from '../../src/config/net/json.ts';
import { dec, sent } from './envelope.ts';
import type { Db } from '../store.ts';
import type { CardInfoRow, MerchantRow, MerchantTypeRow, SentNumber } from '../seed/gym.ts';
import type { CoachRow, CollectionType } from '../seed/gymDetail.ts';
import type { GroupCourseRow } from '../seed/group.ts';
import type { PrivateCourseRow } from '../seed/coach.ts';

type Json = { [k: string]: JsonInput };

/**
 * The region travels as a JSON string inside the JSON reply, so a reader has to parse the field a
 * second time. Whatever else the row object holds would be written too.
 */
const region = (r: { code: string; name: string }) => JSON.stringify(r);

/**
 * An id without a type row gives '', so the store is still listed, only without a type name.
 */
function typeName(types: readonly MerchantTypeRow[], id: number): string {
  return types.find((t) => t.id === id)?.name ?? '';
}

/** A store as the list and detail replies carry it. */
export function merchantJson(m: MerchantRow, types: readonly MerchantTypeRow[], distance: number | null): { [k: string]: JsonInput } {
  // Pictures, areas and the regions go out as JSON strings, while the cards stay a real array.
  // Each area gets its position as index, but the spread comes after it, so an index of the area's
  // own would win. The distance is rounded to three decimals: 1.23456 becomes 1235 / 1000 = 1.235.
  return {
    id: m.id,
    name: m.name,
    abbreviation: m.abbreviation,
    breif: m.breif,
    logo: m.logo,
    pic: JSON.stringify(m.pics),
    areaIntroduction: JSON.stringify(m.areas.map((a, index) => ({ index, ...a }))),
    merchantType: m.merchantType,
    merchantTypeName: typeName(types, m.merchantType),
    provinceBus: region(m.province),
    cityBus: region(m.city),
    areaBus: region(m.district),
    streetBus: m.streetBus,
    mapCity: m.city.name,
    contactTel: m.contactTel,
    lat: dec(m.lat),
    lgn: dec(m.lgn),
    // only a request that gave a position learns how far away the store is
    distance: distance === null ? undefined : dec(Math.round(distance * 1000) / 1000),
    totalArea: dec(m.totalArea),
    account: m.account,
    accountName: m.accountName,
    enable: m.enable,
    collect: false,
    count: { countBuy: m.countBuy, countEvaluate: dec(m.countEvaluate) },
    cardlist: m.cards.map((c) => ({
      id: c.id,
      name: c.name,
      price: sent(c.price),
      originalPrice: sent(c.originalPrice),
      countBuy: sent(c.countBuy),
    })),
  };
}

/**
 * Ignores the row's decimal flag, unlike sent: a value of 199 without the flag leaves here as
 * 199.0, but as 199 through sent. A missing price stays undefined rather than turning into 0.
 */
const money = (n: SentNumber | undefined): JsonInput => (n === undefined ? undefined : dec(n.value));

/**
 * A null account has no favourites, so the table isn't searched. The type has to match along with
 * the id, because coach 3 and course 3 would otherwise count as the same favourite.
 */
export function isFavourite(db: Db, accountId: number | null, type: CollectionType, relationId: number): boolean {
  if (accountId === null) return false;
  return db.t.favourites.some((f) => f.accountId === accountId && f.collectionType === type && f.relationId === relationId);
}

/** A member card as its detail and the store's card pages carry it. */
export function cardJson(db: Db, m: MerchantRow, c: CardInfoRow): Json {
  // The detail row shares the card's id and may be missing; the card is then still described, with
  // an empty picture, type TIME and no particulars.
  const detail = db.t.cardDetails.find((d) => d.id === c.id);
  return {
    id: c.id,
    name: c.name,
    pic: detail?.pic ?? '',
    particulars: detail?.particulars,
    type: detail?.type ?? 'TIME',
    merchant: m.id,
    merchantName: m.name,
    accountMerchant: m.account,
    accountMerchantName: m.accountName,
    // a card's prices are decimal fields: always written with a fraction
    price: money(c.price),
    originalPrice: money(c.originalPrice),
    countBuy: sent(c.countBuy),
  };
}

/**
 * Skills are packed into a JSON string, but photos stay an array, each copied so that changing the
 * reply can't alter the stored row. The collect flag depends on who asks, so the result can't be
 * shared between accounts.
 */
export function coachJson(db: Db, c: CoachRow, accountId: number | null): Json {
  return {
    id: c.id,
    account: c.account,
    accountName: c.accountName,
    name: c.name,
    pic: c.pic,
    sex: c.sex,
    coachType: c.coachType,
    coachTypeName: c.coachTypeName,
    level: c.level,
    levelName: c.levelName,
    breif: c.breif,
    skills: JSON.stringify(c.skills),
    photos: c.photos.map((p) => ({ ...p })),
    saledNum: c.saledNum,
    enable: c.enable,
    collect: isFavourite(db, accountId, 'COACH', c.id),
  };
}

export function findGroupCourse(db: Db, id: number): GroupCourseRow | undefined {
  return db.t.groupCourses.find((c) => c.id === id);
}

/**
 * The course row holds only the ids of its store and coach; names and pictures are looked up on
 * each call, so a renamed coach shows at once. If a row is missing, its texts become '' while the
 * id is still sent.
 */
export function groupCourseJson(db: Db, c: GroupCourseRow, accountId: number | null): Json {
  const merchant = db.t.merchants.find((m) => m.id === c.merchant);
  const coach = db.t.coaches.find((x) => x.id === c.coach);
  // Group and private courses are both looked up as COURSE favourites, so an id used in both
  // tables would make one favourite mark both courses.
  const collect = accountId !== null && db.t.favourites.some((f) => f.accountId === accountId && f.collectionType === 'COURSE' && f.relationId === c.id);
  return {
    id: c.id,
    type: 'GROUP',
    name: c.name,
    mainPic: c.mainPic,
    categoryName: c.categoryName,
    content: c.content,
    classTime: c.classTime,
    merchant: c.merchant,
    merchantName: merchant?.name ?? '',
    merchantPic: merchant?.logo ?? '',
    coach: c.coach,
    coachName: coach?.name ?? '',
    coachPic: coach?.pic ?? '',
    price: sent(c.price),
    unit: c.unit,
    minBuy: c.minBuy,
    saledNum: c.saledNum,
    collect,
  };
}

/**
 * Gives undefined for an unknown id and leaves the answer to the caller; createPrivateOrder, for
 * one, refuses the purchase.
 */
export function findPrivateCourse(db: Db, id: number): PrivateCourseRow | undefined {
  return db.t.privateCourses.find((c) => c.id === id);
}

/** A private course as the coach detail's list and the course detail carry it. */
export function privateCourseJson(db: Db, c: PrivateCourseRow, accountId: number | null): Json {
  const coach = db.t.coaches.find((x) => x.id === c.coach);
  // A private course can be taught at several venues, but the reply names just the first. With an
  // empty list the store id is undefined and its name ''. The price below is likewise the course's
  // own: an order at a venue with its own price is charged that one instead.
  const merchant = db.t.merchants.find((m) => m.id === c.merchants[0]);
  return {
    id: c.id,
    type: 'PRIVATE',
    name: c.name,
    mainPic: c.mainPic,
    coach: c.coach,
    coachName: coach?.name ?? '',
    coachPic: coach?.pic ?? '',
    merchant: merchant?.id,
    merchantName: merchant?.name ?? '',
    price: sent(c.price),
    unit: c.unit,
    minBuy: c.minBuy ?? 1,
    saledNum: c.saledNum,
    collect: isFavourite(db, accountId, 'COURSE', c.id),
    privateCourseInfo: c.info === undefined ? undefined : { crowd: c.info.crowd, advise: c.info.advise },
  };
}

export function courseTypeName(db: Db, id: number): string {
  return db.t.coachCourseTypes.find((t) => t.id === id)?.name ?? '';
}

/** One of the coaches' own courses as the course detail carries it; none for another id. */
export function coachCourseDetail(db: Db, id: number): Json | undefined {
  // These rows live in a table apart from privateCourses, though the reply also says PRIVATE, so
  // findPrivateCourse doesn't find them by this id. The course type is sent as both id and name,
  // and the minimum purchase is fixed at 1 instead of read from the row.
  const c = db.t.coachCourses.find((x) => x.id === id);
  if (!c) return undefined;
  const coach = db.t.coaches.find((x) => x.id === c.coach);
  return {
    id: c.id,
    type: 'PRIVATE',
    name: c.name,
    content: c.content,
    mainPic: c.mainPic,
    price: sent(c.price),
    unit: c.unit,
    minBuy: 1,
    coach: c.coach,
    coachName: coach?.name ?? '',
    coachPic: coach?.pic ?? '',
    coachCourseType: c.coachCourseType,
    coachCourseTypeName: courseTypeName(db, c.coachCourseType),
    privateCourseInfo: { crowd: c.crowd, advise: c.advise },
  };
}

