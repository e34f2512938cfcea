/*
 * Checks the pure functions that turn loaded records into the label and value rows of the entry
 * pages. Records are built with fromMap and today's date is passed in as fixed text, so no case
 * depends on the clock, a server or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { AppointList, CourseAppointInfo, MemberCard, MemberCourse, MerchantMember } from '@/model';
import { bookedClass, braceletDigits, courseRows, entranceRow, privateRows, vipRows } from './entrance';

/**
 * Rows become [label, value] pairs, so toEqual checks their order and number as well as their
 * texts.
 */
const values = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('vipRows', () => {
  // The type alone decides the extra row: the TIMES card carries both a count and an end date, yet
  // shows neither. The bracelet row stays last in each case.
  it.each([
    ['no card yet', null, [['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['手　　环', '']]],
    ['a count card', MemberCard.fromMap({ type: 'SECOND', surplusNum: 5n, accountName: '陈小雨', cardNo: 'VIP1', cards: [] }), [['会员姓名', '陈小雨'], ['会员卡号', 'VIP1'], ['剩余次数', '5'], ['手　　环', '']]],
    ['a count card without a count', MemberCard.fromMap({ type: 'SECOND', cards: [] }), [['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['剩余次数', '0'], ['手　　环', '']]],
    ['a period card', MemberCard.fromMap({ type: 'DAY', endDate: '2025-06-04', cards: [] }), [['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['会员卡有效期', '2025-06-04'], ['手　　环', '']]],
    // no made-up date that says the card ran out years ago
    ['a period card without an end date', MemberCard.fromMap({ type: 'DAY', cards: [] }), [['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['会员卡有效期', ''], ['手　　环', '']]],
    ['a card of another type', MemberCard.fromMap({ type: 'TIMES', surplusNum: 5n, endDate: '2025-06-04', cards: [] }), [['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['手　　环', '']]],
  ])('%s', (_, card, rows) => {
    expect(values(vipRows(card))).toEqual(rows);
  });
});

/**
 * The default status is one that still stands, so a case names a status only where it matters.
 */
const booking = (appointDate: string, appointStart: string, appointEnd: string, appointStatus = 'CONFIRMPASS') =>
  AppointList.fromMap({ appointDate, appointStart, appointEnd, appointStatus });

describe('bookedClass', () => {
  // Dates are compared as text, which works because "YYYY-MM-DD" sorts like the calendar. The day
  // itself counts: "2025-03-04" is kept, "2025-03-01" is dropped.
  const today = '2025-03-04';
  // The first two lists come in the wrong order on purpose: "2025-03-04 20:00" must be sorted
  // ahead of "2025-03-09 18:00". WAITING still stands, since only CONFIRMNO and CANCEL are
  // filtered out.
  it.each([
    ["today's booking before a later one", [booking('2025-03-09', '18:00', '19:00'), booking('2025-03-04', '20:00', '20:45')], '2025-03-04 20:00-20:45'],
    ['the next one when none is today', [booking('2025-03-12', '18:00', '19:00'), booking('2025-03-06', '09:00', '10:00', 'WAITING')], '2025-03-06 09:00-10:00'],
    ['nothing when all lie in the past', [booking('2025-03-01', '18:00', '19:00')], ''],
    ['refused and cancelled bookings skipped', [booking('2025-03-04', '18:00', '19:00', 'CONFIRMNO'), booking('2025-03-05', '18:00', '19:00', 'CANCEL')], ''],
    ['a booking without times by its date', [booking('2025-03-05', '', '')], '2025-03-05'],
    ['nothing without bookings', [], ''],
  ])('%s', (_, list, shown) => {
    expect(bookedClass(list, today)).toBe(shown);
  });

  it('shows the lessons left with 次, 0 before the course has come', () => {
    const course = MemberCourse.fromMap({ accountName: '陈小雨', surplusNum: 3n, appointList: [] });
    expect(values(courseRows(course, '2025-03-04'))).toEqual([['会员姓名', '陈小雨'], ['剩余课时', '3次'], ['预约课次', ''], ['手　　环', '']]);
    expect(values(courseRows(null, '2025-03-04'))).toEqual([['会员姓名', 'VIP会员'], ['剩余课时', '0次'], ['预约课次', ''], ['手　　环', '']]);
  });
});

describe('privateRows', () => {
  // No startTime here: joining "2024-05-30", "" and "19:30" with a space leaves two spaces in the
  // middle. With no booking, three empty parts give just the two spaces.
  const chosen = CourseAppointInfo.fromMap({ courseName: '体态矫正私教课', surplusNum: 5n, classDate: '2024-05-30', endTime: '19:30' });
  // Only "merchant" gets the bracelet row; another role, such as "member", falls through to the
  // same rows as a coach.
  it.each([
    ['a store', 'merchant', null, [['会员姓名', '陈小雨'], ['手　　环', '']]],
    ['a coach before choosing', 'coach', null, [['会员姓名', '陈小雨'], ['预约课程', '请选择上课课程'], ['剩余课时', '0次'], ['预约时间', '  ']]],
    ['a coach with a booking without start', 'coach', chosen, [['会员姓名', '陈小雨'], ['预约课程', '体态矫正私教课'], ['剩余课时', '5次'], ['预约时间', '2024-05-30  19:30']]],
    ['another role', 'member', null, [['会员姓名', '陈小雨'], ['预约课程', '请选择上课课程'], ['剩余课时', '0次'], ['预约时间', '  ']]],
  ])('%s', (_, role, booking, rows) => {
    expect(values(privateRows(role, '陈小雨', booking))).toEqual(rows);
  });
});

describe('entranceRow', () => {
  const wrap = (p: string) => (p === '' ? '' : `https://files/${p}`);
  // The status decides, not the scan time: the member inside has a scanTime too, but its leave
  // time stays empty. A text that doesn't match the full date form, like "昨天", passes through
  // clockOf unchanged.
  it.each([
    ['inside', { enterStatus: 'ENTER', time: '2025-03-04 09:12:30', scanTime: '2025-03-04 09:12:30' }, '09:12', ''],
    ['left', { enterStatus: 'LEAVE', time: '2025-03-04 07:05:00', scanTime: '2025-03-04 08:30:10' }, '07:05', '08:30'],
    ['with times of another form', { enterStatus: 'LEAVE', time: '09:12', scanTime: '昨天' }, '09:12', '昨天'],
  ])('a member %s has the leave time only once gone', (_, map, enter, out) => {
    const row = entranceRow(MerchantMember.fromMap({ id: 3n, accountId: 9n, merchantId: 1n, accountPic: 'a.png', braceletNo: '08', ...map }), 2, wrap);
    // The ids go in as 3n, 9n and 1n and must come out as plain numbers. The name is empty because
    // the map has no accountName.
    expect(row).toEqual({ id: 3, avatar: 'https://files/a.png', name: '', enter, out, digital: '08', account: 9, merchant: 1, index: 2 });
  });

  it('shows empty texts for what the record lacks', () => {
    // toMatchObject compares just the listed fields; the ids are undefined here and are not
    // checked.
    expect(entranceRow(MerchantMember.fromMap({}), 0, wrap)).toMatchObject({ avatar: '', name: '', enter: '', out: '', digital: '' });
  });
});

describe('braceletDigits', () => {
  // Full-width digits are dropped because the pattern keeps ASCII 0 to 9 only. The result stays
  // text, so the leading zero of "08" survives.
  it.each([
    ['ab12', '12'],
    ['１２3', '3'],
    ['0 8-', '08'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(braceletDigits(typed)).toBe(kept);
  });
});
