// Group classes: the list with its search and sort, one class, one coach,
// the class's timetable of the next days and its booking, the store's card
// list and the member-card application. Buying a class is an order of type
// "COURSE" (see the order area).
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, count, idOf, querySlice, requireId, textIn } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { ArrangeRow } from '../seed/group.ts';
import { pictureSvg } from '../core/picture.ts';
import { cardJson, coachJson, findGroupCourse, groupCourseJson, findPrivateCourse, privateCourseJson, coachCourseDetail } from '../core/catalog.ts';

type Json = { [k: string]: JsonInput };

/** The timetable never reaches further than a fortnight. */
const MAX_DAYS = 14;
const DAY_MS = 86_400_000;
/**
 * Indexed by getUTCDay, where Sunday is 0, so the order of the names must not change.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Orders by the number sent as "orderby": 3 best rated first, anything else the smart order. */
const BEST_RATED = '3';

function coursePage(ctx: RequestContext) {
  const { offset, size } = querySlice(ctx);
  // only group classes are listed here; a coach's private courses have their own paths
  if ((ctx.query.type ?? 'GROUP') !== 'GROUP') return page([], offset, size);
  const word = ctx.query.word ?? '';
  // filter makes a copy even when the word is empty, so sorting does not disturb the order of the
  // stored table.
  const rows = ctx.db.t.groupCourses
    .filter((c) => word === '' || c.name.includes(word))
    .sort((a, b) => (ctx.query.orderby === BEST_RATED ? b.score - a.score || a.sort - b.sort : a.sort - b.sort));
  return page(
    rows.map((c) => groupCourseJson(ctx.db, c, ctx.accountId)),
    offset,
    size,
  );
}

/** "2024-05-20" and the weekday of the day `day` days after the stand-in's today, China time. */
function dayOf(now: number, day: number): { date: string; weekday: string } {
  // Eight hours are added so that the UTC fields read as China time. 17:00 UTC on 20 May becomes
  // 01:00 on 21 May, giving "2024-05-21" and 周二; reading the unshifted date would be a day behind.
  const d = new Date(now + 8 * 3600_000 + day * DAY_MS);
  return { date: d.toISOString().slice(0, 10), weekday: WEEKDAYS[d.getUTCDay()] };
}

/**
 * Joins a slot with its class, coach and store. When the class is not found, the names become
 * empty text and the ids stay undefined.
 */
function arrangeJson(db: Db, now: number, a: ArrangeRow, accountId: number | null): Json {
  const course = findGroupCourse(db, a.course);
  const coach = db.t.coaches.find((x) => x.id === course?.coach);
  const merchant = db.t.merchants.find((m) => m.id === course?.merchant);
  const { date, weekday } = dayOf(now, a.day);
  // A slot stores a day offset, not a date, so the same slot id falls on a new date tomorrow. Slot
  // and date must both match, or an old booking would mark the slot for good.
  const booked = accountId !== null && db.t.groupBookings.some((b) => b.accountId === accountId && b.arrange === a.id && b.classDate === date);
  return {
    id: a.id,
    courseId: a.course,
    courseName: course?.name ?? '',
    classDate: date,
    weeknum: Number(new Date(`${date}T00:00:00Z`).getUTCDay()),
    weeknumStr: weekday,
    startTime: a.startTime,
    endTime: a.endTime,
    coachId: course?.coach,
    coachName: coach?.name ?? '',
    merchantId: course?.merchant,
    merchantName: merchant?.name ?? '',
    appointFlag: booked,
  };
}

function arrangeList(ctx: RequestContext) {
  const course = requireId(ctx.query.courseId, '课程');
  // Kept between 1 and 14: a count of 30 becomes 14, and 0 becomes 1.
  const days = Math.min(Math.max(count(ctx.query.days, 7), 1), MAX_DAYS);
  const now = ctx.server.now();
  const slots = ctx.db.t.arranges
    .filter((a) => a.course === course && a.day < days)
    .sort((a, b) => a.day - b.day || a.startTime.localeCompare(b.startTime) || a.id - b.id);
  return ok(slots.map((a) => arrangeJson(ctx.db, now, a, ctx.accountId)));
}

