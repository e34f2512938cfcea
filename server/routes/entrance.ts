// The front desk and the coach reading members' passes: the scan
// confirmation, the pass records behind it, the coach's lesson confirmation,
// bracelet numbers, leaving, and the store's entries of the day. Who may do
// what follows from the token alone, never from the ids a body names.
import { isJsonObject, type JsonInput, type JsonValue } from '../../src/config/net/json.ts';
import { ok, page, refuse } from '../core/envelope.ts';
import { count, fieldOf, querySlice, signedInAccount, wholeOf } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { AccountRow } from '../seed/account.ts';
import type { EntryRow } from '../seed/entrance.ts';
import type { MemberCourseRow } from '../seed/passes.ts';
import { chinaTime } from '../core/clock.ts';
import { memberCardJson, memberCourseJson } from '../core/passes.ts';

type Json = { [key: string]: JsonInput };

/** An id the phone sent as a JSON integer or as a text of digits; null for anything else. */
const idIn = (body: JsonValue, key: string): number | null => wholeOf(fieldOf(body, key));

/**
 * The clock text holds the date in its first ten characters and the time of day from index 11.
 * Entries store the two halves separately, so both slices in the code below depend on that layout.
 */
const today = (ctx: RequestContext): string => chinaTime(ctx.server.now()).slice(0, 10);
/**
 * An entry without a date counts as today's, whatever day it is. One with a date stops matching as
 * soon as the date in China changes, even if the member was not signed out.
 */
const isToday = (ctx: RequestContext, e: EntryRow): boolean => (e.date ?? today(ctx)) === today(ctx);

/** The member's entry of today at the store, still inside. */
function currentEntry(ctx: RequestContext, merchantId: number, accountId: number): EntryRow | undefined {
  // Leaving sets enterStatus to 'LEAVE', so a closed entry no longer matches and the member can be
  // let in again the same day.
  return ctx.db.t.entries.find((e) => e.merchantId === merchantId && e.accountId === accountId && e.enterStatus === 'ENTER' && isToday(ctx, e));
}

/** A confirmed pass lets the member in: a new entry, or the one still open today. */
function enter(ctx: RequestContext, merchantId: number, merchantName: string, member: { id: number; name: string; pic: string }): void {
  // Scanning twice while the member is inside adds no second row. After a leave, the next scan
  // does add one, so a member can have several entries on one day.
  if (currentEntry(ctx, merchantId, member.id)) return;
  // The clock is read once so that date and time come from the same instant. Two readings around
  // midnight could pair the old date with the new day's time.
  const now = chinaTime(ctx.server.now());
  ctx.db.t.entries.push({
    id: ctx.db.nextId('entry'),
    merchantId,
    merchantName,
    accountId: member.id,
    accountName: member.name,
    accountPic: member.pic,
    braceletNo: '',
    enterStatus: 'ENTER',
    date: now.slice(0, 10),
    enterTime: now.slice(11),
    leaveTime: null,
    lastScanResult: '入场成功',
  });
}

/**
 * Turns a stored row into what the phone reads. Date and time are joined again here: a date of
 * 2024-05-20 and an enterTime of 09:30 give "2024-05-20 09:30". An undated row takes today's date,
 * in agreement with isToday.
 */
function entryJson(ctx: RequestContext, e: EntryRow): Json {
  const date = e.date ?? today(ctx);
  const time = `${date} ${e.enterTime}`;
  return {
    id: e.id,
    merchantId: e.merchantId,
    merchantName: e.merchantName,
    accountId: e.accountId,
    accountName: e.accountName,
    accountPic: e.accountPic,
    braceletNo: e.braceletNo === '' ? null : e.braceletNo,
    enterStatus: e.enterStatus,
    time,
    // the last scan at the desk: the leaving once the member has left
    scanTime: e.leaveTime === null ? time : `${date} ${e.leaveTime}`,
    lastScanResult: e.lastScanResult,
  };
}

/**
 * A failed scan is still an ok envelope, with success false and the reason in result; refuse is
 * kept for requests that cannot be served. The extra fields are spread last, so a key named
 * success or result among them would replace the first two.
 */
const verdict = (success: boolean, result: string, more: Json = {}) => ok({ success, result, ...more });

/**
 * The account row is preferred, because the name on a pass is a copy. The given name only serves
 * when no account has this id, so the entry can still be written.
 */
function memberOf(ctx: RequestContext, id: number, name = ''): { id: number; name: string; pic: string } {
  const account = ctx.db.t.accounts.find((a) => a.id === id);
  return { id, name: account?.name ?? name, pic: account?.pic ?? '' };
}

/**
 * The checks run from existence to store to activation, and the first failure decides the text
 * shown at the desk. The member is entered only after all of them have passed.
 */
function scanCard(ctx: RequestContext, staff: AccountRow, id: number | null) {
  const card = ctx.db.t.memberCards.find((m) => m.id === id);
  if (!card) return verdict(false, '会员卡不存在');
  if (staff.merchantId !== card.merchant) return verdict(false, '该会员卡不属于本店');
  // One activated card among those held is enough. An empty list is refused too, since some()
  // finds nothing in it.
  if (!card.cards.some((c) => c.activateTime !== '')) return verdict(false, '会员卡未激活');
  enter(ctx, card.merchant, card.merchantName, memberOf(ctx, card.accountId, card.accountName));
  return verdict(true, '入场成功');
}

