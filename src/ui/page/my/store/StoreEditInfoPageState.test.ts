/*
 * Exercises the store form's state without a page: faked services record what is sent and shown,
 * and a settable clock stands in for real time. Each case builds its own set with setUp, usually
 * fills the form, then presses submit at a chosen millisecond and looks at the outcome. The cases
 * cover the order of check, guard, uploads and request, the choice between registering and
 * updating, and the editing of area rows. Tests that depend on the loaded store must wait for
 * storeId before they fill or press.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Merchant, MerchantType } from '@/model';
import type { Merchant as MerchantRecord } from '@/model';
import { deferred } from '@/view_model/testing';
import { StoreEditInfoPageState } from './StoreEditInfoPageState';
import type { StoreEditServices } from './StoreEditInfoPageState';

/**
 * Only the code matters to the form: 200 flashes and goes back, any other code leaves the user
 * where they are.
 */
const envelope = (code: number) => new ResponseData({ code, message: '' });
const jpg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Without a type the state applies for a new store. Entries in change are spread last, so they
 * replace the defaults below.
 */
function setUp(type?: string, change: Partial<StoreEditServices> = {}) {
  // The service's now() reads this variable at call time, so press can move the guard's clock
  // without fake timers.
  let now = 0;
  const shown: string[] = [];
  const flashed: string[] = [];
  const sent: Array<{ how: 'register' | 'edit'; body: MerchantRecord }> = [];
  // Numbers uploaded files across calls, which lets a test tell from an address which file went up
  // first.
  let n = 0;
  const services: StoreEditServices = {
    types: async () => [new MerchantType({ id: 1, name: '综合健身' }), new MerchantType({ id: 2, name: '瑜伽馆' })],
    // The default store is a refused one with a reason, the single combination that shows the
    // review block; pic is a JSON array held in a string.
    personal: async () => new Merchant({ id: 1, name: '西湖店', logo: '/logo-1.svg', status: 'NOPASSED', authNoRemark: '执照模糊', pic: '["/p1.svg"]' }),
    upload: vi.fn(async (files: readonly File[]) => files.map(() => `/upload/user/${++n}.jpg`)),
    register: vi.fn(async (body: MerchantRecord) => (sent.push({ how: 'register', body }), envelope(200))),
    edit: vi.fn(async (body: MerchantRecord) => (sent.push({ how: 'edit', body }), envelope(200))),
    show: (m) => shown.push(m),
    flash: (m) => flashed.push(m),
    now: () => now,
    ...change,
  };
  const back = vi.fn();
  const state = new StoreEditInfoPageState(type, services, vi.fn());
  // Sets enough for every check to pass. It calls the same setters as the page.
  const fill = () => {
    state.setText('name', '山岚健身');
    state.setText('company', '山岚体育');
    // Put in place directly so that pickType(0) finds a type without start(); with an empty list
    // the pick would be ignored and the type left unset.
    state.types = [new MerchantType({ id: 2, name: '瑜伽馆' })];
    state.pickType(0);
    state.pickLogo(jpg('logo.jpg'));
    state.pickLicence(jpg('licence.jpg'));
    state.setTermStart('2024-03-09');
    state.setAddress({ province: { code: '11', name: '北京市' }, city: { code: '1101', name: '市辖区' }, area: { code: '110101', name: '东城区' } });
    state.setLocation({ province: { code: '11', name: '北京市' }, city: { code: '1101', name: '市辖区' } });
  };
  const press = (at: number) => {
    // The clock moves first because the guard reads it while the submit runs.
    now = at;
    return state.submitForm(back);
  };
  return { state, services, shown, flashed, sent, back, fill, press };
}