/** The ids of "arrangeRecord": whole numbers only, each once. */
function arrangeIds(value: JsonValue | undefined): number[] {
  // refuse does not return, so the code below can treat the value as an array.
  if (!Array.isArray(value)) refuse(400, '请选择上课时间');
  const ids = value.map((v) => idOf(v));
  if (ids.some((id) => id === null)) refuse(400, '上课时间参数错误');
  // Two equal ids shrink the set: [31, 31] leaves one of two and is refused. An empty list passes
  // and is caught by the caller.
  const unique = [...new Set(ids as number[])];
  if (unique.length !== ids.length) refuse(400, '上课时间重复');
  return unique;
}

/**
 * Books the chosen slots of a class the member holds: one lesson of the pass
 * per slot, each slot once. Nothing is booked unless every slot can be.
 */
function appoint(ctx: RequestContext) {
  const accountId = ctx.requireAccount();
  const body = bodyOf(ctx);
  const courseId = requireId(body.course, '课程');
  const course = findGroupCourse(ctx.db, courseId);
  if (!course) refuse(400, '课程不存在');
  const ids = arrangeIds(body.arrangeRecord);
  if (ids.length === 0) refuse(400, '请选择上课时间');
  const now = ctx.server.now();
  // The class is part of the search, so a slot of another class comes out undefined and is refused
  // like an unknown one.
  const slots = ids.map((id) => ctx.db.t.arranges.find((a) => a.id === id && a.course === courseId));
  if (slots.some((s) => s === undefined)) refuse(400, '上课时间不存在');
  const chosen = slots as ArrangeRow[];
  // The dates are fixed once from a single clock reading, so the check for earlier bookings and
  // the rows written below agree even around midnight.
  const dated = chosen.map((a) => ({ a, date: dayOf(now, a.day).date }));
  if (dated.some(({ a, date }) => ctx.db.t.groupBookings.some((b) => b.accountId === accountId && b.arrange === a.id && b.classDate === date))) {
    refuse(400, '该时间已预约');
  }
  // One pass must cover the whole request. For 3 slots, two passes with 2 lessons each do not add
  // up, and the booking is refused.
  const pass = ctx.db.t.memberCourses.find((c) => c.accountId === accountId && c.type === 'GROUP' && c.courseId === courseId && c.surplusNum >= chosen.length);
  if (!pass) refuse(400, '剩余课时不足，请先购买课程');
  // The first write. Every refusal lies above it, which is what makes the booking all or nothing.
  // With 6 lessons left and 2 slots, 4 remain.
  pass.surplusNum -= chosen.length;
  pass.userConsume += chosen.length;
  const merchant = ctx.db.t.merchants.find((m) => m.id === course.merchant);
  // Each slot is recorded twice: groupBookings drives the timetable's mark and the repeat check,
  // while the pass's appointList is the member's own view, newest first.
  for (const { a, date } of dated) {
    ctx.db.t.groupBookings.push({ id: ctx.db.nextId('groupBooking'), accountId, course: courseId, arrange: a.id, classDate: date });
    pass.appointList.unshift({
      id: ctx.db.nextId('appoint'),
      appointDate: date,
      appointStart: a.startTime,
      appointEnd: a.endTime,
      appointStatus: 'CONFIRMPASS',
      courseName: course.name,
      merchantId: course.merchant,
      merchantName: merchant?.name ?? '',
    });
  }
  return ok(null, '预约成功');
}

/**
 * A 1 and ten more digits, eleven in all. The anchors rule out anything before or after.
 */
const MOBILE = /^1\d{10}$/;
const ID_CARD = /^\d{17}[\dXx]$/;