function scanGroup(ctx: RequestContext, staff: AccountRow, id: number | null) {
  // The type is part of the lookup, so the id of a private course is answered as not found here.
  const course = ctx.db.t.memberCourses.find((c) => c.id === id && c.type === 'GROUP');
  if (!course) return verdict(false, '课程不存在');
  if (staff.merchantId !== course.merchantId) return verdict(false, '该课程不属于本店');
  if (course.surplusNum <= 0) return verdict(false, '剩余课时不足');
  enter(ctx, course.merchantId, course.merchantName, memberOf(ctx, course.accountId, course.accountName));
  return verdict(true, '入场成功');
}

function privateCourses(ctx: RequestContext, coachId: number | null, accountId: number | null): MemberCourseRow[] {
  // Used both by the scan and by the coach's booking list, so a course whose lessons are used up
  // drops out of both at once.
  return ctx.db.t.memberCourses.filter((c) => c.type === 'PRIVATE' && c.coachId === coachId && c.accountId === accountId && c.surplusNum > 0);
}

function scanPrivate(ctx: RequestContext, staff: AccountRow, coachId: number | null, accountId: number | null) {
  const courses = privateCourses(ctx, coachId, accountId);
  // Past this line courses has at least one element, which the uses of courses[0] below rely on.
  if (accountId === null || courses.length === 0) return verdict(false, '该会员没有此教练的私教课');
  const member = memberOf(ctx, accountId, courses[0].accountName);
  const named = { memberName: member.name, memberPic: member.pic };
  // The coach test comes before the store test. An account that is both coach and store staff is
  // therefore answered as 'coach', and the entry is made at the store of the first matching
  // course.
  if (staff.coachId !== undefined && staff.coachId === coachId) {
    enter(ctx, courses[0].merchantId, courses[0].merchantName, member);
    return verdict(true, '验证成功', { ...named, accountType: 'coach' });
  }
  // A member may hold courses with this coach at several stores, so the one at the scanner's own
  // store is looked up instead of taking the first.
  const here = courses.find((c) => c.merchantId === staff.merchantId);
  if (here) {
    enter(ctx, here.merchantId, here.merchantName, member);
    return verdict(true, '入场成功', { ...named, accountType: 'merchant' });
  }
  return verdict(false, '您不是该课程的教练或门店');
}

/** The staff account's own store, or a refusal. */
function ownStore(ctx: RequestContext, body: JsonValue): { staff: AccountRow; merchantId: number; accountId: number } {
  // Staff membership is read from the signed-in account and only compared with the body's
  // merchantId. refuse does not return, so a caller that gets a result holds two readable ids and
  // a store the account belongs to.
  const staff = signedInAccount(ctx);
  const merchantId = idIn(body, 'merchantId');
  const accountId = idIn(body, 'accountId');
  if (merchantId === null || accountId === null) return refuse(400, '参数错误');
  if (staff.merchantId !== merchantId) return refuse(500, '您不是该门店的工作人员');
  return { staff, merchantId, accountId };
}

