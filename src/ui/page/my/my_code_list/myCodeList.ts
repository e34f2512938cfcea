import type { AppointList, CardMid, MemberCard } from '@/model';

/** The tabs, in strip order; "index" of the route picks the first one shown. */
export const PASS_TABS = ['会员卡', '私教', '团操课'] as const;

/** The tab a route's "index" opens; anything but "1" or "2" opens the member cards. */
export function tabOf(index: string | undefined): number {
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < PASS_TABS.length ? n : 0;
}

const BOOKING_LABELS: Readonly<Record<string, string>> = {
  WAITING: '待确认',
  CONFIRMPASS: '预约成功',
  CONFIRMNO: '预约失败',
};

/** One booking under a coach or a class: label, date, start, store. A status without a label shows its line without one. */
export function bookingLine(a: AppointList): string {
  const status = a.appointStatus ?? '';
  const label = Object.hasOwn(BOOKING_LABELS, status) ? BOOKING_LABELS[status] : '';
  return `${label}：${a.appointDate ?? ''} ${a.appointStart ?? ''} ${a.merchantName ?? ''}`;
}

export const isActivated = (card: CardMid): boolean => (card.activateTime ?? '') !== '';

/** "激活期限：" with the day the dialog opened, numbers without leading zeros (2021-3-5). */
export function activationDayLine(today: Date): string {
  return `激活期限：${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
}

/** The member card's validity row. */
export const cardValidity = (card: MemberCard): string => `使用期限：${card.startDate ?? ''}  ${card.endDate ?? ''}`;

/**
 * Puts the activated card at its line in the loaded member card: the member
 * card starts with it when it had no start yet, and ends when it ends.
 */
export function applyActivation(card: MemberCard, line: number, activated: CardMid): void {
  const cards = [...(card.cards ?? [])];
  if (line < 0 || line >= cards.length) return;
  cards[line] = activated;
  card.cards = cards;
  if ((card.startDate ?? '') === '') card.startDate = activated.activateTime;
  card.endDate = activated.businessTerm;
}
