/*
 * Drives the booking state without a screen, through fake services: a coach model that serves two
 * fixed stores, a clock set to 14:07, and spies for the messages and the request. Each case builds
 * its own state, waits for the stores where it needs them, makes choices as the form would, and
 * then checks the fields or the body sent. Together they pin how choices reset or keep each other
 * and how a booking behaves while it is out, accepted or refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { CourseMerchant, NameAndIdVo } from '@/model';
import { CoachModel } from '@/view_model/CoachModel';
import { deferred } from '@/view_model/testing';
import { CoachBookingPageState } from './CoachBookingPageState';

/**
 * The first store has two courses, so a picked index other than 0 can be told from a reset; the
 * second has none, for the empty picker.
 */
const stores = [
  new CourseMerchant({ id: 12n, name: '十二号店', list: [new NameAndIdVo({ id: 7n, name: '私教体验课' }), new NameAndIdVo({ id: 305n, name: '塑形私教课' })] }),
  new CourseMerchant({ id: 13n, name: '十三号店', list: [] }),
];

class StoresModel extends CoachModel {
  override async detail(): Promise<void> {}
  /**
   * Fills the list without a network call and notifies, so the state's listener runs as it would
   * after a real load.
   */
  override async merchantAddress(): Promise<void> {
    this.addresses = stores;
    this.notifyListeners();
  }
}

function setUp(book: () => Promise<ResponseData> = async () => new ResponseData({ code: 200, message: '预约成功' })) {
  const show = vi.fn();
  const send = vi.fn(book);
  // Month 4 is May, as Date counts months from 0. The last argument takes the place of the error
  // reporter.
  const state = new CoachBookingPageState('17', { coachModel: () => new StoresModel(), book: send, show, now: () => new Date(2024, 4, 1, 14, 7) }, vi.fn());
  state.start();
  return { state, show, send };
}

/**
 * Waits for one timer turn, so that promise callbacks already queued by the loads have run.
 * `chooseStore` ignores an id that is not among the loaded stores.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The store must come first: `pickCourse` looks into that store's courses, and choosing a store
 * resets the course.
 */
function fill(state: CoachBookingPageState): void {
  state.chooseStore('12', '十二号店', true);
  state.pickCourse(0);
  state.setDate(new Date(2024, 4, 1));
  state.setStart({ hour: 9, minute: 30 });
  state.setEnd({ hour: 10, minute: 30 });
}

describe('private lesson booking', () => {
  it('opens the pickers at the clock\'s defaults and moves the end default with each start, keeping a confirmed end', async () => {
    const { state } = setUp();
    // From 14:07 the start rounds up to 14:30, and the end default lies one hour later. No stores
    // are needed here, so nothing is awaited.
    expect([state.startOpening, state.endDefault]).toEqual([{ hour: 14, minute: 30 }, { hour: 15, minute: 30 }]);
    state.setEnd({ hour: 16, minute: 0 });
    state.setStart({ hour: 23, minute: 15 });
    expect([state.startOpening, state.endDefault, state.endTime]).toEqual([{ hour: 23, minute: 15 }, { hour: 0, minute: 15 }, '16:00']);
  });

  it('resets the course with every store confirmed, and a confirmation of no store changes nothing', async () => {
    const { state, show, send } = setUp();
    await settle();
    // Id "0" stands for no store, so even a tapped confirmation leaves the fields as they were.
    state.chooseStore('0', '', true);
    expect([state.merchant, state.placeText, state.courses]).toEqual([null, '请选择上课地点', null]);
    state.chooseStore('12', '十二号店', true);
    state.pickCourse(1);
    expect(state.course.name).toBe('塑形私教课');
    state.chooseStore('13', '十三号店', true);
    // The courses are an empty list here, not null: a store is chosen but has nothing to offer.
    expect([state.course.name, state.courseIndex, state.courses]).toEqual(['请选择上课课程', 0, []]);
    // a store without courses: "确定" on its empty picker changes nothing
    state.pickCourse(0);
    await state.book(vi.fn());
    // The placeholder course has id 0, so the check stops there, before the missing date is
    // reached.
    expect(show).toHaveBeenCalledWith('请选择私教课');
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the store, the course and the times when the sheet is confirmed without a tap', async () => {
    const { state, send } = setUp();
    await settle();
    fill(state);
    state.pickCourse(1);
    // the sheet opened on store 12 hands it back untouched
    state.chooseStore('12', '十二号店', false);
    expect([state.merchant, state.placeText, state.courseIndex, state.course.name]).toEqual(['12', '十二号店', 1, '塑形私教课']);
    await state.book(vi.fn());
    // Course 305 is the second one, which shows that the untapped confirmation did not put the
    // index back to 0.
    expect(send).toHaveBeenCalledWith({ course: 305n, merchant: '12', classDate: '2024-05-01', startTime: '2024-05-01 09:30', endTime: '2024-05-01 10:30' });
  });

  it('books once however often "确定" is tapped while the request is out, then says so and closes', async () => {
    const reply = deferred<ResponseData>();
    const { state, show, send } = setUp(() => reply.promise);
    await settle();
    fill(state);
    const close = vi.fn();
    const first = state.book(close);
    // These two taps come before the reply resolves, so they must neither send again nor close the
    // page a second time.
    void state.book(close);
    void state.book(close);
    reply.resolve(new ResponseData({ code: 200, message: '预约成功' }));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ course: 7n, merchant: '12', classDate: '2024-05-01', startTime: '2024-05-01 09:30', endTime: '2024-05-01 10:30' });
    expect(show).toHaveBeenCalledWith('预约成功');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open and unchanged on another code, and takes the next tap', async () => {
    const { state, send } = setUp(async () => new ResponseData({ code: 400, message: '剩余课时不足' }));
    await settle();
    fill(state);
    const close = vi.fn();
    // Awaited, unlike the taps in the case before, so the first request is over and the second tap
    // sends anew.
    await state.book(close);
    await state.book(close);
    expect(send).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    expect(state.startTime).toBe('09:30');
  });
});
