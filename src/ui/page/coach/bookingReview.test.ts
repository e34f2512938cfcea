/*
 * Pins small rules for answering a booking: which bar a status offers, which refusal reasons pass,
 * which replies count as made, and how missing values are written. Each table row is an input with
 * its expected result.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Appoint } from '@/model';
import { checkRefusalReason } from '@/view_model/AnswerPageState';
import { dayBookingTrip, lessonHours, reviewBar, reviewMade } from './bookingReview';

describe('booking review helpers', () => {
  it.each([
    ['WAITING', 'answer'],
    ['CONFIRMPASS', 'passed'],
    ['CONFIRMNO', 'refused'],
    ['CANCEL', 'none'],
    [undefined, 'none'],
  ])('the bar of %s offers %s', (status, bar) => {
    // A missing status is treated like a cancelled booking and offers nothing.
    expect(reviewBar(status)).toBe(bar);
  });

  it.each([
    ['', '拒绝理由不能为空!'],
    ['  ', null],
    ['当天有事', null],
  ])('a reason %j: %s', (reason, problem) => {
    // Only the empty text is refused; two spaces pass, so the reason is not trimmed.
    expect(checkRefusalReason(reason)).toBe(problem);
  });

  it.each([
    [200, '更新成功', true],
    [200, 'ok', false],
    [500, '更新成功', true],
    [400, '该预约已处理', false],
  ])('code %s with %j counts as made: %s', (code, message, made) => {
    // In these rows the message decides, not the code: 500 with 更新成功 counts as made, 200 with "ok"
    // does not.
    expect(reviewMade(new ResponseData({ code, message, data: null }))).toBe(made);
  });

  it('writes missing values as empty', () => {
    // The separator stays when a time is missing, as do the brackets when the name is.
    expect(lessonHours(undefined, '10:00')).toBe('-10:00');
    expect(dayBookingTrip(new Appoint({ courseName: '增肌私教课' }))).toBe('[]增肌私教课');
    expect(dayBookingTrip(new Appoint({ accountName: 'A &B', courseName: '增肌私教课' }))).toBe('[A &B]增肌私教课');
  });
});
