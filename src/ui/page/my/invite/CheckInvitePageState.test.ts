/*
 * Drives CheckInvitePageState on the store's side with stub services, so that no request or flash
 * message leaves the test. A run loads the letter, draws it once through blockFor, which is what
 * grants the right to answer, and only then accepts or refuses. The cases check who may answer,
 * what body goes out, and which replies close the dialog or the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Account, Invitation } from '@/model';
import { InvitationModel } from '@/view_model/InvitationModel';
import { CheckInvitePageState, type CheckInviteServices } from './CheckInvitePageState';

const owner = new Account({ id: 1003, merchantId: 1 });
const taken = new ResponseData({ code: 200, message: '修改成功' });

async function setUp(invitationType = 'COACH') {
  const model = new InvitationModel(async () => new Invitation({ id: 2, invitationType, status: 'WAITING' }));
  const services: CheckInviteServices = {
    invitationModel: () => model,
    examine: vi.fn(async () => taken),
    showCenter: vi.fn(),
    showCenterFlash: vi.fn(),
    today: () => new Date(2021, 2, 5),
  };
  // The route id is the text '2', while the examine calls below carry the number 2, because an
  // answer takes its id from the loaded invitation.
  const state = new CheckInvitePageState('store', '2', services);
  state.start();
  // start() hands back no promise, and an answer given before the letter is loaded returns without
  // sending, so the set-up waits for the invitation.
  await vi.waitFor(() => expect(state.invitation).not.toBeNull());
  return { state, services, close: vi.fn() };
}

describe('CheckInvitePageState', () => {
  it('answers only a letter the viewer may answer, and keeps that once seen', async () => {
    const other = await setUp('MERCHANT');
    expect(other.state.blockFor(owner)).toBeNull();
    // blockFor left the right to answer unset, as the store's page answers COACH letters, so
    // accept returns before examine.
    await other.state.accept(other.close);
    expect(other.services.examine).not.toHaveBeenCalled();
    const { state } = await setUp();
    expect(state.blockFor(owner)).toEqual({ kind: 'answer' });
    // With no account the viewer would not count as a store user; the flags kept from the call
    // before still give the buttons.
    expect(state.blockFor(undefined)).toEqual({ kind: 'answer' });
  });

  it('accepts with the page\'s type and closes on "修改成功" only', async () => {
    const { state, services, close } = await setUp();
    state.blockFor(owner);
    // Overrides one reply only: the first accept gets 'ok' and stays, the second falls back to the
    // default reply and closes.
    vi.mocked(services.examine).mockResolvedValueOnce(new ResponseData({ code: 200, message: 'ok' }));
    await state.accept(close);
    expect(close).not.toHaveBeenCalled();
    await state.accept(close);
    expect(vi.mocked(services.examine).mock.calls[1]).toEqual([2, { status: 'SUCCESS', readFlag: true, invitationType: 'COACH' }]);
    expect(services.showCenterFlash).toHaveBeenCalledWith('提交成功');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"修改成功"', taken, false, 1],
    ['another message', new ResponseData({ code: 200, message: 'ok' }), false, 0],
    ['no reply', null, true, 0],
  ])('a refusal answered with %s leaves the dialog open %s and closes the page %s times', async (_what, reply, dialogOpen, closes) => {
    const { state, services, close } = await setUp();
    state.blockFor(owner);
    state.openReason();
    // The reason is still empty here, so the check shows its message and no request goes out,
    // which is why one examine call is expected below.
    await state.refuse(close);
    expect(services.showCenter).toHaveBeenCalledWith('拒绝理由不能为空!');
    state.setReason('不合适');
    vi.mocked(services.examine).mockResolvedValueOnce(reply);
    await state.refuse(close);
    expect(vi.mocked(services.examine).mock.calls).toEqual([[2, { status: 'FAILURE', remark: '不合适', readFlag: true, invitationType: 'COACH' }]]);
    expect([state.reasonOpen, close.mock.calls.length]).toEqual([dialogOpen, closes]);
    expect(state.reason).toBe('不合适');
  });
});
