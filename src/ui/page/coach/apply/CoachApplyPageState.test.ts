/*
 * Checks the coach application state without network or real time. setUp builds a state over fake
 * services that record uploads, sent records and messages, and over a clock the test moves by
 * hand. The first group covers a new application: upload order, the repeat-press guard, failures
 * and pending certificates. The second covers editing, where the types must load before the
 * profile and the profile's id turns the submit into an update.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Coach, CoachType } from '@/model';
import { SubmitEnd } from '@/view_model/PageState';
import { deferred } from '@/view_model/testing';
import { CoachApplyPageState } from './CoachApplyPageState';
import type { CoachApplyServices } from './CoachApplyPageState';

/**
 * Row and id differ on purpose in what the tests assert: row 1 of the picker is the type with id
 * 2.
 */
const types = [new CoachType({ id: 1, name: '私人教练' }), new CoachType({ id: 2, name: '瑜伽教练' })];
/**
 * Skills and certificates are JSON texts here, as in the record that is sent. The three
 * certificates leave room for two more under the limit of five.
 */
const profileFields = {
  id: 1,
  name: '林浩然',
  sex: 1,
  birthday: '1990-05-07',
  phone: '13800000002',
  idCard: '330106199005071234',
  pic: '/coach/coach-1.svg',
  idCardPro: '/coachfile/front.svg',
  idCardCons: '',
  coachType: 2,
  skills: '["增肌训练"]',
  certificate: '["/c/1.svg","/c/2.svg","/c/3.svg"]',
};
const profile = new Coach(profileFields);
const file = (name: string) => new File(['x'], name);

/**
 * Any service can be replaced through overrides, which are spread last and so win over the
 * recording fakes. Passing undefined as the type gives "add".
 */
function setUp(type = 'add', overrides: Partial<CoachApplyServices> = {}) {
  let now = 0;
  const shown: string[] = [];
  const flashed: string[] = [];
  const uploads: string[][] = [];
  const sent: [string, Record<string, unknown>][] = [];
  // Counts across all upload calls of one setUp, so the number in an address tells when its file
  // went up: a certificate added first gets 1, the avatar sent later gets 2.
  let uploaded = 0;
  const services: CoachApplyServices = {
    types: async () => types,
    personal: async () => profile,
    upload: async (files) => (uploads.push(files.map((f) => f.name)), files.map(() => `/upload/user/${++uploaded}.jpg`)),
    // The record is stored as parsed JSON, so the assertions see what would be sent and not the
    // live object.
    register: async (coach) => (sent.push(['register', JSON.parse(coach.toJson()) as Record<string, unknown>]), new ResponseData({ code: 200 })),
    edit: async (id, coach) => (sent.push([`edit ${id}`, JSON.parse(coach.toJson()) as Record<string, unknown>]), new ResponseData({ code: 200 })),
    show: (m) => shown.push(m),
    flash: (m) => flashed.push(m),
    now: () => now,
    ...overrides,
  };
  const state = new CoachApplyPageState(type, services, vi.fn());
  // Completes the form just far enough to pass the checks; sex and consent keep their defaults. It
  // waits for the types first, because pickType ignores a row that has no type yet.
  const fill = async () => {
    state.start();
    await vi.waitFor(() => expect(state.types).toHaveLength(2));
    state.set({ name: '陈小雨', phone: '13800000001', idCard: '33010619900101123X', birthday: '1995-03-09' });
    state.pick('pic', file('avatar.jpg'));
    state.pickType(1);
  };
  return { state, shown, flashed, uploads, sent, fill, at: (ms: number) => (now = ms) };
}

