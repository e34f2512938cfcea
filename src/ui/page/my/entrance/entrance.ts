import type { AppointList, CourseAppointInfo, Integer, MemberCard, MemberCourse, MerchantMember } from '@/model';

// What the entry pages and today's entries show, from the records they load.
// Only what a record says is shown: a value it lacks shows as nothing rather
// than a date or a booking that looks real.

export interface EntryRow {
  readonly label: string;
  readonly value: string;
}

export const BRACELET_LABEL = '手　　环';
const bracelet: EntryRow = { label: BRACELET_LABEL, value: '' };

/** The member-card rows: visits left for a count card, the last day for a period card, neither otherwise. */
export function vipRows(card: MemberCard | null): EntryRow[] {
  const rows: EntryRow[] = [
    { label: '会员姓名', value: card?.accountName ?? 'VIP会员' },
    { label: '会员卡号', value: card?.cardNo ?? '000000' },
  ];
  if (card?.type === 'SECOND') rows.push({ label: '剩余次数', value: String(card.surplusNum ?? 0) });
  if (card?.type === 'DAY') rows.push({ label: '会员卡有效期', value: card.endDate ?? '' });
  rows.push(bracelet);
  return rows;
}

/** Bookings that still stand: not refused, not cancelled. */
const standing = (a: AppointList): boolean => a.appointStatus !== 'CONFIRMNO' && a.appointStatus !== 'CANCEL';

/**
 * The class the member comes for: today's booking of the course, else the
 * next one, else nothing. `today` is the China date "YYYY-MM-DD".
 */
export function bookedClass(appointList: readonly AppointList[], today: string): string {
  const ahead = appointList
    .filter((a) => standing(a) && a.appointDate !== undefined && a.appointDate >= today)
    .sort((a, b) => `${a.appointDate} ${a.appointStart ?? ''}`.localeCompare(`${b.appointDate} ${b.appointStart ?? ''}`));
  const first = ahead[0];
  if (first === undefined) return '';
  const times = [first.appointStart, first.appointEnd].filter((t) => t !== undefined && t !== '').join('-');
  return times === '' ? (first.appointDate ?? '') : `${first.appointDate} ${times}`;
}

export function courseRows(course: MemberCourse | null, today: string): EntryRow[] {
  return [
    { label: '会员姓名', value: course?.accountName ?? 'VIP会员' },
    { label: '剩余课时', value: `${course?.surplusNum ?? 0}次` },
    { label: '预约课次', value: course ? bookedClass(course.appointList ?? [], today) : '' },
    bracelet,
  ];
}

export const PICK_COURSE = '请选择上课课程';

/** The private-lesson rows: the chosen booking for a coach, the bracelet row for a store. */
export function privateRows(role: string, memberName: string, chosen: CourseAppointInfo | null): EntryRow[] {
  const name: EntryRow = { label: '会员姓名', value: memberName };
  if (role === 'merchant') return [name, bracelet];
  return [
    name,
    { label: '预约课程', value: chosen?.courseName ?? PICK_COURSE },
    { label: '剩余课时', value: `${chosen?.surplusNum ?? 0}次` },
    { label: '预约时间', value: [chosen?.classDate ?? '', chosen?.startTime ?? '', chosen?.endTime ?? ''].join(' ') },
  ];
}

/** One row of today's entries as the page shows it. */
export interface EntranceRow {
  readonly id: Integer | undefined;
  readonly avatar: string;
  readonly name: string;
  readonly enter: string;
  /** Empty while the member is still inside. */
  readonly out: string;
  readonly digital: string;
  readonly account: Integer | undefined;
  readonly merchant: Integer | undefined;
  readonly index: number;
}

/** A time of today as its hour and minute; a text of another form as it stands. */
export function clockOf(time: string): string {
  return /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2})/.exec(time)?.[1] ?? time;
}

/** The leave time is the last scan, and only once the member has left; both shown as the time of day. */
export function entranceRow(member: MerchantMember, index: number, wrapUrl: (path: string) => string): EntranceRow {
  return {
    id: member.id,
    avatar: wrapUrl(member.accountPic ?? ''),
    name: member.accountName ?? '',
    enter: clockOf(member.time ?? ''),
    out: member.enterStatus === 'LEAVE' ? clockOf(member.scanTime ?? '') : '',
    digital: member.braceletNo ?? '',
    account: member.accountId,
    merchant: member.merchantId,
    index,
  };
}

/** The bracelet field takes digits only, typed or pasted. */
export const braceletDigits = (text: string): string => text.replace(/[^0-9]/g, '');
