import type { RouteParams } from '@/config/route_props';
import type { RoutePaths } from '@/config/route_paths';
import type { AppointList, Trainee } from '@/model';
import { labelOf } from '@/model/record';

/** A student's booking as the students page names it; a cancelled one reads "已取消". */
export const TRAINEE_BOOKING_STATES = {
  WAITING: '待确认',
  CONFIRMPASS: '预约成功',
  CONFIRMNO: '预约失败',
  CANCEL: '已取消',
} as const;

/** "store (label)"; a state of no other kind has an empty label. */
export function bookingPlaceLine(a: AppointList): string {
  return `${a.merchantName ?? ''} (${labelOf(TRAINEE_BOOKING_STATES, a.appointStatus)})`;
}

export function bookingTimeLine(a: AppointList): string {
  return `${a.appointDate ?? ''} ${a.appointStart ?? ''}-${a.appointEnd ?? ''}`;
}

export function lessonsLeft(t: Trainee): string {
  return `剩余课时${String(t.surplusNum ?? 0)}节`;
}

/** The chat with the student, as a store's partner. */
export function chatParams(t: Trainee): RouteParams<typeof RoutePaths.messageDetail> {
  return { title: t.name ?? '', type: 'MERCHANT', receiver: t.accountId };
}
