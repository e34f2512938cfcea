/*
 * Follows the contract page state from loading through editing to a proposal or an answer, seen
 * from either side. setUp takes the side, the batch status and who proposed, replaces the two
 * model loads with ones that fill a real MerchantModel, and starts the state. Each test then waits
 * for the rows before acting, because editing and answering depend on the loaded batch. The
 * services are spies, so the tests can tell a request that was never sent from one that was sent
 * and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { CourseSign, MerchantCoachIn } from '@/model';
import { MerchantModel } from '@/view_model/MerchantModel';
import { SignSide } from './courseSign';
import { CourseSignPageState, type CourseSignServices } from './CourseSignPageState';

const reply = (code: number) => new ResponseData({ code });

function setUp(side: SignSide, status: string, invitationType?: string) {
  const model = new MerchantModel();
  // The load returns nothing of use: like the batch load below, it leaves its result on the model,
  // where the page state reads it.
  vi.spyOn(model, 'coachDetail').mockImplementation(async () => {
    model.coachIn = MerchantCoachIn.fromMap({ name: '林浩然', fullTime: true });
  });
  vi.spyOn(model, 'signCourses').mockImplementation(async () => {
    model.courseSign = CourseSign.fromMap({
      batchId: 41n,
      status,
      ...(invitationType === undefined ? {} : { invitationType }),
      courseList: [
        { courseId: 1n, courseName: '增肌', price: 200, signFlag: false },
        { courseId: 2n, courseName: '体态', price: 180, signFlag: true },
      ],
    });
    // Of the statuses used in these tests, only WAITING leaves the table locked.
    model.editable = ['PASSED', 'NOPASSED', 'NOT'].includes(status);
  });
  const services: CourseSignServices = {
    merchantModel: () => model,
    sign: vi.fn(async () => reply(200)),
    merchantSign: vi.fn(async () => reply(200)),
    examine: vi.fn(async () => reply(200)),
    showCenter: vi.fn(),
    showCenterFlash: vi.fn(),
  };
  const report = vi.fn();
  const state = new CourseSignPageState(side, '20', '1', services, report);
  state.start();
  return { state, services, model, report, close: vi.fn() };
}

/**
 * Two rows mean the batch load has landed, since rows start empty and the fake batch has two
 * courses.
 */
const loaded = (state: CourseSignPageState) => vi.waitFor(() => expect(state.rows).toHaveLength(2));

describe('CourseSignPageState', () => {
  it('loads standing and batch for the pair as the route gave them', async () => {
    const { state, model } = setUp(SignSide.coach, 'NOT');
    await loaded(state);
    expect(model.coachDetail).toHaveBeenCalledWith('1', '20');
    expect(model.signCourses).toHaveBeenCalledWith('1', '20');
    expect(state.coachIn?.name).toBe('林浩然');
  });

  it('leaves a waiting table as it is, and proposes nothing from it', async () => {
    const { state, services, close } = setUp(SignSide.coach, 'WAITING', 'COACH');
    await loaded(state);
    // Both edits must fall through without effect: the row keeps its mark off and its price of
    // 200.
    state.toggleMark(0);
    state.setPriceText(0, '1');
    expect(state.rows[0]).toMatchObject({ signFlag: false, price: 200 });
    await state.propose(close);
    expect(services.sign).not.toHaveBeenCalled();
    expect(state.mayAnswer).toBe(false);
  });

  it('proposes on the side\'s own path with the route\'s ids as texts; only 200 says "签约成功" and closes', async () => {
    const { state, services, close } = setUp(SignSide.merchant, 'PASSED');
    await loaded(state);
    state.setPriceText(1, '99.5');
    vi.mocked(services.merchantSign).mockResolvedValueOnce(reply(500));
    await state.propose(close);
    expect(close).not.toHaveBeenCalled();
    await state.propose(close);
    // Index 1 is the second send, after the 500. Course 1 is unmarked yet still listed, because
    // the store proposes every course, and the marks are left out.
    expect(vi.mocked(services.merchantSign).mock.calls[1][0]).toEqual({
      merchantId: '20',
      coachId: '1',
      coursePrices: '[{"id":1,"price":200},{"id":2,"price":99.5}]',
      invitationType: 'MERCHANT',
    });
    expect(services.showCenter).toHaveBeenCalledWith('签约成功');
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.sign).not.toHaveBeenCalled();
  });

  it('sends one answer while it is out', async () => {
    const { state, services, close } = setUp(SignSide.coach, 'WAITING', 'MERCHANT');
    await loaded(state);
    let answer!: (r: ResponseData) => void;
    // The reply is held back so that the first answer stays out. The promise runs its callback at
    // once, so `answer` is set before accept() is called.
    vi.mocked(services.examine).mockReturnValueOnce(new Promise((res) => (answer = res)));
    const first = state.accept(close);
    // Awaiting this one does not hang although the first is still pending: the second tap gives up
    // instead of queueing.
    await state.accept(close);
    expect(services.examine).toHaveBeenCalledTimes(1);
    answer(reply(200));
    await first;
    // The batch was built with 41n, but the id goes out as the plain number 41, in the path
    // argument and in the body.
    expect(vi.mocked(services.examine).mock.calls[0]).toEqual([41, { id: 41, status: 'PASSED', invitationType: 'COACH' }]);
    expect(services.showCenterFlash).toHaveBeenCalledWith('提交成功');
    expect(close).toHaveBeenCalled();
  });

  it('refuses an empty reason unsent; any reply closes dialog and page, a lost one neither', async () => {
    const { state, services, close, report } = setUp(SignSide.merchant, 'WAITING', 'COACH');
    await loaded(state);
    state.openReason();
    await state.refuse(close);
    expect(services.showCenter).toHaveBeenCalledWith('拒绝理由不能为空!');
    expect(services.examine).not.toHaveBeenCalled();
    // A single blank counts as a reason and is sent untrimmed.
    state.setReason(' ');
    vi.mocked(services.examine).mockRejectedValueOnce(new Error('socket'));
    await state.refuse(close);
    expect(report).toHaveBeenCalledTimes(1);
    expect([state.reasonOpen, close.mock.calls.length]).toEqual([true, 0]);
    vi.mocked(services.examine).mockResolvedValueOnce(reply(500));
    await state.refuse(close);
    // Index 0 is the lost attempt. The empty reason made no call, so it takes up no place here.
    expect(vi.mocked(services.examine).mock.calls[1][1]).toEqual({ id: 41, status: 'NOPASSED', authNote: ' ', invitationType: 'MERCHANT' });
    expect([state.reasonOpen, close.mock.calls.length]).toEqual([false, 1]);
    expect(services.showCenterFlash).not.toHaveBeenCalled();
    // Closing the dialog leaves the typed reason in the state.
    expect(state.reason).toBe(' ');
  });
});
