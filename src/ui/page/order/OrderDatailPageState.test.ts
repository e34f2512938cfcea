/*
 * Checks how the order detail state cancels, pays and closes, using a fixed order and spies in
 * place of the services. Each case takes a fresh state from setUp, and those that need the order's
 * fields wait for loaded first. Deferred promises keep a reply or the pay sheet open, so that a
 * second tap arrives while the first is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Money, Order } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { OrderModel } from '@/view_model/OrderModel';
import { ChainEnd, PayMethod } from '@/view_model/PayChain';
import type { PayChain } from '@/view_model/PayChain';
import { deferred } from '@/view_model/testing';
import { OrderDatailPageState } from './OrderDatailPageState';

// setUp replaces showCenter on the shared FlashUtil, so the spy has to be undone after each case
// or it would stay in place for the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the answer to a cancellation varies between cases; by default it is accepted with code 200.
 * The order has both a number and a total because pay needs the first and hands the second to the
 * sheet.
 */
function setUp(del: (id: string) => Promise<ResponseData> = async () => new ResponseData({ code: 200 })) {
  const order = new Order({ id: 5, orderNo: 'QL5', status: 'WAIT_PAY', money: new Money({ payTotal: 100 }) });
  const model = new OrderModel(async () => order);
  const close = vi.fn();
  const delSpy = vi.fn(del);
  const state = new OrderDatailPageState('5', close, { orderModel: () => model, del: delSpy }, vi.fn());
  const show = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
  return { state, close, del: delSpy, show };
}

/**
 * start returns before the order is there, and pay does nothing without an order number, so the
 * cases wait here until the model holds the order.
 */
const loaded = async (state: OrderDatailPageState) => {
  state.start();
  await vi.waitFor(() => expect(state.order).not.toBeNull());
};

describe('the order detail state', () => {
  it('cancels without a question, says so and closes with "del", once for a double tap', async () => {
    const out = deferred<ResponseData>();
    const { state, close, del, show } = setUp(() => out.promise);
    await loaded(state);
    const first = state.cancel();
    // The second tap is awaited while the reply is still held back: it has to end by itself, since
    // a call that waited for the first would leave the test hanging before the next line resolves
    // it.
    await state.cancel();
    out.resolve(new ResponseData({ code: 200 }));
    await first;
    expect(del).toHaveBeenCalledExactlyOnceWith('5');
    expect(show).toHaveBeenCalledWith('删除成功!');
    expect(close).toHaveBeenCalledExactlyOnceWith('del');
  });

  it.each([
    ['a refusal', async () => new ResponseData({ code: 500, message: '订单已支付' })],
    ['a failure', async () => Promise.reject(new Error('net'))],
  ])('stays after %s', async (_n, del) => {
    const { state, close, show } = setUp(del);
    await loaded(state);
    // In the failure case the rejected request must not come out of cancel, or this await would
    // throw. No reply and a code of 500 both miss the check for 200, so the page stays open
    // without a message.
    await state.cancel();
    expect(close).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('closes only once, whatever closes it', async () => {
    const { state, close } = setUp();
    state.finish('pay');
    state.finish('pay');
    // The first finish disposed the state, so both the repeated finish and this cancel leave the
    // recorded result at a single "pay".
    await state.cancel();
    expect(close).toHaveBeenCalledExactlyOnceWith('pay');
  });

  it("pays the order's own number with the amount shown, one sheet at a time", async () => {
    const { state } = setUp();
    await loaded(state);
    const chain = { payOrder: vi.fn(async () => ChainEnd.handedToWeChat) } as unknown as PayChain;
    const sheet = deferred<PayMethod | undefined>();
    const openSheet = vi.fn(() => sheet.promise);
    const first = state.pay(chain, openSheet);
    // The sheet has not answered yet, so this second tap must return without opening another one.
    await state.pay(chain, openSheet);
    sheet.resolve(PayMethod.wxpay);
    await first;
    // The payTotal of 100 reaches the sheet as the text "100.0", the same amount the page shows.
    expect(openSheet).toHaveBeenCalledExactlyOnceWith('100.0');
    expect(chain.payOrder).toHaveBeenCalledExactlyOnceWith(PayMethod.wxpay, 'QL5');
    expect(state.payMethod).toBe(PayMethod.wxpay);
    // A sheet closed without a choice answers undefined, and the count stays at the one payment
    // made above.
    await state.pay(chain, async () => undefined);
    expect(chain.payOrder).toHaveBeenCalledTimes(1);
  });

  it('a page closed by its payment sends nothing more: neither a cancel nor a second payment', async () => {
    const { state, close, del } = setUp();
    await loaded(state);
    const chain = { payOrder: vi.fn(async () => ChainEnd.handedToWeChat) } as unknown as PayChain;
    state.finish('pay');
    await state.cancel();
    // The sheet would answer at once with a method, so only the disposed state keeps the payment
    // from reaching the chain.
    await state.pay(chain, async () => PayMethod.alipay);
    expect(del).not.toHaveBeenCalled();
    expect(chain.payOrder).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledExactlyOnceWith('pay');
  });
});
