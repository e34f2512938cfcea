import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { Invitation } from '@/model';
import type { Account, Coach, Course } from '@/model';
import { asSent } from '@/utils/money';

/** The album viewer has three tabs; a cover past the third opens the last. */
const LAST_ALBUM_TAB = 2;

/** The coach's relation to the inviting store: "共享" or "全职". */
export type CoachRelation = 'PartTime' | 'FullTime';

/** The chat with the coach's own account. */
export function coachChatLocation(coach: Coach): string {
  return link(Routes.messageDetail, { title: coach.accountName ?? '', type: 'EXPERT', receiver: coach.account });
}

export function coachAlbumLocation(coach: Coach, position: number): string {
  return link(Routes.coachPhoto, { id: coach.id ?? 0, index: Math.min(position, LAST_ALBUM_TAB) });
}

export function courseDetailLocation(course: Course): string {
  return link(Routes.coachCourse, { id: course.id ?? 0, coach: course.coach ?? 0 });
}

/** The checkout takes the course record's own ids, not the route's. */
export function courseBuyLocation(course: Course): string {
  return link(Routes.orderBuy, { id: course.id ?? 0, coach: course.coach ?? 0 });
}

/** Only an account that belongs to a store invites coaches. */
export function isStoreAccount(account: Account | null | undefined): boolean {
  const merchantId = account?.merchantId;
  return merchantId !== undefined && merchantId !== null && Number(merchantId) !== 0;
}

/** The store's join letter: the signed-in account is the store; an empty title goes as null. */
export function storeInvitation(coach: Coach, account: Account, relation: CoachRelation, title: string): Invitation {
  return new Invitation({
    coach: coach.id,
    merchant: account.id,
    invitationType: 'MERCHANT',
    jobType: relation,
    note: title === '' ? undefined : title,
  });
}

/** "￥200/次": the price as sent, then the unit's name (nothing after the slash for another unit). */
export function pricePerUnit(course: Course | null): { price: string; unit: string } {
  return { price: `￥${course ? asSent(course, 'price') : '0'}`, unit: `/${course?.getUnitName() ?? ''}` };
}
