// The member's passes: member cards with the cards held in them (from paid
// card orders, see the order area), private lessons grouped by coach, bought
// group classes, and the activation of a held card. Every list is the
// signed-in member's own; activation touches only the member's own cards.
import type { JsonInput } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { count, querySlice } from '../core/request.ts';
import type { RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { HeldCardRow, MemberCardRow } from '../seed/order.ts';
import type { MemberCourseRow } from '../seed/passes.ts';
import { chinaTime } from '../core/clock.ts';
import { pictureSvg } from '../core/picture.ts';
import { appointJson, heldCardJson, memberCardJson, memberCourseJson } from '../core/passes.ts';

type Json = { [key: string]: JsonInput };

/** A count card runs for a year from its activation. */
const COUNT_CARD_DAYS = 365;
const DAY_MS = 86_400_000;

/** One entry per coach of the member's private courses, lessons left summed, in purchase order. */
function coachesOf(db: Db, accountId: number): Json[] {
  const byCoach = new Map<number, MemberCourseRow[]>();
  for (const c of db.t.memberCourses) {
    if (c.accountId !== accountId || c.type !== 'PRIVATE' || c.coachId === undefined) continue;
    byCoach.set(c.coachId, [...(byCoach.get(c.coachId) ?? []), c]);
  }
  return [...byCoach].map(([coachId, courses]) => {
    const coach = db.t.coaches.find((x) => x.id === coachId);
    return {
      id: coachId,
      name: coach?.name ?? '',
      pic: coach?.pic ?? '',
      coachType: coach?.coachType ?? null,
      coachTypeName: coach?.coachTypeName ?? '',
      num: courses.reduce((n, c) => n + c.surplusNum, 0),
      appointList: courses.flatMap((c) => c.appointList.map(appointJson)),
    };
  });
}

function dateText(ms: number): string {
  return chinaTime(ms).slice(0, 10);
}

/** Days of a period card, from its term as sold ("90天", "30 天"). */
function periodDays(term: string): number {
  const days = /(\d+)\s*天/.exec(term);
  return days ? Number(days[1]) : 30;
}

/** Starts a held card's validity now; its term becomes its last day. */
function activate(member: MemberCardRow, held: HeldCardRow, now: number): void {
  const days = held.cardType === 'SECOND' ? COUNT_CARD_DAYS : periodDays(held.businessTerm);
  held.activateTime = chinaTime(now);
  held.businessTerm = dateText(now + (days - 1) * DAY_MS);
  // the member card's dates follow the card just activated, as the phone shows them
  if (member.startDate === '') member.startDate = held.activateTime;
  member.endDate = held.businessTerm;
}

export function registerPasses(r: RouteRegistry): void {
  r.on('GET', '/api/basic/card/mycard', (ctx) => {
    const accountId = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    const mine = ctx.db.t.memberCards.filter((m) => m.accountId === accountId).map(memberCardJson);
    return page(mine, offset, size);
  });

  r.on('GET', '/api/basic/card/activate', (ctx) => {
    const accountId = ctx.requireAccount();
    const id = count(ctx.query.memberCard, -1);
    for (const member of ctx.db.t.memberCards) {
      if (member.accountId !== accountId) continue;
      const held = member.cards.find((c) => c.id === id);
      if (!held) continue;
      if (held.activateTime !== '') refuse(500, '该卡已激活');
      activate(member, held, ctx.server.now());
      return ok(heldCardJson(held), '激活成功');
    }
    // someone else's card reads the same as no card
    return refuse(500, '会员卡不存在');
  });

  r.on('GET', '/api/memberCourseMid/appPrivate', (ctx) => {
    const accountId = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    return page(coachesOf(ctx.db, accountId), offset, size);
  });

  r.on('GET', '/api/memberCourseMid/appQuery', (ctx) => {
    const accountId = ctx.requireAccount();
    const { offset, size } = querySlice(ctx);
    const type = ctx.query.type ?? 'GROUP';
    const mine = ctx.db.t.memberCourses.filter((c) => c.accountId === accountId && c.type === type).map(memberCourseJson);
    return page(mine, offset, size);
  });

  r.on('GET', '/files/course/:name', (ctx) => {
    const address = `/course/${ctx.params.name}`;
    const course = ctx.db.t.memberCourses.find((c) => c.coursePic === address);
    return course ? raw(pictureSvg('course', ctx.params.name, course.courseName), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
