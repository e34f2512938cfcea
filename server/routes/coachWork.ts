// The coach's workspace: the bookings made with the signed-in coach and
// their review, the level table and the coach's own level, and the coach's
// students. Every coach operation goes by the token's account and refuses
// an account that is no coach.
import type { JsonInput } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, count, querySlice, requireCoach } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { CoachLevelRow, CourseAppointRow } from '../seed/coachWork.ts';
import { pictureSvg } from '../core/picture.ts';

type Json = { [key: string]: JsonInput };

/**
 * The statuses a review may set. Anything else, CANCEL included, is refused before the booking is
 * looked up.
 */
const ANSWERS = ['CONFIRMPASS', 'CONFIRMNO'];

/**
 * Spreading copies the whole row, so a field added to CourseAppointRow goes out in the booking
 * lists at once.
 */
const appointJson = (a: CourseAppointRow): Json => ({ ...a });

/**
 * The single-booking form drops coachId and sends the id as appointId, whereas the lists keep it
 * as id.
 */
function infoJson(a: CourseAppointRow): Json {
  const { id, coachId: _coach, ...info } = a;
  return { ...info, appointId: id };
}

const levelJson = (l: CoachLevelRow): Json => ({ id: l.id, name: l.name, sort: l.sort, color: l.color, request: l.request, welfare: l.welfare });

/** The coach's own booking, or 400: another coach's booking reads as none. */
function ownAppoint(ctx: RequestContext, coachId: number, idText: string): CourseAppointRow {
  const id = count(idText, -1);
  const found = ctx.db.t.courseAppoints.find((a) => a.id === id && a.coachId === coachId);
  // refuse does not return, which is why found counts as present on the next line.
  if (!found) refuse(400, '预约不存在');
  return found;
}

/** One entry per member holding private lessons with the coach, in purchase order, lessons left summed. */
function traineesOf(ctx: RequestContext, coachId: number): Json[] {
  // A Map keeps the position of a key's first insertion even when its value is replaced, which
  // gives the purchase order.
  const byAccount = new Map<number, { name: string; surplusNum: number }>();
  for (const c of ctx.db.t.memberCourses) {
    if (c.type !== 'PRIVATE' || c.coachId !== coachId) continue;
    const held = byAccount.get(c.accountId);
    // Adds this purchase to the sum so far: purchases with 3 and 5 lessons left give 0 + 3, then 3
    // + 5 = 8. The name comes from the latest purchase.
    byAccount.set(c.accountId, { name: c.accountName, surplusNum: (held?.surplusNum ?? 0) + c.surplusNum });
  }
  return [...byAccount].map(([accountId, { name, surplusNum }]) => {
    // Bookings of any status count here, cancelled ones too. The first also supplies the picture;
    // without one the address is built from the account id, which the /files/student route can
    // resolve through the member's purchase.
    const bookings = ctx.db.t.courseAppoints.filter((a) => a.accountId === accountId && a.coachId === coachId);
    const account = ctx.db.t.accounts.find((a) => a.id === accountId);
    return {
      accountId,
      name,
      mobile: account?.mobile ?? '',
      pic: bookings[0]?.accountPic ?? `/student/${accountId}.svg`,
      surplusNum,
      appointList: bookings.map((a) => ({
        id: a.id,
        appointDate: a.classDate,
        appointStart: a.startTime,
        appointEnd: a.endTime,
        appointStatus: a.appointStatus,
        courseName: a.courseName,
        merchantId: a.merchantId,
        merchantName: a.merchantName,
      })),
    };
  });
}

/**
 * Checks run from the account to the body, the ownership, the status and the reason, and nothing
 * is written until they have passed, so a refused review leaves the booking and the pass as they
 * were.
 */