describe('the submit of an application', () => {
  it('refuses presses within 2 s of the last press it saw, each refused press restarting the window', async () => {
    const s = setUp('add', { register: vi.fn(async () => envelope(400)) });
    s.fill();
    const ends = [];
    // The gap is measured from the last press, refused or not: 2500 comes 2500 ms after the sent
    // press but only 1500 after the refused one at 1000, so it is refused; 4600 is 2100 after that
    // and goes out.
    for (const at of [0, 1000, 2500, 4600]) ends.push((await s.press(at)).end);
    expect(ends).toEqual(['sent', 'refused', 'refused', 'sent']);
    expect(s.shown).toEqual(['请勿重复点击！', '请勿重复点击！']);
    expect(s.services.register).toHaveBeenCalledTimes(2);
    expect(s.back).not.toHaveBeenCalled();
  });

  it('a press that fails a check does not start the window', async () => {
    const s = setUp();
    await s.press(0);
    expect(s.shown).toEqual(['请输入店铺名称!']);
    s.fill();
    // Only 100 ms after the failed press, yet sent: the check runs before the guard, so the guard
    // never saw the first press.
    expect((await s.press(100)).end).toBe('sent');
    expect(s.flashed).toEqual(['申请成功']);
    expect(s.back).toHaveBeenCalledTimes(1);
  });

  it('uploads the main picture and the licence one each, and sends their addresses', async () => {
    const s = setUp();
    s.fill();
    await s.press(0);
    // Two separate calls in a fixed order, logo then licence, so the logo gets address 1 and the
    // licence address 2.
    expect(vi.mocked(s.services.upload).mock.calls.map(([files]) => files.map((f) => f.name))).toEqual([['logo.jpg'], ['licence.jpg']]);
    expect(s.sent[0].body).toMatchObject({ logo: '/upload/user/1.jpg', licensePicUrl: '/upload/user/2.jpg', pic: '[]', totalArea: 0 });
  });

  it.each([
    ['a failed upload', { upload: vi.fn(async () => Promise.reject(new Error('offline'))) }],
    ['an upload without an address', { upload: vi.fn(async () => []) }],
  ])('sends no record after %s', async (_what, change) => {
    // With an empty answer uploadOne gives null, send stops before registering, and the null reply
    // fails the test for code 200, so nothing is flashed.
    const s = setUp('add', change);
    s.fill();
    await s.press(0);
    expect(s.sent).toEqual([]);
    expect(s.flashed).toEqual([]);
  });

  it('refuses a press while the request is out, and one while pictures are still going up', async () => {
    const reply = deferred<ResponseData>();
    const s = setUp('add', { register: vi.fn(() => reply.promise) });
    s.fill();
    const first = s.press(0);
    // Presses here are 3000 ms apart, outside the two-second window, so a refusal can come only
    // from the busy test.
    expect((await s.press(3000)).end).toBe('refused');
    reply.resolve(envelope(400));
    await first;

    const upload = deferred<string[]>();
    // This one-time answer is taken by the picture added next; the logo and licence of the last
    // press get the default upload again.
    vi.mocked(s.services.upload).mockReturnValueOnce(upload.promise);
    const adding = s.state.pictures.add([jpg('a.jpg')]);
    expect((await s.press(6000)).end).toBe('refused');
    upload.resolve(['/upload/user/a.jpg']);
    await adding;
    expect((await s.press(9000)).end).toBe('sent');
    expect(s.shown).toEqual(['请勿重复点击！', '请勿重复点击！']);
  });
});

describe('the edit of the owner\'s store', () => {
  it('fills the form and the review block, and sends the update', async () => {
    const s = setUp('edit');
    s.state.start();
    await vi.waitFor(() => expect(s.state.storeId).toBe(1));
    expect([s.state.showsReview, s.state.refusal, s.state.form.logo]).toEqual([true, '执照模糊', '/logo-1.svg']);
    expect(s.state.pictures.pictures).toEqual(['/p1.svg']);
    s.fill();
    await s.press(0);
    expect(s.sent.map((x) => x.how)).toEqual(['edit']);
    // The update carries no id although storeId is 1; storeId only selects edit over register.
    expect(s.sent[0].body.id).toBeUndefined();
    expect(s.flashed).toEqual(['修改成功']);
  });

  it.each([
    ['another status', { status: 'PASSED', authNoRemark: '执照模糊' }],
    ['no reason', { status: 'NOPASSED', authNoRemark: '' }],
  ])('shows no review block for %s', async (_what, store) => {
    const s = setUp('edit', { personal: async () => new Merchant({ id: 1, ...store }) });
    s.state.start();
    await vi.waitFor(() => expect(s.state.storeId).toBe(1));
    expect(s.state.showsReview).toBe(false);
  });

  it('registers when the store cannot be loaded', async () => {
    const s = setUp('edit', { personal: () => Promise.reject(new Error('offline')) });
    // No wait is needed: storeId is null both before and after the failed load, and null means
    // register.
    s.state.start();
    s.fill();
    await s.press(0);
    expect(s.sent.map((x) => x.how)).toEqual(['register']);
  });

  it('stays on an update answered with another code', async () => {
    const s = setUp('edit', { edit: vi.fn(async () => envelope(412)) });
    s.state.start();
    await vi.waitFor(() => expect(s.state.storeId).toBe(1));
    s.fill();
    await s.press(0);
    expect([s.flashed, s.back.mock.calls]).toEqual([[], []]);
  });
});

describe('the area rows', () => {
  it('adds on the first row only; removing the second of three moves the third up', () => {
    const { state } = setUp();
    state.addAreaRow();
    state.addAreaRow();
    state.setArea(1, '20');
    state.setArea(2, '30');
    // Ignored, as row 0 can't be removed. The next call drops the row with 20, leaving the
    // untouched first row and the one with 30.
    state.removeAreaRow(0);
    state.removeAreaRow(1);
    expect(state.form.areas.map((r) => r.area)).toEqual([undefined, '30']);
  });

  it('picks a row\'s name by position', () => {
    const { state } = setUp();
    state.pickAreaName(0, 0);
    expect(state.form.areas[0]).toMatchObject({ index: 0, name: '私教区' });
    // Ties positions to names, so reordering AREA_NAMES breaks this case.
    state.pickAreaName(0, 7);
    expect(state.form.areas[0]).toMatchObject({ index: 7, name: '普拉提室' });
  });
});
