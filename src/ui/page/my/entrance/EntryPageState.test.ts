/*
 * Checks how the entry page states react to server replies, with stubbed services in place of the
 * network. A test builds its stubs with `services`, hands them and a close callback to a page
 * state, awaits `start` so the confirmation has settled, and then acts as the user would. Results
 * are read from three places: the spies that record requests, the `shown` array of messages, and
 * the public fields of the state. Replies that must arrive late are held back with `deferred`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { CourseAppointInfo, MemberCard, MemberCourse } from '@/model';
import { deferred } from '@/view_model/testing';
import { CourseEntrancePageState } from './CourseEntrancePageState';
import type { EntranceServices } from './EntryPageState';
import { PrivateCourseEntrancePageState } from './PrivateCourseEntrancePageState';
import { VipEntrancePageState } from './VipEntrancePageState';

/**
 * A reply without a second argument carries null data, which is enough for `editCode`, where the
 * code alone is looked at, but is no verdict for a confirmation.
 */
const reply = (code: number, data: JsonValue = null) => new ResponseData({ code, data });

/**
 * The defaults describe a run where each request succeeds. An entry in `over` replaces the default
 * whole, so a test that wants to count calls of a replaced service must pass its own `vi.fn`.
 */
function services(over: Partial<EntranceServices> = {}) {
  const shown: string[] = [];
  const s: EntranceServices = {
    scan: vi.fn(() => Promise.resolve(reply(200, { success: true, result: '入场成功' }))),
    editCode: vi.fn(() => Promise.resolve(reply(200))),
    myCard: vi.fn(() => Promise.resolve(MemberCard.fromMap({ id: 1n, merchant: 1n, accountId: 1001n, type: 'DAY', cards: [] }))),
    mygroup: vi.fn(() => Promise.resolve(MemberCourse.fromMap({ id: 4n, merchantId: 1n, accountId: 1001n, appointList: [] }))),
    appointCourseList: vi.fn(() => Promise.resolve([])),
    confirm: vi.fn(() => Promise.resolve(reply(200, { success: true, result: '确认成功' }))),
    // Messages are kept in order, so a test can check both their text and that nothing else was
    // shown.
    show: (m) => void shown.push(m),
    today: () => '2025-03-04',
    ...over,
  };
  return { s, shown };
}

describe('the confirmation reply', () => {
  it.each([
    ['a code other than 200', reply(500, { success: true })],
    ['data without a true or false success', reply(200, { success: 'yes', result: 'x' })],
    ['no data', reply(200)],
  ])('%s ends the confirmation without a word or a card', async (_, answer) => {
    // Only `scan` is replaced here; `myCard` stays a spy and can prove that the record was not
    // asked for.
    const { s, shown } = services({ scan: () => Promise.resolve(answer) });
    const state = new VipEntrancePageState('1', 1003, () => {}, s);
    await state.start();
    expect(s.myCard).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(state.confirmed).toBe(false);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const late = deferred<ResponseData>();
    const { s, shown } = services({ scan: () => late.promise });
    const state = new VipEntrancePageState('1', 1003, () => {}, s);
    const started = state.start();
    // The page goes while the scan is still pending. The late reply is a refusal on purpose: a
    // refusal is what would put its text on screen, so an empty `shown` proves it was dropped.
    state.dispose();
    late.resolve(reply(200, { success: false, result: '会员卡未激活' }));
    await started;
    expect(shown).toEqual([]);
  });
});

describe('the bracelet dialog', () => {
  it('sends nothing for a group class whose course has not come', async () => {
    // The refused scan ends `start` before the course is loaded, so there is no store and member
    // to send a number for, and the tap returns without a request.
    const { s } = services({ scan: () => Promise.resolve(reply(200, { success: false, result: '剩余课时不足' })) });
    const state = new CourseEntrancePageState('4', 1003, () => {}, s);
    await state.start();
    await state.confirmBracelet();
    expect(s.editCode).not.toHaveBeenCalled();
  });

  it('closes the page once, and a second tap while the first is out sends nothing', async () => {
    const answer = deferred<ResponseData>();
    const { s, shown } = services({ editCode: vi.fn(() => answer.promise) });
    const close = vi.fn();
    const state = new VipEntrancePageState('1', 1003, close, s);
    await state.start();
    state.setBracelet('12');
    const first = state.confirmBracelet();
    // Called without awaiting the first, so both taps overlap while `answer` is still pending.
    const second = state.confirmBracelet();
    answer.resolve(reply(200));
    await Promise.all([first, second]);
    // This third tap comes after the success has closed the page, and it must not send or close
    // again either.
    await state.confirmBracelet();
    expect(s.editCode).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
    // The one message belongs to the saved bracelet. The default scan reply carries the same text,
    // but a confirmation's result is shown only on refusal.
    expect(shown).toEqual(['入场成功']);
  });

  it('stays open on a refusal and may be tapped again', async () => {
    const { s } = services({ editCode: vi.fn(() => Promise.resolve(reply(500))) });
    const close = vi.fn();
    const state = new VipEntrancePageState('1', 1003, close, s);
    await state.start();
    state.showDialog(true);
    await state.confirmBracelet();
    // The first request has settled by now, so this tap is not held back as an overlapping one:
    // two taps in turn give two requests.
    await state.confirmBracelet();
    expect(s.editCode).toHaveBeenCalledTimes(2);
    expect(state.dialogOpen).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the private lesson', () => {
  // A coach without a store can still confirm, because the lesson request takes its `merchantId`
  // from the chosen booking.
  const coach = { id: 1002, merchantId: undefined };
  const bookings = [
    CourseAppointInfo.fromMap({ appointId: 1n, courseMidId: 1n, merchantId: 1n, courseName: '增肌私教课' }),
    CourseAppointInfo.fromMap({ appointId: 2n, courseMidId: 2n, merchantId: 1n, courseName: '体态矫正私教课' }),
  ];

  it('keeps the chosen booking after a refused confirmation', async () => {
    const { s, shown } = services({
      scan: () => Promise.resolve(reply(200, { success: true, result: '', memberName: '陈小雨', accountType: 'coach' })),
      appointCourseList: () => Promise.resolve(bookings),
      confirm: vi.fn(() => Promise.resolve(reply(200, { success: false, result: '该预约已确认' }))),
    });
    const close = vi.fn();
    const state = new PrivateCourseEntrancePageState('1', '1001', coach, close, s);
    await state.start();
    state.choose(1);
    // There are two bookings, so index 5 finds nothing and the choice made at index 1, the booking
    // with `appointId` 2, must stay.
    state.choose(5);
    await state.confirmLesson();
    expect(shown).toEqual(['该预约已确认']);
    expect(state.chosen?.appointId).toBe(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('shows no button for a role that is neither coach nor store, and sends no bracelet', async () => {
    const { s } = services({ scan: () => Promise.resolve(reply(200, { success: true, result: '', accountType: 'member' })) });
    // The account does have a store, so it is the role `member` alone that stops the bracelet
    // request. The reply has no `memberName`, hence the default name below.
    const state = new PrivateCourseEntrancePageState('1', '1001', { id: 1003, merchantId: 1 }, () => {}, s);
    await state.start();
    expect([state.role, state.memberName, state.confirmed]).toEqual(['member', 'VIP会员', true]);
    await state.confirmBracelet();
    expect(s.editCode).not.toHaveBeenCalled();
    expect(s.appointCourseList).not.toHaveBeenCalled();
  });
});
