/*
 * Drives the page state's confirm step with mocked services and a mocked way back, without
 * rendering a page. Cases build their own set through `setUp`, so no recorded call leaks from one
 * into the next, and then check what was sent, shown or left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResponseData } from '@/config/net/ResponseData';
import { deferred } from '@/view_model/testing';
import { InviteCodeInpPageState } from './InviteCodeInpPageState';

/**
 * A null reply stands for a failed request. Leaving the argument out gives the 200 reply, since a
 * default replaces undefined but not null.
 */
function setUp(reply: ResponseData | null = { code: 200 } as ResponseData) {
  const services = { bind: vi.fn(async () => reply), showCenter: vi.fn() };
  const back = vi.fn();
  return { state: new InviteCodeInpPageState('1004', services), services, back };
}

describe('"确认"', () => {
  it('an empty field: the message, nothing sent', async () => {
    const { state, services, back } = setUp();
    await state.confirm(back);
    expect(services.showCenter.mock.calls).toEqual([['请输入验证码']]);
    expect(services.bind).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['a code', 'QL1002'],
    ['spaces only, as typed', '  '],
  ])('%s: the route id as text, the code as typed; 200 says "绑定成功" and goes back', async (_, code) => {
    const { state, services, back } = setUp();
    state.setCode(code);
    await state.confirm(back);
    expect(services.bind).toHaveBeenCalledWith({ id: '1004', code });
    expect(services.showCenter.mock.calls).toEqual([['绑定成功']]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: 400, message: '邀请码不存在' } as ResponseData],
    ['no reply', null],
  ])('%s keeps the page and the text, and shows nothing itself', async (_, reply) => {
    const { state, services, back } = setUp(reply);
    state.setCode('QL9999');
    await state.confirm(back);
    expect(services.showCenter).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(state.code).toBe('QL9999');
  });

  it('sends nothing more while its request is out', async () => {
    const { state, services, back } = setUp();
    const reply = deferred<ResponseData | null>();
    // Holds back the reply of one call only, until `resolve` below. A second request would get the
    // ready 200 reply and show up in the counts at the end.
    services.bind.mockReturnValueOnce(reply.promise);
    state.setCode('QL1002');
    const first = state.confirm(back);
    // Awaited while the first is still open: a press that waited its turn instead of being dropped
    // would hang the test here.
    await state.confirm(back);
    expect(state.sendingOne).toBe(true);
    reply.resolve({ code: 200 } as ResponseData);
    await first;
    expect(services.bind).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
