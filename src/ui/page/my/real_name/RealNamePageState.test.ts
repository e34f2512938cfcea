/*
 * Drives the real-name page state through loading, editing and submitting against stubbed
 * services. Most tests start from a refused record, since that unlocks a form already filled in,
 * wait for the load to finish, and then check what was uploaded, what was sent and whether the
 * page was closed. A submission passes through a field check, the upload of new pictures and the
 * sending of the record, and the tests stop it at different stages to show that nothing later
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonObject } from '@/config/net/json';
import { Certification } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { RealNamePageState, type RealNameServices } from './RealNamePageState';

const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
/**
 * A complete record whose three picture addresses differ, so a mix-up of slots shows: frontPic
 * belongs to the face slot, idCardPositive to the front and idCardObverse to the back.
 */
const refused = {
  status: 'NOPASSED',
  note: '照片模糊',
  username: '赵一鸣',
  idcard: '3301',
  sex: 1n,
  birthday: '1990-01-01',
  validityPeriod: '2030-01-01',
  frontPic: '/face',
  idCardPositive: '/front',
  idCardObverse: '/back',
};

/**
 * Overrides are spread last and so replace the default stubs, which succeed. A null record stands
 * for a server that has none, unlike a record with status NOT.
 */
function setUp(record: JsonObject | null, services: Partial<RealNameServices> = {}) {
  const all: RealNameServices = {
    personal: vi.fn(async () => (record === null ? null : Certification.fromMap(record))),
    uploadFiles: vi.fn(async (files: readonly File[]) => files.map((f) => `/upload/${f.name}`)),
    certification: vi.fn(async () => ResponseData.fromJson({ code: 200n, message: '' })),
    ...services,
  };
  const state = new RealNamePageState(all);
  const flash = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
  return { state, services: all, flash, closePage: vi.fn() };
}

/**
 * The first record handed to the server, as a plain map; undefined when nothing was sent.
 */
const sentRecord = (services: RealNameServices) => vi.mocked(services.certification).mock.calls[0]?.[0]?.toMap();

afterEach(() => vi.restoreAllMocks());

describe('RealNamePageState', () => {
  it.each([
    ['nothing handed in', { status: 'NOT' }, false, false],
    ['refused', refused, false, true],
    ['waiting', { ...refused, status: 'WAITING' }, true, true],
    ['passed', { ...refused, status: 'PASSED' }, true, true],
    ['no record at all', null, true, false],
  ])('%s: locked %s, audit section %s', async (_name, record, locked, audit) => {
    const { state } = setUp(record);
    // The form is locked before loading starts, so nothing can be submitted on top of a record not
    // yet known. With a null record it stays locked afterwards too.
    expect(state.locked).toBe(true);
    state.start();
    await vi.waitFor(() => expect(state.status('record')).toBe('ready'));
    expect([state.locked, state.showsAudit]).toEqual([locked, audit]);
  });

  it('a refused record with a new front: one upload of that file, the other two stored addresses kept, then "提交成功" and the page closes', async () => {
    const { state, services, flash, closePage } = setUp(refused);
    state.start();
    await vi.waitFor(() => expect(state.locked).toBe(false));
    state.pick('front', file('front.jpg'));
    await state.submitForm(closePage);
    // Comparing the whole call list proves two things at once: there was one upload call, and it
    // held the new file alone.
    expect(vi.mocked(services.uploadFiles).mock.calls.map((c) => c[0].map((f) => f.name))).toEqual([['front.jpg']]);
    expect(sentRecord(services)).toMatchObject({ idCardPositive: '/upload/front.jpg', idCardObverse: '/back', frontPic: '/face', longTerm: false });
    expect(flash.mock.calls.map((c) => c[0])).toEqual(['提交成功']);
    expect(closePage).toHaveBeenCalledOnce();
  });

  it('sends nothing when the upload gives fewer addresses than pictures, and keeps the form', async () => {
    // Two pictures are picked below but one address comes back, so the addresses can no longer be
    // matched to their slots.
    const { state, services, closePage } = setUp(refused, { uploadFiles: vi.fn(async () => ['/only-one']) });
    state.start();
    await vi.waitFor(() => expect(state.locked).toBe(false));
    state.pick('back', file('b.jpg'));
    state.pick('face', file('f.jpg'));
    await state.submitForm(closePage);
    expect(services.certification).not.toHaveBeenCalled();
    expect([closePage.mock.calls.length, state.form.username]).toEqual([0, '赵一鸣']);
  });

  it('ignores presses while a submission is out, and again takes one after a refusal', async () => {
    // Assigned when the certification stub is called, hence the wait for that call before answer
    // is used.
    let answer!: (r: ResponseData) => void;
    const { state, services, closePage } = setUp(refused, { certification: vi.fn(() => new Promise<ResponseData>((r) => (answer = r))) });
    state.start();
    await vi.waitFor(() => expect(state.locked).toBe(false));
    const first = state.submitForm(closePage);
    // Can be awaited although the first submission is still open, because a press during sending
    // returns without waiting for it.
    await state.submitForm(closePage);
    await vi.waitFor(() => expect(services.certification).toHaveBeenCalledOnce());
    expect(state.sending).toBe(true);
    answer(ResponseData.fromJson({ code: 400n, message: '信息有误' }));
    await first;
    expect([state.sending, closePage.mock.calls.length]).toEqual([false, 0]);
    // Not awaited: the stub makes a new promise for this call that the test leaves unanswered, so
    // awaiting it would hang.
    void state.submitForm(closePage);
    await vi.waitFor(() => expect(services.certification).toHaveBeenCalledTimes(2));
  });

  it('a locked form never submits, and a failed check sends nothing', async () => {
    const { state, services, flash, closePage } = setUp({ status: 'NOT' });
    // Pressed before loading, while the form is locked, and leaves no toast; the single message
    // expected below comes from the second press, which fails the name check.
    await state.submitForm(closePage);
    state.start();
    await vi.waitFor(() => expect(state.locked).toBe(false));
    await state.submitForm(closePage);
    expect(flash.mock.calls.map((c) => c[0])).toEqual(['请填写真实姓名']);
    expect(services.uploadFiles).not.toHaveBeenCalled();
    expect(services.certification).not.toHaveBeenCalled();
  });

  it('"长期": the validity picker writes nothing while it is ticked, and the record carries an empty validity', async () => {
    const { state, services, closePage } = setUp(refused);
    state.start();
    await vi.waitFor(() => expect(state.locked).toBe(false));
    // Ticking the box clears the stored 2030-01-01, and the date set next is ignored, so the
    // validity stays empty up to the sent record.
    state.setLongTerm(true);
    state.setValidity('2031-01-01');
    expect(state.form.validityPeriod).toBe('');
    await state.submitForm(closePage);
    expect(sentRecord(services)).toMatchObject({ validityPeriod: '', longTerm: true });
  });
});
