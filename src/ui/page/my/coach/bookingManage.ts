import type { Appoint } from '@/model';
import type { RouteParams } from '@/config/route_props';
import type { RoutePaths } from '@/config/route_paths';

/** The two tabs and the booking states each one asks for. */
export const BOOKING_TABS = [
  { name: '新预约', statuses: ['WAITING'] },
  { name: '已预约', statuses: ['CONFIRMPASS', 'CONFIRMNO'] },
] as const;

/** "预约时间：" with the day, two blanks and the lesson's hours. */
export function appointTimeLine(a: Appoint): string {
  return `预约时间：${a.classDate ?? ''}  ${a.startTime ?? ''} - ${a.endTime ?? ''}`;
}

export function appointStatusLine(a: Appoint): string {
  return `审核状态： ${a.statusName()}`;
}

/** The review page of a row's booking. */
export function reviewParams(a: Appoint): RouteParams<typeof RoutePaths.coachReserve> {
  return { id: a.id ?? '', coach: a.coachId ?? '', course: a.courseId ?? '', time: a.classDate ?? '' };
}
