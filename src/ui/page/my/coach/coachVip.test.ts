/*
 * Checks the text helpers of the students page against literal strings, and sends the chat
 * parameters through the real route link to see the final address.
 */
import { describe, expect, it } from 'vitest';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { AppointList, Trainee } from '@/model';
import { bookingPlaceLine, bookingTimeLine, chatParams, lessonsLeft } from './coachVip';

describe('students page readings', () => {
  // EXPIRED has no entry in the label table and undefined is no state at all; both must leave the
  // brackets empty rather than print the raw value.
  it.each([
    ['WAITING', '西湖店 (待确认)'],
    ['CONFIRMPASS', '西湖店 (预约成功)'],
    ['CONFIRMNO', '西湖店 (预约失败)'],
    ['CANCEL', '西湖店 (已取消)'],
    ['EXPIRED', '西湖店 ()'],
    [undefined, '西湖店 ()'],
  ])('a booking %s reads %j', (appointStatus, line) => {
    expect(bookingPlaceLine(new AppointList({ merchantName: '西湖店', appointStatus }))).toBe(line);
  });

  it('writes the day and hours, and the lessons left', () => {
    expect(bookingTimeLine(new AppointList({ appointDate: '2024-06-03', appointStart: '09:00', appointEnd: '10:00' }))).toBe('2024-06-03 09:00-10:00');
    expect([lessonsLeft(new Trainee({ surplusNum: 5 })), lessonsLeft(new Trainee({}))]).toEqual(['剩余课时5节', '剩余课时0节']);
  });

  it('carries the name encoded in the chat link', () => {
    // The space and the & have to be escaped: a bare & would end the title parameter early.
    expect(link(Routes.messageDetail, chatParams(new Trainee({ name: 'A &B', accountId: 1103 })))).toBe('/message/detail?title=A%20%26B&type=MERCHANT&receiver=1103');
  });
});
