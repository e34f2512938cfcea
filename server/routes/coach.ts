// Coaches: the types, the coach list with its search, type filter and
// best-rated order, a coach's stores, album covers and private courses, the
// stores where a coach's private lessons are booked, the booking itself on
// the member's pass, and a store's invitation of a coach.
import type { JsonInput } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, idOf, querySlice, requireId, textIn } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import { pictureSvg } from '../core/picture.ts';
import { merchantJson, coachJson, findPrivateCourse, privateCourseJson } from '../core/catalog.ts';

type Json = { [k: string]: JsonInput };

/** "orderby" 3 is the best rated first; anything else the smart order. */
const BEST_RATED = '3';
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;


function coachPage(ctx: RequestContext) {
  const { offset, size } = querySlice(ctx);
  const word = ctx.query.word ?? '';
  // a bare "typeId", "0" or none: every type
  const typeId = idOf(ctx.query.typeId);
  const score = (id: number) => ctx.db.t.coachScores.get(id) ?? 0;
  const rows = ctx.db.t.coaches
    .filter((c) => c.enable && (word === '' || c.name.includes(word)) && (typeId === null || c.coachType === typeId))
    .sort((a, b) => (ctx.query.orderby === BEST_RATED ? score(b.id) - score(a.id) || a.id - b.id : a.id - b.id));
  return page(
    rows.map((c) => coachJson(ctx.db, c, ctx.accountId)),
    offset,
    size,
  );
}

function coursesOfCoach(ctx: RequestContext) {
  const { offset, size } = querySlice(ctx);
  const coach = requireId(ctx.query.coachId, '教练');
  // this path lists only the private courses: group classes have their own list
  if ((ctx.query.type ?? 'PRIVATE') !== 'PRIVATE') return page([], offset, size);
  const rows = ctx.db.t.privateCourses.filter((c) => c.coach === coach);
  return page(
    rows.map((c) => privateCourseJson(ctx.db, c, ctx.accountId)),
    offset,
    size,
  );
}


/** Lessons of the course the member has left and not yet booked. */
function lessonsLeft(db: Db, accountId: number | null, course: number): number {
  if (accountId === null) return 0;
  return db.t.memberCourses
    .filter((p) => p.accountId === accountId && p.type === 'PRIVATE' && p.courseId === course)
    .reduce((n, p) => n + Math.max(0, p.surplusNum - p.appointList.filter((a) => a.appointStatus === 'WAITING').length), 0);
}

/** The stores where the coach's private lessons are given, each with its courses. */
function bookingStores(ctx: RequestContext) {
  const coach = requireId(ctx.query.coachId, '教练');
  const courses = ctx.db.t.privateCourses.filter((c) => c.coach === coach);
  const stores = [...new Set(courses.flatMap((c) => c.merchants))].sort((a, b) => a - b);
  return ok(
    stores.flatMap((id): Json[] => {
      const m = ctx.db.t.merchants.find((x) => x.id === id && x.enable);
      if (!m) return [];
      const full = merchantJson(m, ctx.db.t.merchantTypes, null);
      return [
        {
          id: m.id,
          name: m.name,
          pic: m.logo,
          provinceBus: full.provinceBus,
          cityBus: full.cityBus,
          areaBus: full.areaBus,
          streetBus: m.streetBus,
          list: courses.filter((c) => c.merchants.includes(id)).map((c) => ({ id: c.id, name: c.name, num: lessonsLeft(ctx.db, ctx.accountId, c.id) })),
        },
      ];
    }),
  );
}

/** "2024-05-01 09:30" of the class date: its time of day. */
function timeOn(date: string, value: string, what: string): string {
  const time = value.startsWith(`${date} `) ? value.slice(date.length + 1) : '';
  if (!TIME.test(time)) refuse(400, `${what}格式不正确`);
  return time;
}

/** Books one private lesson on the member's pass of the course, waiting for the coach. */
function appointPrivate(ctx: RequestContext) {
  const accountId = ctx.requireAccount();
  const body = bodyOf(ctx);
  const course = findPrivateCourse(ctx.db, requireId(body.course, '课程'));
  if (!course) refuse(400, '课程不存在');
  const merchantId = requireId(body.merchant, '上课地点');
  if (!course.merchants.includes(merchantId)) refuse(400, '该门店不提供此课程');
  const merchant = ctx.db.t.merchants.find((m) => m.id === merchantId);
  const classDate = textIn(body, 'classDate');
  if (!DATE.test(classDate)) refuse(400, '上课日期格式不正确');
  const start = timeOn(classDate, textIn(body, 'startTime'), '开始时间');
  const end = timeOn(classDate, textIn(body, 'endTime'), '结束时间');
  if (end <= start) refuse(400, '结束时间须晚于开始时间');
  if (lessonsLeft(ctx.db, accountId, course.id) < 1) refuse(400, '剩余课时不足，请先购买课程');
  const pass = ctx.db.t.memberCourses.find((p) => p.accountId === accountId && p.type === 'PRIVATE' && p.courseId === course.id && p.surplusNum > 0);
  if (!pass) refuse(400, '剩余课时不足，请先购买课程');
  const id = ctx.db.nextId('appoint');
  const merchantName = merchant?.name ?? '';
  pass.appointList.unshift({ id, appointDate: classDate, appointStart: start, appointEnd: end, appointStatus: 'WAITING', courseName: course.name, merchantId, merchantName });
  // the same booking, under the same id, waits in the coach's list
  const account = ctx.db.t.accounts.find((a) => a.id === accountId);
  ctx.db.t.courseAppoints.push({
    id,
    accountId,
    accountName: pass.accountName || (account?.name ?? ''),
    accountPic: `/student/${accountId}.svg`,
    coachId: course.coach,
    coachName: ctx.db.t.coaches.find((c) => c.id === course.coach)?.name ?? '',
    courseId: course.id,
    courseName: course.name,
    merchantId,
    merchantName,
    classDate,
    startTime: start,
    endTime: end,
    appointStatus: 'WAITING',
    operateNote: '',
  });
  return ok(null, '预约成功');
}

/** A store invites a coach: only the store's own account may send it, once while it waits. */

const LESSON_PICTURE = /^lesson-(\d{1,6})\.svg$/;

export function registerCoach(r: RouteRegistry): void {
  r.on('GET', '/api/basic/coachType/list', (ctx) =>
    ok([...ctx.db.t.coachTypes].sort((a, b) => a.sort - b.sort).map((t) => ({ id: t.id, name: t.name, sort: t.sort, enable: true }))),
  );
  r.on('GET', '/api/basic/coach/appPage', coachPage);


  r.on('GET', '/api/basic/coachphoto/cover', (ctx) => {
    const coach = requireId(ctx.query.id, '教练');
    return ok(ctx.db.t.covers.filter((c) => c.coach === coach).map((c) => ({ pic: c.pic, name: c.name })));
  });

  r.on('GET', '/api/basic/course/apppagebycoach', coursesOfCoach);
  r.on('GET', '/api/courseAppoint/mchlist', bookingStores);
  r.on('POST', '/api/courseAppoint/appointPrivate', appointPrivate);

  r.on('GET', '/files/lesson/:name', (ctx) => {
    const m = LESSON_PICTURE.exec(ctx.params.name);
    const course = m ? findPrivateCourse(ctx.db, Number(m[1])) : undefined;
    return course ? raw(pictureSvg('lesson', ctx.params.name, course.name, 3), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
