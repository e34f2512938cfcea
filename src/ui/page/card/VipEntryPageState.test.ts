/*
 * Runs the card application against fake services and a clock set by hand. The setUp function
 * builds the state and records what was shown, sent and uploaded, so a test can compare both the
 * outcome of apply and its side effects. Tests that need a complete form call fill first, which
 * also loads the cards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Card } from '@/model';
import type { MemberCardApply } from '@/model';
import { SubmitEnd } from '@/view_model/PageState';
import { VipEntryPageState } from './VipEntryPageState';
import type { VipEntryServices } from './VipEntryPageState';

/**
 * The id and the upload can be replaced per test, as these two decide whether an application is
 * posted after the checks pass.
 */
function setUp(id = '12', upload: VipEntryServices['upload'] = async () => ['/upload/user/1.png']) {
  let now = 0;
  const shown: string[] = [];
  const sent: unknown[] = [];
  const uploads = vi.fn(upload);
  const services: VipEntryServices = {
    cards: async () => [new Card({ id: 101, name: '月卡' }), new Card({ id: 102, name: '年卡' })],
    upload: uploads,
    recruit: async (apply: MemberCardApply) => {
      sent.push(apply.toMap());
      return new ResponseData({ code: 200 });
    },
    show: (m) => shown.push(m),
    now: () => now,
  };
  const state = new VipEntryPageState(id, services, vi.fn());
  const fill = async () => {
    state.start();
    // The cards must be in before pickCard runs, because picking a row that isn't there changes
    // nothing.
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    state.set({ photo: new File(['x'], 'face.png'), name: '陈小雨', mobile: '13800000001', idcard: '33010619900101123X' });
    state.pickCard(1);
  };
  // Moves the clock to an absolute time in milliseconds; it doesn't add to the current one.
  return { state, shown, sent, uploads, fill, at: (ms: number) => (now = ms) };
}

describe('the member-card application', () => {
  it('shows only the first failing check, and a failed check neither starts nor renews the window', async () => {
    const { state, shown, sent, fill, at } = setUp();
    expect((await state.apply()).end).toBe(SubmitEnd.checkFailed);
    expect(shown).toEqual(['头像不能为空']);
    await fill();
    state.set({ mobile: '' });
    at(100);
    await state.apply();
    state.set({ mobile: '13800000001' });
    // Had the failed press at 100 started the two-second window, this one, 900 ms later, would be
    // refused.
    at(1000);
    expect((await state.apply()).end).toBe(SubmitEnd.sent);
    expect(shown).toEqual(['头像不能为空', '手机号码不能为空', '申请成功']);
    expect(sent).toHaveLength(1);
  });

  it('sends at 0 s, refuses at 1.5 s and at 3.0 s (the refusal renewed the time), sends at 5.5 s', async () => {
    const { state, shown, sent, fill, at } = setUp();
    await fill();
    const ends: string[] = [];
    // The press at 3000 is three seconds after the one sent but only 1500 ms after the refused
    // one, so it is refused too; 5500 is 2500 ms after the last press and goes through.
    for (const t of [0, 1500, 3000, 5500]) {
      at(t);
      ends.push((await state.apply()).end);
    }
    expect(ends).toEqual([SubmitEnd.sent, SubmitEnd.refused, SubmitEnd.refused, SubmitEnd.sent]);
    expect(shown).toEqual(['申请成功', '请勿重复点击！', '请勿重复点击！', '申请成功']);
    expect(sent).toEqual([
      { accountId: null, cardId: 102, idcard: '33010619900101123X', merchantId: 12, mobile: '13800000001', name: '陈小雨', pic: '/upload/user/1.png', sex: 1 },
      expect.objectContaining({ cardId: 102 }),
    ]);
  });

  // The gym id is read only after the upload, so even "12a" costs one upload before the
  // application is dropped.
  it.each<[string, string, VipEntryServices['upload'], number]>([
    ['an upload that fails', '12', async () => Promise.reject(new Error('offline')), 1],
    ['an upload without an address', '12', async () => [], 1],
    ['a gym id that is no number (after the upload)', '12a', async () => ['/upload/user/1.png'], 1],
  ])('posts nothing after %s', async (_what, id, upload, uploadsMade) => {
    const { state, sent, uploads, fill } = setUp(id, upload);
    await fill();
    // A rejection escaping from apply would fail the test here, so the failing upload must end
    // inside it.
    await state.apply();
    expect(uploads).toHaveBeenCalledTimes(uploadsMade);
    expect(sent).toEqual([]);
  });

  // Without start the card list is empty, so row 0 doesn't exist; the placeholder has no id, which
  // the form turns into null.
  it('keeps the placeholder when the picked row is not there', async () => {
    const { state } = setUp();
    state.pickCard(0);
    expect(state.card.name).toBe('请选择会员卡');
    expect(state.form.card).toBeNull();
  });
});
