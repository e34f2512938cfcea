/*
 * Checks the writing side of the join letter with stub services and a fixed clock. Each case
 * builds a fresh state, since the job type, the remembered choice and the store-user flag all live
 * on it. Covered are the letter's date, the full-time warning, the store-user flag, and when a
 * letter is sent and counts as done.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Account } from '@/model';
import { MyInvitePageState, type MyInviteServices } from './MyInvitePageState';

/**
 * Has no merchant id, so it counts as a coach and not as a store user.
 */
const coach = new Account({ id: 1002, coachId: 1 });

function setUp(routeId = '1') {
  const services: MyInviteServices = {
    create: vi.fn(async () => new ResponseData({ code: 200, message: '添加成功' })),
    showCenterFlash: vi.fn(),
    today: () => new Date(2021, 2, 5, 23, 59),
  };
  return { state: new MyInvitePageState(routeId, services), services, close: vi.fn() };
}

describe('MyInvitePageState', () => {
  it('dates the letter on the day it opened', () => {
    expect(setUp().state.date).toBe('2021年3月5日');
  });

  it('warns on every 全职 choice; "取消" returns to the choice before the warning', () => {
    const { state } = setUp();
    state.choose('FullTime');
    expect([state.jobType, state.warningOpen]).toEqual(['FullTime', true]);
    state.confirmWarning();
    // Choosing 全职 again while it is held remembers FullTime as the earlier choice, so cancelling
    // keeps it. Further down the choice goes through PartTime first, and cancelling returns there.
    state.choose('FullTime');
    expect(state.warningOpen).toBe(true);
    state.cancelWarning();
    expect(state.jobType).toBe('FullTime');
    state.choose('PartTime');
    state.choose('FullTime');
    state.cancelWarning();
    expect([state.jobType, state.warningOpen]).toEqual(['PartTime', false]);
  });

  it('stays the store\'s letter once drawn for a store user', () => {
    const { state } = setUp();
    expect(state.writesAsStore(coach)).toBe(false);
    expect(state.writesAsStore(new Account({ id: 1003, merchantId: 1 }))).toBe(true);
    // The same coach account gave false two lines earlier; the store user seen in between has set
    // the flag for good.
    expect(state.writesAsStore(coach)).toBe(true);
  });

  // Only the message decides: a code of 400 with "添加成功" is done, while a 200 with other words is
  // not.
  it.each([
    ['"添加成功"', new ResponseData({ code: 400, message: '添加成功' }), true],
    ['another message of a 200', new ResponseData({ code: 200, message: '成功' }), false],
    ['no reply', null, false],
  ])('is done on %s: %s', async (_what, reply, done) => {
    const { state, services, close } = setUp();
    vi.mocked(services.create).mockResolvedValueOnce(reply);
    await state.send(coach, close);
    expect(close).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(services.showCenterFlash).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it('sends nothing for a route id that is no integer, and one letter while one is out', async () => {
    const bad = setUp('abc');
    await bad.state.send(coach, bad.close);
    expect(bad.services.create).not.toHaveBeenCalled();
    const { state, services, close } = setUp();
    // Left without await on purpose, so that the second send starts while the first is still out
    // and returns at once.
    const first = state.send(coach, close);
    await state.send(coach, close);
    await first;
    expect(services.create).toHaveBeenCalledTimes(1);
  });
});