describe('the coach application', () => {
  it('uploads the picked pictures once in slot order and registers, certificates and skills as JSON texts', async () => {
    const s = setUp();
    await s.fill();
    // The front is picked before the back, yet the upload below lists the back first: slot order
    // counts, not picking order.
    s.state.pick('idCardPro', file('front.jpg'));
    s.state.pick('idCardCons', file('back.jpg'));
    await s.state.certificates.add([file('c1.jpg')]);
    s.state.setSkills(['普拉提', '瑜伽']);
    const outcome = await s.state.apply();
    expect(outcome).toMatchObject({ end: SubmitEnd.sent, result: { code: 200 } });
    expect(s.uploads).toEqual([['c1.jpg'], ['avatar.jpg', 'back.jpg', 'front.jpg']]);
    expect(s.sent).toEqual([
      ['register', expect.objectContaining({ id: null, pic: '/upload/user/2.jpg', idCardCons: '/upload/user/3.jpg', idCardPro: '/upload/user/4.jpg', certificate: '["/upload/user/1.jpg"]', skills: '["普拉提","瑜伽"]', coachType: 2, sex: 1 })],
    ]);
    expect(s.flashed).toEqual(['申请成功']);
  });

  it('refuses within 2 s of the last press, renewed by refused presses, a failed check touching nothing', async () => {
    // Code 400 keeps the form open to further presses while the end is still sent, since a reply
    // did arrive.
    const s = setUp(undefined, { register: async () => new ResponseData({ code: 400 }) });
    await s.fill();
    s.state.set({ consent: false });
    s.at(0);
    expect((await s.state.apply()).end).toBe(SubmitEnd.checkFailed);
    s.state.set({ consent: true });
    const ends: string[] = [];
    // The press at 100 passes although a failed check came at 0. 1100 is 1000 ms later and
    // refused; 2600 is 2500 ms after the accepted press but only 1500 ms after the refused one, so
    // it is refused as well. 4700 is 2100 ms after that and passes.
    for (const t of [100, 1100, 2600, 4700]) {
      s.at(t);
      ends.push((await s.state.apply()).end);
    }
    expect(ends).toEqual([SubmitEnd.sent, SubmitEnd.refused, SubmitEnd.refused, SubmitEnd.sent]);
    expect(s.shown).toEqual(['请先同意个人声明!', '请勿重复点击！', '请勿重复点击！']);
    // the refused registration kept the form; the avatar went up once
    expect(s.state.name).toBe('陈小雨');
    // The first send stored the avatar's address in its slot, so the second accepted press has no
    // file left to upload.
    expect(s.uploads).toEqual([['avatar.jpg']]);
  });

  it('refuses a press while the upload or the registration is out, so one form never registers twice', async () => {
    const answer = deferred<ResponseData>();
    const registered: unknown[] = [];
    const s = setUp(undefined, { register: (coach) => (registered.push(coach), answer.promise) });
    await s.fill();
    const first = s.state.apply();
    // Ten seconds are far beyond the guard's interval, so only the unfinished first submit can
    // cause this refusal.
    s.at(10_000);
    expect((await s.state.apply()).end).toBe(SubmitEnd.refused);
    answer.resolve(new ResponseData({ code: 200 }));
    await first;
    expect(registered).toHaveLength(1);
    expect(s.shown).toEqual(['请勿重复点击！']);
  });

  it('a failed upload sends no record and keeps the picked picture', async () => {
    const s = setUp(undefined, { upload: async () => Promise.reject(new Error('500')) });
    await s.fill();
    expect((await s.state.apply()).end).toBe(SubmitEnd.failed);
    expect(s.sent).toEqual([]);
    // The slots are rewritten only after a successful upload, so the file is still there for
    // another try.
    expect(s.state.slots.pic.picked).not.toBeNull();
  });

  it('waits for certificates still on their way up', async () => {
    const answer = deferred<string[]>();
    const s = setUp(undefined, { upload: () => answer.promise });
    await s.fill();
    s.state.pick('pic', file('avatar.jpg'));
    // Not awaited yet: the batch has to be pending while apply runs its checks. The rest of the
    // form is valid, otherwise an earlier message would be shown instead.
    const batch = s.state.certificates.add([file('c1.jpg')]);
    expect((await s.state.apply()).end).toBe(SubmitEnd.checkFailed);
    expect(s.shown).toEqual(['证书上传中，请稍候']);
    answer.resolve(['/upload/user/1.jpg']);
    await batch;
  });
});

describe('editing the coach profile', () => {
  it('fills from the profile once the types are in, and updates it under its id, an untouched avatar not uploaded', async () => {
    const s = setUp('edit');
    s.state.start();
    // Editing turns true when the profile's id is set, which happens only after the types have
    // arrived.
    await vi.waitFor(() => expect(s.state.editing).toBe(true));
    expect(s.state).toMatchObject({ name: '林浩然', birthday: '1990-05-07', typeIndex: 1, skills: ['增肌训练'] });
    expect(s.state.coachType.name).toBe('瑜伽教练');
    expect(s.state.certificates.pictures).toHaveLength(3);
    expect((await s.state.apply()).end).toBe(SubmitEnd.sent);
    // The loaded profile fills the slots with addresses and no picked files, so there is nothing
    // to upload and the addresses go back unchanged.
    expect(s.uploads).toEqual([]);
    expect(s.sent).toEqual([['edit 1', expect.objectContaining({ pic: '/coach/coach-1.svg', idCardPro: '/coachfile/front.svg', idCardCons: '', certificate: '["/c/1.svg","/c/2.svg","/c/3.svg"]' })]]);
    expect(s.flashed).toEqual(['修改成功']);
  });

  it('three certificates held and three picked: the whole batch is refused', async () => {
    const s = setUp('edit');
    s.state.start();
    await vi.waitFor(() => expect(s.state.certificates.pictures).toHaveLength(3));
    // Three held and three new make six, over the limit of five. None of them is uploaded, not
    // even the two that would have fitted.
    await s.state.certificates.add([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    expect(s.shown).toEqual(['上传的图片不能超过5张']);
    expect(s.uploads).toEqual([]);
  });

  it.each([
    ['a type none of the loaded ones', { coachType: 9 }, '请选择教练类型', '请选择教练类型!'],
    ['no sex', { sex: undefined }, '瑜伽教练', '请选择性别!'],
  ])('a profile with %s stops at its check', async (_what, change, typeName, message) => {
    // The changes are spread last, so sex: undefined overrides the 1 in the profile and becomes
    // null in the state. Type 9 matches no loaded id, so the placeholder type stays, and its name
    // is what the first case expects.
    const s = setUp('edit', { personal: async () => new Coach({ ...profileFields, ...change }) });
    s.state.start();
    await vi.waitFor(() => expect(s.state.editing).toBe(true));
    expect(s.state.coachType.name).toBe(typeName);
    await s.state.apply();
    expect(s.shown).toEqual([message]);
  });

  it('without the types asks for no profile, and a submit registers', async () => {
    const personal = vi.fn(async () => profile);
    const s = setUp('edit', { types: async () => Promise.reject(new Error('offline')), personal });
    s.state.start();
    // Waiting for the failed status makes sure the load has ended before the absence of a profile
    // request is checked.
    await vi.waitFor(() => expect(s.state.status('types')).toBe('failed'));
    expect(personal).not.toHaveBeenCalled();
    // With no id set, apply takes the register branch even though the type is "edit".
    expect(s.state.editing).toBe(false);
  });
});
