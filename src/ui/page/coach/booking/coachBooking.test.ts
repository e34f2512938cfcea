/*
 * Checks the pure helpers of the booking form: rounding the clock to picker defaults, writing
 * dates and times as text, finding the first missing field, and building the request body. Times
 * are written as "HH:MM" in the tables and go through the same helpers that the page state uses.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { bookingBody, bookingCheck, dateText, endDefault, startDefault, timeText, type BookingForm } from './coachBooking';

/**
 * Needs two-digit hours, since it cuts at fixed positions: "09:05" gives hour 9 and minute 5.
 */
const at = (text: string) => ({ hour: Number(text.slice(0, 2)), minute: Number(text.slice(3)) });

describe('booking time defaults', () => {
  it.each([
    ['10:00', '10:00', '11:00'],
    ['10:01', '10:30', '11:30'],
    ['10:29', '10:30', '11:30'],
    ['10:30', '10:30', '11:30'],
    ['10:31', '11:00', '12:00'],
    ['14:07', '14:30', '15:30'],
    ['23:10', '23:30', '00:30'],
    ['23:45', '00:00', '01:00'],
    ['00:00', '00:00', '01:00'],
  ])('at %s the pickers open at %s and %s', (now, start, end) => {
    // The end is derived from the rounded start, not from the clock: 10:01 gives 10:30 and then
    // 11:30. At 23:45 the hour wraps, (23 + 1) % 24 = 0.
    const s = startDefault(at(now));
    expect([timeText(s), timeText(endDefault(s))]).toEqual([start, end]);
  });

  it('moves the end default one hour past a confirmed start, across midnight', () => {
    expect(timeText(endDefault(at('23:15')))).toBe('00:15');
  });

  it('writes a date with two-digit month and day', () => {
    // One minute before midnight shows that the local day is used.
    expect(dateText(new Date(2024, 4, 1, 23, 59))).toBe('2024-05-01');
  });
});

describe('booking checks', () => {
  const full: BookingForm = { merchant: '12', course: 7n, date: '2024-05-01', start: '09:30', end: '10:30' };

  it.each([
    ['nothing chosen', { merchant: null, course: 0n, date: null, start: null, end: null }, '请选择上课地点'],
    ['a store only', { course: 0n }, '请选择私教课'],
    ['store and course', { date: null, start: null, end: null }, '请选择上课日期'],
    ['store, course and date', { start: null, end: null }, '请选择上课日期开始时间'],
    ['no end', { end: null }, '请选择上课日期结束时间'],
    ['everything', {}, null],
    // the page checks nothing more: the server judges the times
    ['an end before the start', { start: '11:00', end: '10:30' }, null],
  ])('%s: %s', (_what, change, message) => {
    // Each case blanks fields of a complete form, and the earliest blank in the form's order
    // decides the message.
    expect(bookingCheck({ ...full, ...change })).toBe(message);
  });

  it('sends the course as a number, the store as text and both times on the date', () => {
    // Compares the encoded text, so the bigint course must come out as a bare 7 while the store id
    // keeps its quotes.
    expect(encodeJson(bookingBody(full))).toBe('{"course":7,"merchant":"12","classDate":"2024-05-01","startTime":"2024-05-01 09:30","endTime":"2024-05-01 10:30"}');
  });
});