function examine(ctx: RequestContext): ReturnType<typeof ok> {
  const coachId = requireCoach(ctx);
  const body = bodyOf(ctx);
  const { id, appointStatus, authRemark } = body;
  // The id may come as a text, a number or a bigint; String(id) below brings the three to one
  // form.
  if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'bigint') refuse(400, '缺少预约编号');
  if (typeof appointStatus !== 'string' || !ANSWERS.includes(appointStatus)) refuse(400, '审核状态有误');
  const booking = ownAppoint(ctx, coachId, String(id));
  // A review moves a booking out of WAITING, so a second answer to it stops here.
  if (booking.appointStatus !== 'WAITING') refuse(400, '该预约已处理');
  if (appointStatus === 'CONFIRMNO') {
    // a reason of blanks is still a reason: it is kept as typed
    if (typeof authRemark !== 'string' || authRemark === '') refuse(400, '请填写拒绝理由');
    booking.operateNote = authRemark;
  }
  booking.appointStatus = appointStatus;
  // the member's pass shows the answer too
  for (const pass of ctx.db.t.memberCourses) for (const a of pass.appointList) if (a.id === booking.id) a.appointStatus = appointStatus;
  return ok(null, '更新成功');
}

export function registerCoachWork(r: RouteRegistry): void {
  r.on('GET', '/api/courseAppoint/appPage', (ctx) => {
    const coachId = requireCoach(ctx);
    const { offset, size } = querySlice(ctx);
    // A status repeated in the query arrives as a list; with none given the filter lets every
    // status through.
    const wanted = ctx.queryAll.status ?? [];
    const mine = ctx.db.t.courseAppoints.filter((a) => a.coachId === coachId && (wanted.length === 0 || wanted.includes(a.appointStatus)));
    return page(mine.map(appointJson), offset, size);
  });

  r.on('GET', '/api/courseAppoint/timeAppointList', (ctx) => {
    const coachId = requireCoach(ctx);
    const { course, coach, time } = ctx.query;
    // only the caller's own day can be asked for
    if (String(coachId) !== coach) return ok([]);
    // Query values are texts, so the course id is turned into one to compare, and time must be
    // written just as classDate is, such as 2024-06-03.
    const sameDay = ctx.db.t.courseAppoints.filter(
      (a) => a.coachId === coachId && String(a.courseId) === course && a.classDate === time && a.appointStatus !== 'CANCEL',
    );
    return ok(sameDay.map(appointJson));
  });

  r.on('POST', '/api/courseAppoint/appointstatus', examine);

  // requireCoach runs while the arguments are evaluated, so an account that is no coach is refused
  // before any lookup. The :id pattern would also fit appPage and timeAppointList, which are
  // registered before it.
  r.on('GET', '/api/courseAppoint/:id', (ctx) => ok(infoJson(ownAppoint(ctx, requireCoach(ctx), ctx.params.id))));

  // The copy matters: sort works in place and would reorder the table itself.
  r.on('GET', '/api/basic/coachLevel/list', (ctx) => ok([...ctx.db.t.coachLevels].sort((a, b) => a.sort - b.sort).map(levelJson)));

  r.on('GET', '/api/basic/coachLevel/appOne', (ctx) => {
    const coachId = requireCoach(ctx);
    const standing = ctx.db.t.coachStandings.find((s) => s.coachId === coachId);
    // Without a standing the levelId is undefined and no level is found, so one check covers both
    // gaps.
    const level = ctx.db.t.coachLevels.find((l) => l.id === standing?.levelId);
    if (!standing || !level) refuse(400, '暂无等级信息');
    return ok({ ...levelJson(level), saleNum: standing.saleNum, teachNum: standing.teachNum });
  });

  r.on('GET', '/api/memberCourseMid/coachmemberpage', (ctx) => {
    const coachId = requireCoach(ctx);
    const { offset, size } = querySlice(ctx);
    // Members are grouped before slicing, so offset and total count members, not purchases.
    return page(traineesOf(ctx, coachId), offset, size);
  });

  r.on('GET', '/files/student/:name', (ctx) => {
    const address = `/student/${ctx.params.name}`;
    const booking = ctx.db.t.courseAppoints.find((a) => a.accountPic === address);
    // 1001.svg yields 1001. Any other form yields undefined, which equals no account id, so a name
    // that no booking carries either ends in 404.
    const id = /^(\d+)\.svg$/.exec(ctx.params.name)?.[1];
    const name = booking?.accountName ?? ctx.db.t.memberCourses.find((c) => String(c.accountId) === id)?.accountName;
    return name === undefined ? raw('', 'text/plain', 404) : raw(pictureSvg('student', ctx.params.name, name), 'image/svg+xml');
  });
}
