/*
 * Checks the submit rules of the withdrawal form: one request at a time, what happens after a good
 * or a refused reply, and the single fill of the account field. The reply is a promise the test
 * settles by hand, which lets it act while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Account } from '@/model';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { deferred } from '@/view_model/testing';
import type { WithdrawalSource } from './withdrawal';
import { WithdrawalPageState } from './WithdrawalPageState';

/**
 * The figures fit together: 36.5 available less the 12.5 requested gives the 24 that the refreshed
 * account reports.
 */
const source: WithdrawalSource = { available: '36.5', accountId: 1001, merchantId: null, payeeName: '陈雨', verified: true, wechatOpen: true };

function setUp() {
  // Until a test resolves this, save stays pending, which leaves room for a second press.
  const reply = deferred<ResponseData>();
  const services = { save: vi.fn(() => reply.promise), refresh: vi.fn(async () => new Account({ id: 1001, usableFee: 24 })), show: vi.fn() };
  const authority = { refresh: vi.fn(async () => undefined) };
  const state = new WithdrawalPageState(services);
  state.fillAccount('13800000001');
  state.setAmount('12.5');
  const done = vi.fn();
  const withdraw = () => state.withdraw(source, authority as unknown as AuthorityViewModel, done);
  return { state, services, authority, reply, done, withdraw };
}

describe('the withdrawal submit', () => {
  it('sends once for a double tap; a 200 says so, refreshes the account and closes', async () => {
    const { services, authority, reply, done, withdraw } = setUp();
    const first = withdraw();
    const second = withdraw();
    // The second press settles with null while the first still waits for its reply; awaiting the
    // first one here would hang.
    expect(await second).toBeNull();
    reply.resolve(new ResponseData({ code: 200, message: '申请成功', data: null }));
    await first;
    // withdraw does not wait for the account refresh, so its end proves nothing about it and the
    // test has to poll.
    await vi.waitFor(() => expect(authority.refresh).toHaveBeenCalledWith(expect.objectContaining({ usableFee: 24 })));
    expect(services.save).toHaveBeenCalledTimes(1);
    expect(services.show).toHaveBeenCalledWith('申请成功');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the fields and stays open on another code, and takes a new press after it', async () => {
    const { state, services, reply, done, withdraw } = setUp();
    const first = withdraw();
    reply.resolve(new ResponseData({ code: 400, message: '余额不足', data: null }));
    await first;
    expect([state.amount, state.account, done.mock.calls.length, services.refresh.mock.calls.length]).toEqual(['12.5', '13800000001', 0, 0]);
    // The deferred reply is already settled, so this press receives the same 400 at once; what
    // matters is that save was called again.
    await withdraw();
    expect(services.save).toHaveBeenCalledTimes(2);
  });

  it('a failed check sends nothing', async () => {
    const { state, services, withdraw } = setUp();
    // "0.00" is well-formed but worth nothing, so it gets as far as the check and is stopped there
    // with a message.
    state.setAmount('0.00');
    await withdraw();
    expect(services.save).not.toHaveBeenCalled();
    expect(services.show).toHaveBeenCalledWith('金额不能为0，或者金额不能大于可提现金额');
  });

  it('the account field takes the mobile number once', () => {
    const { state } = setUp();
    // Emptying the field first shows that the fill depends on having run before, not on the field
    // being empty.
    state.setAccount('');
    state.fillAccount('13900000000');
    expect(state.account).toBe('');
  });
});