/** One application for one of the store's cards; the store reviews it later. */
function applyForCard(ctx: RequestContext) {
  const accountId = ctx.requireAccount();
  const body = bodyOf(ctx);
  const merchantId = requireId(body.merchantId, '商家');
  const merchant = ctx.db.t.merchants.find((m) => m.id === merchantId && m.enable);
  if (!merchant) refuse(400, '商家不存在');
  const cardId = requireId(body.cardId, '会员卡');
  if (!merchant.cards.some((c) => c.id === cardId)) refuse(400, '会员卡不存在');
  // The four names take the values by position, so they must stay in the same order as the keys.
  const [name, mobile, idcard, pic] = ['name', 'mobile', 'idcard', 'pic'].map((k) => textIn(body, k));
  if (pic === '') refuse(400, '头像不能为空');
  if (name.trim() === '') refuse(400, '姓名不能为空');
  if (!MOBILE.test(mobile)) refuse(400, '手机号码格式不正确');
  if (!ID_CARD.test(idcard)) refuse(400, '身份证号格式不正确');
  // Whole numbers in the body are bigint, so comparing with a plain 1 would not match. Anything
  // else, such as the text "1", becomes null and is refused.
  const sex = body.sex === 1n || body.sex === 2n ? Number(body.sex) : null;
  if (sex === null) refuse(400, '性别参数错误');
  ctx.db.t.cardApplications.push({ id: ctx.db.nextId('cardApplication'), accountId, merchantId, cardId, name, mobile, idcard, pic, sex, status: 'WAITING' });
  return ok(null, '提交成功');
}

/**
 * Takes only a number of one to six digits, so a name with slashes or dots elsewhere does not
 * match and ends as a 404.
 */
const PICTURE = /^course-(\d{1,6})\.svg$/;

export function registerGroup(r: RouteRegistry): void {
  r.on('GET', '/api/basic/course/appQuery', coursePage);

  r.on('GET', '/api/basic/course/appOne', (ctx) => {
    const id = requireId(ctx.query.id, '课程');
    const course = findGroupCourse(ctx.db, id);
    // One path serves several kinds of course. Group classes are tried first, then private ones,
    // and coachCourseDetail only when neither has the id; the refusal comes after all three have
    // failed.
    if (course) return ok(groupCourseJson(ctx.db, course, ctx.accountId));
    const lesson = findPrivateCourse(ctx.db, id);
    const own = lesson ? undefined : coachCourseDetail(ctx.db, id);
    if (own) return ok(own);
    if (!lesson) refuse(400, '课程不存在');
    return ok(privateCourseJson(ctx.db, lesson, ctx.accountId));
  });

  r.on('GET', '/api/basic/coach/appOne', (ctx) => {
    const coach = ctx.db.t.coaches.find((c) => c.id === requireId(ctx.query.id, '教练') && c.enable);
    if (!coach) refuse(400, '教练不存在');
    return ok(coachJson(ctx.db, coach, ctx.accountId));
  });

  r.on('GET', '/api/courseArrange/list', arrangeList);
  r.on('POST', '/api/courseAppoint/appoint', appoint);

  r.on('GET', '/api/basic/card/appList', (ctx) => {
    const merchant = ctx.db.t.merchants.find((m) => m.id === requireId(ctx.query.merchantId, '商家') && m.enable);
    // An unknown or disabled store gives an empty list, so the page can show no cards without
    // handling an error.
    return ok(merchant ? merchant.cards.map((c) => cardJson(ctx.db, merchant, c)) : []);
  });

  r.on('POST', '/api/membercardapply/', applyForCard);

  r.on('GET', '/files/group/:name', (ctx) => {
    const m = PICTURE.exec(ctx.params.name);
    const course = m ? findGroupCourse(ctx.db, Number(m[1])) : undefined;
    // The class must exist as well as the name fit. The answer is raw, outside the JSON envelope,
    // because it is loaded as a picture.
    return course ? raw(pictureSvg('group', ctx.params.name, course.name, 2), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
