/*
 * Checks how chosen slots become a booking request and what each kind of answer leads to. A real
 * course model holds three slots, while the request and the message are stubs. The tests toggle
 * slots on the state, confirm, and look at the body sent, the message and the closing callback.
 * Only a 200 shows the message and closes; a refusal or a failed request keeps the choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { CourseArrange } from '@/model';
import type { AppointAppointmentBody } from '@/service/AppointRepository';
import { CourseModel } from '@/view_model/CourseModel';
import { deferred } from '@/view_model/testing';
import { GroupBookingPageState } from './GroupBookingPageState';

function setUp(reply: () => Promise<ResponseData> = async () => new ResponseData({ code: 200 })) {
  const model = new CourseModel();
  model.arranges = [31, 33, 35].map((id) => new CourseArrange({ id }));
  const sent: AppointAppointmentBody[] = [];
  const show = vi.fn();
  const appoint = vi.fn(async (body: AppointAppointmentBody) => {
    // The slot list is copied as well as the body, so later changes to the choice cannot alter
    // what was recorded.
    sent.push({ ...body, arrangeRecord: [...body.arrangeRecord] });
    return reply();
  });
  const state = new GroupBookingPageState('12', { courseModel: () => model, appoint, show }, vi.fn());
  // Returns the model's own object, the one the state toggles. The ids are 31, 33 and 35; another
  // id would give undefined despite the assertion.
  return { state, sent, show, slot: (id: number) => model.arranges.find((a) => a.id === id)! };
}

describe('booking group class slots', () => {
  it('sends the route id as text and the slots in the order chosen; a 200 shows 预约成功 and closes', async () => {
    const { state, sent, show, slot } = setUp();
    // The second 35 takes the first one back: the choice goes 31, then 31 and 35, then 31, 35 and
    // 33, and ends as 31 and 33.
    for (const id of [31, 35, 33, 35]) state.toggle(slot(id));
    const done = vi.fn();
    await state.confirm(done);
    expect(sent).toEqual([{ course: '12', arrangeRecord: [31, 33] }]);
    expect(show).toHaveBeenCalledWith('预约成功');
    expect(done).toHaveBeenCalledOnce();
  });

  it.each<[string, () => Promise<ResponseData>]>([
    ['a refusal', async () => new ResponseData({ code: 400, message: '剩余课时不足' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('stays with its choice after %s', async (_what, reply) => {
    const { state, show, slot } = setUp(reply);
    state.toggle(slot(33));
    const done = vi.fn();
    await state.confirm(done);
    expect(done).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(state.chosen).toEqual([33]);
  });

  it('books nothing chosen as an empty list, and takes no second tap while the first is out', async () => {
    const answer = deferred<ResponseData>();
    const { state, sent } = setUp(() => answer.promise);
    // The first confirm stays pending on the deferred answer. The second is awaited and still
    // returns before that answer comes, which shows that it does not wait for a reply of its own.
    // The 500 then ends the first and frees the booking flag.
    const first = state.confirm(vi.fn());
    await state.confirm(vi.fn());
    expect(state.booking).toBe(true);
    answer.resolve(new ResponseData({ code: 500 }));
    await first;
    expect(sent).toEqual([{ course: '12', arrangeRecord: [] }]);
    expect(state.booking).toBe(false);
  });
});