export function registerEntrance(r: RouteRegistry): void {
  // The meaning of typeId depends on type: a member card's id for 'card', a held course's id for
  // 'groupcourse', and the member's account id for 'privatecourse', where coachId names the other
  // side.
  r.on('POST', '/api/merchantmember/scanconfirm', (ctx) => {
    const staff = signedInAccount(ctx);
    const type = isJsonObject(ctx.body) ? ctx.body.type : undefined;
    if (type === 'card') return scanCard(ctx, staff, idIn(ctx.body, 'typeId'));
    if (type === 'groupcourse') return scanGroup(ctx, staff, idIn(ctx.body, 'typeId'));
    if (type === 'privatecourse') return scanPrivate(ctx, staff, idIn(ctx.body, 'coachId'), idIn(ctx.body, 'typeId'));
    return verdict(false, '无法识别的二维码');
  });

  // the member's own card, or one of the staff's store
  r.on('GET', '/api/basic/membercard/info', (ctx) => {
    const account = signedInAccount(ctx);
    const card = ctx.db.t.memberCards.find((m) => m.id === count(ctx.query.id, -1));
    // A card the account may not see gets the same answer as one that does not exist, so the reply
    // does not reveal which ids are in use.
    if (!card || (card.accountId !== account.id && card.merchant !== account.merchantId)) return refuse(500, '会员卡不存在');
    return ok(memberCardJson(card));
  });

  r.on('GET', '/api/memberCourseMid/info', (ctx) => {
    const account = signedInAccount(ctx);
    const course = ctx.db.t.memberCourses.find((c) => c.id === count(ctx.query.id, -1));
    // The holder, the course's store and its coach may read it. The undefined test matters: a
    // course without a coach and an account that is no coach would otherwise compare equal and let
    // anyone signed in read it.
    const allowed = course && (course.accountId === account.id || course.merchantId === account.merchantId || (course.coachId !== undefined && course.coachId === account.coachId));
    if (!course || !allowed) return refuse(500, '课程不存在');
    return ok(memberCourseJson(course));
  });

  // the member's bookings with the signed-in coach, not yet confirmed
  r.on('POST', '/api/courseAppoint/appointcourselist', (ctx) => {
    const coach = signedInAccount(ctx);
    const coachId = idIn(ctx.body, 'coachId');
    // An account that is not the named coach gets an empty list, not a refusal.
    if (coach.coachId === undefined || coach.coachId !== coachId) return ok([]);
    // Confirming leaves appointStatus as it was and only records the id in confirmedAppoints, so
    // both must be checked to drop finished bookings. Each row carries the courseMidId and
    // appointId that privateconfirm asks for.
    const list = privateCourses(ctx, coachId, idIn(ctx.body, 'accountId')).flatMap((c) =>
      c.appointList
        .filter((a) => (a.appointStatus === 'CONFIRMPASS' || a.appointStatus === 'WAITING') && !ctx.db.t.confirmedAppoints.includes(a.id))
        .map((a) => ({
          appointId: a.id,
          courseMidId: c.id,
          courseId: c.courseId,
          courseName: c.courseName,
          merchantId: a.merchantId,
          merchantName: a.merchantName,
          surplusNum: c.surplusNum,
          classDate: a.appointDate,
          startTime: a.appointStart,
          endTime: a.appointEnd,
          appointStatus: a.appointStatus,
        })),
    );
    return ok(list);
  });

  // a booked lesson is confirmed once, and takes one lesson off the course
  r.on('POST', '/api/merchantmember/privateconfirm', (ctx) => {
    const coach = signedInAccount(ctx);
    const coachId = idIn(ctx.body, 'coachId');
    const appointId = idIn(ctx.body, 'appointId');
    if (coach.coachId === undefined || coach.coachId !== coachId) return verdict(false, '您不是该课程的教练');
    const course = ctx.db.t.memberCourses.find((c) => c.id === idIn(ctx.body, 'courseMidId') && c.type === 'PRIVATE' && c.coachId === coachId);
    // The booking is searched only within the course just found, so an appointId from another
    // course ends as not found.
    const booking = course?.appointList.find((a) => a.id === appointId);
    if (!course || !booking) return verdict(false, '预约不存在');
    if (ctx.db.t.confirmedAppoints.includes(booking.id)) return verdict(false, '该预约已确认');
    if (course.surplusNum <= 0) return verdict(false, '剩余课时不足');
    // The writes come after all checks, so a failed confirmation changes nothing. With 5 lessons
    // left and 3 used, the result is 4 and 4; the sum of the two stays the same.
    ctx.db.t.confirmedAppoints.push(booking.id);
    course.surplusNum -= 1;
    course.userConsume += 1;
    return verdict(true, '确认成功');
  });

  r.on('POST', '/api/merchantmember/appupbraceletno', (ctx) => {
    const { merchantId, accountId } = ownStore(ctx, ctx.body);
    const braceletNo = isJsonObject(ctx.body) ? ctx.body.braceletNo : undefined;
    if (typeof braceletNo !== 'string' || braceletNo.trim() === '') return refuse(500, '请输入手环号');
    // A number can only be given to an entry still open today. A later call overwrites the earlier
    // number.
    const entry = currentEntry(ctx, merchantId, accountId);
    if (!entry) return refuse(500, '该会员今日未入场');
    entry.braceletNo = braceletNo.trim();
    return ok(null, '操作成功');
  });

  r.on('POST', '/api/merchantmember/up', (ctx) => {
    const { merchantId, accountId } = ownStore(ctx, ctx.body);
    const status = isJsonObject(ctx.body) ? ctx.body.enterStatus : undefined;
    // Only leaving is accepted here; coming in goes through the scan, which checks the pass.
    if (status !== 'LEAVE') return refuse(400, '参数错误');
    const entry = currentEntry(ctx, merchantId, accountId);
    if (!entry) return refuse(500, '该会员不在店内');
    // From here on currentEntry no longer finds the row, so a second leave request is refused
    // unless the member has been scanned in again.
    entry.enterStatus = 'LEAVE';
    entry.leaveTime = chinaTime(ctx.server.now()).slice(11);
    return ok(null, '操作成功');
  });

  // newest first, by the stand-in's clock
  r.on('GET', '/api/merchantmember/appTodayPage', (ctx) => {
    const staff = signedInAccount(ctx);
    const { offset, size } = querySlice(ctx);
    // filter returns a new array, so the sort does not reorder the stored table. Comparing
    // enterTime alone is enough because only today's rows remain.
    const mine = ctx.db.t.entries
      .filter((e) => staff.merchantId !== undefined && e.merchantId === staff.merchantId && isToday(ctx, e))
      .sort((a, b) => b.enterTime.localeCompare(a.enterTime))
      .map((e) => entryJson(ctx, e));
    return page(mine, offset, size);
  });

}
