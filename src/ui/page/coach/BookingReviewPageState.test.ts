/*
 * Tests how a booking is loaded and answered, with the repository calls replaced by mocks. The
 * real AppointModel runs on top of the fake loaders, so the tests cover the path from a reply to
 * the state's getters. For answers they check three things apart: the boolean that lets the page
 * close, the message flashed and whether the reason dialog stays open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Appoint, CourseAppointInfo } from '@/model';
import type { AppointExamineBody } from '@/service/AppointRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { AppointModel } from '@/view_model/AppointModel';
import { deferred } from '@/view_model/testing';
import { BookingReviewPageState } from './BookingReviewPageState';

const DAY = { course: '301', coach: '1', time: '2024-06-03' };
const reply = (code: number, message: string) => new ResponseData({ code, message, data: null });

/**
 * An omitted day means DAY, while an explicit null means no day. Hence the comparison with
 * undefined: a ?? would turn null into DAY as well.
 */
function setUp(options: { day?: typeof DAY | null; examine?: (body: AppointExamineBody) => Promise<ResponseData> } = {}) {
  const detail = vi.fn(async () => new CourseAppointInfo({ appointStatus: 'WAITING' }));
  const appointTimeList = vi.fn(async () => [new Appoint({ id: 3 })]);
  const examine = vi.fn(options.examine ?? (async () => reply(200, '更新成功')));
  const flash = vi.fn();
  const report = vi.fn();
  const state = new BookingReviewPageState('7', options.day === undefined ? DAY : options.day, { model: () => new AppointModel({ detail, appointTimeList }), examine, flash }, report);
  return { state, detail, appointTimeList, examine, flash, report };
}

describe('BookingReviewPageState', () => {
  // The last column lists the expected calls by their arguments: [[DAY]] is one call with one
  // argument, and [] is no call.
  it.each([
    ['with the day', DAY, [[DAY]]],
    ['alone', null, []],
  ])('loads the booking %s', async (_, day, dayCalls) => {
    const { state, detail, appointTimeList } = setUp({ day });
    state.start();
    await vi.waitFor(() => expect(state.bar).toBe('answer'));
    expect(detail.mock.calls).toEqual([['7']]);
    expect(appointTimeList.mock.calls).toEqual(dayCalls);
  });

  // Success needs both code 200 and the message "更新成功"; either one alone gives false and no flash.
  it.each([
    ['"更新成功"', reply(200, '更新成功'), true, ['提交成功']],
    ['200 with another message', reply(200, 'ok'), false, []],
    ['a refusal code', reply(400, '该预约已处理'), false, []],
  ])('an accept answered %s: done %s', async (_, answer, done, flashed) => {
    const { state, examine, flash } = setUp({ examine: async () => answer });
    expect(await state.accept()).toBe(done);
    expect(examine.mock.calls).toEqual([[{ id: '7', appointStatus: 'CONFIRMPASS' }]]);
    expect(flash.mock.calls.map(([m]) => m)).toEqual(flashed);
  });

  it('refuses an empty reason with its message and sends nothing; blanks go as typed', async () => {
    // The empty-reason message goes through FlashUtil directly and not the injected flash, so it
    // has to be spied on here.
    const shown = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
    const { state, examine } = setUp();
    state.openReason();
    expect(await state.refuse()).toBe(false);
    expect(shown).toHaveBeenCalledWith('拒绝理由不能为空!');
    expect(state.reasonOpen).toBe(true);
    expect(examine).not.toHaveBeenCalled();
    // Two blanks aren't an empty string, so they pass the check and are sent untrimmed.
    state.setReason('  ');
    expect(await state.refuse()).toBe(true);
    expect(examine.mock.calls).toEqual([[{ id: '7', appointStatus: 'CONFIRMNO', authRemark: '  ' }]]);
    expect(state.reasonOpen).toBe(false);
    shown.mockRestore();
  });

  it('keeps the reason when the dialog closes and opens again', () => {
    const { state } = setUp();
    state.openReason();
    state.setReason('改期');
    state.closeReason();
    state.openReason();
    expect(state.reason).toBe('改期');
  });

  // A reply of any kind counts as sent, so the dialog closes before the reply is judged. A
  // rejected call never gets that far: the dialog stays, and the error is reported once.
  it.each([
    ['a reply that is no success closes the dialog', async () => reply(200, 'ok'), false],
    ['no reply at all keeps it', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_, examine, open) => {
    const { state, report } = setUp({ examine });
    state.openReason();
    state.setReason('改期');
    expect(await state.refuse()).toBe(false);
    expect(state.reasonOpen).toBe(open);
    expect(report).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  it('sends nothing more while an answer is out', async () => {
    // Holds the first reply back, so the two later calls are made while it is still pending.
    const out = deferred<ResponseData>();
    const { state, examine } = setUp({ examine: () => out.promise });
    // With a reason set, refuse can't fail on the empty-reason check, so its false below comes
    // from the pending accept.
    state.setReason('改期');
    const first = state.accept();
    expect(await state.accept()).toBe(false);
    expect(await state.refuse()).toBe(false);
    out.resolve(reply(200, '更新成功'));
    expect(await first).toBe(true);
    expect(examine).toHaveBeenCalledOnce();
  });
});
