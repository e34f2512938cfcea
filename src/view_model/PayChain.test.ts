/*
 * Runs PayChain against a fake WeChat client, a stubbed Alipay client and mocked server calls, and
 * checks which ChainEnd a run resolves to and which page action fired. Alipay's outcome is the
 * value its pay call resolves to, so awaiting the run is enough there. WeChat's outcome arrives
 * apart from the run, on the response stream, so those tests emit responses by hand. Building the
 * chain in setUp already subscribes its listener, which lets a test emit without starting a
 * payment. Where the order of steps matters, a test holds a promise open and releases it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { OrderConfirmInfo, WxPay } from '@/model';
import { NotInstalledAlipayClient } from '@/platform/alipay';
import type { AlipayClient, AlipayResult } from '@/platform/alipay';
import { NotInstalledWeChatClient } from '@/platform/wechat';
import type { WeChatClient, WeChatPayRequest, WeChatResponse, WeChatResponseListener } from '@/platform/wechat';
import { ChainEnd, PayChain, PayMethod, weChatRequestOf } from './PayChain';
import type { PayChainServices } from './PayChain';

/**
 * Serves both as JSON for WxPay.fromJson and as constructor fields that single tests override. The
 * timestamp is text because weChatRequestOf checks its digits before turning it into a number.
 */
const PARAMS = {
  appid: 'wxapp',
  noncestr: 'nonce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx_prepay_9',
  sign: 'SIGN',
  timestamp: '1700000000',
};

/**
 * Records the requests handed to it and lets a test play the response stream. Its pay answers true
 * without emitting, so a hand-over alone leaves the outcome open until the test calls emit.
 */
class FakeWeChat implements WeChatClient {
  readonly listeners = new Set<WeChatResponseListener>();
  readonly payCalls: WeChatPayRequest[] = [];
  register = async () => true;
  isInstalled = async () => true;
  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payCalls.push(request);
    return true;
  }
  /**
   * The returned function is what PayChain keeps and calls in dispose; the tests see its effect as
   * the set's size dropping to 0.
   */
  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(response: WeChatResponse): void {
    // Walks a copy, so the listeners called are those present when emit began, even if one of them
    // changes the set meanwhile.
    for (const l of [...this.listeners]) l(response);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The chain takes errCode 0 as paid and any other code, such as the -2 below, as not paid.
 */
const paid: WeChatResponse = { type: 'payment', errCode: 0 };
const cancelled: WeChatResponse = { type: 'payment', errCode: -2 };

/**
 * `over` is spread last, so it replaces single default services; a test that overrides alipay or
 * wechat leaves the returned alipayPay or wx out of play. With withNotPaid false the chain gets no
 * onNotPaid at all, as with a page that stays put on failure.
 */
function setUp(over: Partial<PayChainServices> = {}, withNotPaid = true) {
  const wx = new FakeWeChat();
  // The default answer equals ALIPAY_PAID, so an Alipay run ends as paid unless a test changes
  // something.
  const alipayPay = vi.fn<(s: string) => Promise<AlipayResult | null>>(async () => ({ resultStatus: '9000' }));
  const alipayClient: AlipayClient = { isInstalled: async () => true, pay: alipayPay };
  const services: PayChainServices = {
    createOrder: vi.fn(async (): Promise<JsonValue | null> => 'NO1'),
    alipayOrderInfo: vi.fn(async () => new ResponseData({ code: 200, data: 'app_id=1&sign=x' })),
    wxOrderInfo: vi.fn(async () => WxPay.fromJson(JSON.stringify(PARAMS))),
    alipay: () => alipayClient,
    // Returns the same fake on each call: the chain asks for the client once to subscribe and
    // again to pay, and both must reach one object.
    wechat: () => wx,
    notify: vi.fn(),
    ...over,
  };
  const onPaid = vi.fn();
  const onNotPaid = vi.fn();
  const chain = new PayChain(withNotPaid ? { onPaid, onNotPaid } : { onPaid }, services);
  return { chain, wx, alipayPay, services, onPaid, onNotPaid };
}

/**
 * The fields left out here still have to show up as null in the posted map, which the nine-key
 * test checks.
 */
const cardOrder = () => new OrderConfirmInfo({ card: 7, logisticType: 'NOT', quantity: 2, type: 'CARD' });

describe('the payment-result listener', () => {
  // No payment is started here, so it passes only if the constructor subscribes and the chain
  // begins armed.
  it('is armed from creation: a response with no chain run yet still counts', () => {
    const { wx, onPaid } = setUp();
    expect(wx.listeners.size).toBe(1);
    wx.emit(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  // The columns are the responses in order, then the expected calls of onPaid and onNotPaid. In
  // the fourth row the cancelled response disarms the chain and calls onNotPaid, so the paid one
  // is dropped: 0 and 1. A missing errCode is undefined, not 0, and so counts as not paid. Other
  // kinds return before the disarming step, which is why the cancelled response after them still
  // acts.
  it.each<[string, WeChatResponse[], number, number]>([
    ['code 0 is paid', [paid], 1, 0],
    ['any other code is not paid', [{ type: 'payment', errCode: -1 }], 0, 1],
    ['a response without a code is not paid', [{ type: 'payment' } as unknown as WeChatResponse], 0, 1],
    ['only the first of two payment responses acts', [cancelled, paid], 0, 1],
    ['a paid response after a cancelled one changes nothing', [paid, cancelled, paid], 1, 0],
    ['other kinds are ignored and leave it armed', [{ type: 'auth', errCode: 0 }, { type: 'share' }, cancelled], 0, 1],
  ])('%s', (_what, responses, paidCalls, notPaidCalls) => {
    const { wx, onPaid, onNotPaid } = setUp();
    for (const r of responses) wx.emit(r);
    expect(onPaid).toHaveBeenCalledTimes(paidCalls);
    expect(onNotPaid).toHaveBeenCalledTimes(notPaidCalls);
  });

  it('disarms before acting, so a response that the action itself causes is ignored', () => {
    const { chain, wx, onPaid } = setUp();
    // Emits again from inside the first response. If the chain disarmed after the action instead
    // of before it, this would call itself without end.
    onPaid.mockImplementation(() => wx.emit(paid));
    wx.emit(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(chain.listening).toBe(false);
  });

  it('hears nothing once the page has closed, even from a stream that still holds it', () => {
    const { chain, wx, onPaid, onNotPaid } = setUp();
    // Copied before dispose, because disposing empties the set and there would be no listener left
    // to call.
    const kept = [...wx.listeners];
    chain.dispose();
    expect(wx.listeners.size).toBe(0);
    // Calling the kept listeners directly bypasses the unsubscribing, so here it is the isDisposed
    // part of `listening` that must stop them.
    for (const l of kept) l(paid);
    expect(onPaid).not.toHaveBeenCalled();
    expect(onNotPaid).not.toHaveBeenCalled();
  });

  it('a page without a failure action stays put on a failed payment', () => {
    const { wx, onPaid, chain } = setUp({}, false);
    wx.emit(cancelled);
    expect(onPaid).not.toHaveBeenCalled();
    // The failed response is used up even though there was no action to run for it.
    expect(chain.listening).toBe(false);
  });
});

describe('listening again at each hand-over', () => {
  // The columns are rearmEachPayment, then the expected calls of onPaid and onNotPaid. With true,
  // the cancelled response disarms the chain, the second payOrder arms it again, and the paid
  // response counts: 1 and 1. With false it stays disarmed: 0 and 1.
  it.each([
    ['a detail hears a paid second try after a cancelled first', true, 1, 1],
    ['a checkout hears only the first response', false, 0, 1],
  ])('%s', async (_what, rearmEachPayment, paidCalls, notPaidCalls) => {
    const { wx, services } = setUp();
    const onPaid = vi.fn();
    const onNotPaid = vi.fn();
    // A second chain on the same fake, so setUp's own chain hears these responses too; the local
    // mocks count this chain's actions alone.
    const chain = new PayChain({ onPaid, onNotPaid, rearmEachPayment }, services);
    // Waiting for the hand-over keeps the order real: the chain arms itself just before calling
    // pay, and the response follows.
    await chain.payOrder(PayMethod.wxpay, 'NO1');
    wx.emit(cancelled);
    await chain.payOrder(PayMethod.wxpay, 'NO1');
    wx.emit(paid);
    expect(onPaid).toHaveBeenCalledTimes(paidCalls);
    expect(onNotPaid).toHaveBeenCalledTimes(notPaidCalls);
  });
});

describe('create-then-pay', () => {
  it('posts all nine keys, then pays the reply\'s number with Alipay', async () => {
    const { chain, services, alipayPay, onPaid } = setUp();
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).resolves.toBe(ChainEnd.paid);
    expect(services.createOrder).toHaveBeenCalledTimes(1);
    // vi.mocked changes the type and nothing at run time; it opens the call record, from which the
    // first argument of the first call is taken.
    const [sent] = vi.mocked(services.createOrder).mock.calls[0];
    // toEqual overlooks keys that are undefined, but an expected null does not match a missing
    // key, so the five unset fields must be present as null.
    expect(sent.toMap()).toEqual({
      addressId: null,
      card: 7,
      course: null,
      logisticType: 'NOT',
      note: null,
      pickName: null,
      pickPhone: null,
      quantity: 2,
      type: 'CARD',
    });
    expect(services.alipayOrderInfo).toHaveBeenCalledWith('NO1');
    expect(alipayPay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(services.wxOrderInfo).not.toHaveBeenCalled();
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  // The columns are Alipay's result, the chain's end, then the calls of onPaid and onNotPaid. A
  // map without resultStatus fails the comparison with "9000" and counts as a failure, while null
  // is caught before that comparison and runs neither action.
  it.each<[string, AlipayResult | null, ChainEnd, number, number]>([
    ['"9000" is paid', { resultStatus: '9000' }, ChainEnd.paid, 1, 0],
    ['"6001" is not paid', { resultStatus: '6001' }, ChainEnd.notPaid, 0, 1],
    ['a map without "resultStatus" is not paid', { memo: '' }, ChainEnd.notPaid, 0, 1],
    ['no result map changes nothing', null, ChainEnd.noResult, 0, 0],
  ])('Alipay: %s', async (_what, result, end, paidCalls, notPaidCalls) => {
    const { chain, alipayPay, onPaid, onNotPaid } = setUp();
    alipayPay.mockResolvedValueOnce(result);
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).resolves.toBe(end);
    expect(onPaid).toHaveBeenCalledTimes(paidCalls);
    expect(onNotPaid).toHaveBeenCalledTimes(notPaidCalls);
  });

  it('WeChat: hands the seven parameters under the SDK\'s names and leaves the outcome to the stream', async () => {
    const { chain, wx, services, onPaid, onNotPaid } = setUp();
    await expect(chain.createThenPay(PayMethod.wxpay, cardOrder())).resolves.toBe(ChainEnd.handedToWeChat);
    expect(services.wxOrderInfo).toHaveBeenCalledWith('NO1');
    // The text "1700000000" must arrive as a number, and `package` as packageValue.
    expect(wx.payCalls).toEqual([
      { appId: 'wxapp', partnerId: '1900000109', prepayId: 'wx_prepay_9', packageValue: 'Sign=WXPay', nonceStr: 'nonce', timeStamp: 1700000000, sign: 'SIGN' },
    ]);
    // Nothing was emitted, so neither action may have run: a hand-over is not an outcome.
    expect(onPaid).not.toHaveBeenCalled();
    expect(onNotPaid).not.toHaveBeenCalled();
  });

  // The first three rows stop at the order number, the last three at the order string. 42n is
  // refused because it is not a string. The chain looks at the envelope's data and not at its
  // code, so the 500 row ends for want of data.
  it.each<[string, Partial<PayChainServices>, ChainEnd]>([
    ['no order number', { createOrder: async () => null }, ChainEnd.noOrder],
    ['an order number that is no text', { createOrder: async () => 42n }, ChainEnd.noOrder],
    ['an empty order number', { createOrder: async () => '' }, ChainEnd.noOrder],
    ['no Alipay envelope', { alipayOrderInfo: async () => null }, ChainEnd.noParams],
    ['an Alipay envelope without data', { alipayOrderInfo: async () => new ResponseData({ code: 500, message: 'x' }) }, ChainEnd.noParams],
    ['an Alipay order string that is no text', { alipayOrderInfo: async () => new ResponseData({ code: 200, data: { a: 1n } }) }, ChainEnd.noParams],
  ])('Alipay ends quietly on %s', async (_what, over, end) => {
    const { chain, alipayPay, onPaid, onNotPaid } = setUp(over);
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).resolves.toBe(end);
    expect(alipayPay).not.toHaveBeenCalled();
    expect(onPaid).not.toHaveBeenCalled();
    // An early end is not a failed payment: the page stays where it is.
    expect(onNotPaid).not.toHaveBeenCalled();
  });

  // "17.5" fails the whole-number check, and `sign: undefined` comes after the spread, so it wipes
  // out the value from PARAMS.
  it.each<[string, Partial<PayChainServices>]>([
    ['no parameters', { wxOrderInfo: async () => null }],
    ['a time stamp that is no whole number', { wxOrderInfo: async () => new WxPay({ ...PARAMS, timestamp: '17.5' }) }],
    ['a missing parameter', { wxOrderInfo: async () => new WxPay({ ...PARAMS, sign: undefined }) }],
  ])('WeChat ends quietly on %s', async (_what, over) => {
    const { chain, wx } = setUp(over);
    await expect(chain.createThenPay(PayMethod.wxpay, cardOrder())).resolves.toBe(ChainEnd.noParams);
    expect(wx.payCalls).toHaveLength(0);
  });

  it('a failing order creation fails the call and leaves the page free for another try', async () => {
    const { chain, services } = setUp({ createOrder: vi.fn().mockRejectedValueOnce(new Error('socket')).mockResolvedValue('NO2') });
    // The rejection passes through to the caller, and no busy flag stays behind to block the next
    // call.
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).rejects.toThrow('socket');
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).resolves.toBe(ChainEnd.paid);
    expect(services.alipayOrderInfo).toHaveBeenCalledWith('NO2');
  });
});

describe('chains side by side, each with its own method', () => {
  it('a second confirmation while the first waits for its order number creates an order of its own and keeps its method', async () => {
    // Collects the resolvers, so the test decides when each order number arrives.
    const releases: ((v: string) => void)[] = [];
    const { chain, services, wx, alipayPay } = setUp({
      createOrder: vi.fn(() => new Promise<JsonValue | null>((r) => releases.push(r))),
    });
    const first = chain.createThenPay(PayMethod.wxpay, cardOrder());
    const second = chain.createThenPay(PayMethod.alipay, cardOrder());
    // Both resolvers exist only once both runs have reached createOrder.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // the later choice must not switch the earlier chain
    releases[0]('NO1');
    releases[1]('NO2');
    await expect(first).resolves.toBe(ChainEnd.handedToWeChat);
    await expect(second).resolves.toBe(ChainEnd.paid);
    expect(services.wxOrderInfo).toHaveBeenCalledWith('NO1');
    expect(services.alipayOrderInfo).toHaveBeenCalledWith('NO2');
    // One call for each method shows that neither run took over the other's choice.
    expect(services.wxOrderInfo).toHaveBeenCalledTimes(1);
    expect(services.alipayOrderInfo).toHaveBeenCalledTimes(1);
    expect(wx.payCalls).toHaveLength(1);
    expect(alipayPay).toHaveBeenCalledTimes(1);
  });

  it('after the page closed mid-chain, nothing more is sent and nobody is moved', async () => {
    // Assigned inside the Promise executor, which the compiler cannot follow, hence the `!`. The
    // executor runs as soon as createOrder is called, so it is set before it is used below.
    let release!: (v: string) => void;
    const { chain, services, alipayPay, onPaid } = setUp({ createOrder: () => new Promise<JsonValue | null>((r) => (release = r)) });
    const pending = chain.createThenPay(PayMethod.alipay, cardOrder());
    // Closes the page while creation is pending; the check right after that await then ends the
    // run before the order number is used.
    chain.dispose();
    release('NO1');
    await expect(pending).resolves.toBe(ChainEnd.closed);
    expect(services.alipayOrderInfo).not.toHaveBeenCalled();
    expect(alipayPay).not.toHaveBeenCalled();
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('an Alipay result that comes after the page closed moves nobody', async () => {
    let answer!: (r: AlipayResult) => void;
    const { chain, alipayPay, onPaid } = setUp();
    alipayPay.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const pending = chain.createThenPay(PayMethod.alipay, cardOrder());
    // Disposing earlier would end the run at a check before the payment, and `answer` would not be
    // set yet.
    await vi.waitFor(() => expect(alipayPay).toHaveBeenCalled());
    chain.dispose();
    // A paid result on purpose: the chain must look at isDisposed before it looks at the status.
    answer({ resultStatus: '9000' });
    await expect(pending).resolves.toBe(ChainEnd.closed);
    expect(onPaid).not.toHaveBeenCalled();
  });
});

describe('a phone without the payment app', () => {
  it('Alipay: the buyer is told in Alipay\'s words and the page goes where a failed payment goes', async () => {
    const { chain, services, onPaid, onNotPaid } = setUp({ alipay: () => new NotInstalledAlipayClient() });
    await expect(chain.createThenPay(PayMethod.alipay, cardOrder())).resolves.toBe(ChainEnd.notPaid);
    expect(services.notify).toHaveBeenCalledWith('未安装支付宝');
    expect(onPaid).not.toHaveBeenCalled();
    expect(onNotPaid).toHaveBeenCalledTimes(1);
  });

  it('WeChat: the buyer is told in WeChat\'s words and the page goes where a failed payment goes', async () => {
    // One shared instance, because the chain subscribes through one wechat() call and pays through
    // another.
    const wx = new NotInstalledWeChatClient();
    const { chain, services, onPaid, onNotPaid } = setUp({ wechat: () => wx });
    await chain.createThenPay(PayMethod.wxpay, cardOrder());
    // The outcome comes through the listener and not through the awaited run, so the test waits
    // for the action itself.
    await vi.waitFor(() => expect(onNotPaid).toHaveBeenCalledTimes(1));
    expect(services.notify).toHaveBeenCalledWith('未安装微信');
    expect(onPaid).not.toHaveBeenCalled();
  });

  // Each row fails without being a not-installed answer. The last one carries the not-installed
  // words with code -2, so the words alone must not bring up a message.
  it.each<[string, (ctx: ReturnType<typeof setUp>) => Promise<unknown>]>([
    [
      'a failed Alipay payment',
      ({ chain, alipayPay }) => {
        alipayPay.mockResolvedValueOnce({ resultStatus: '4000', memo: '订单支付失败' });
        return chain.createThenPay(PayMethod.alipay, cardOrder());
      },
    ],
    ['a failed WeChat payment', async ({ wx }) => wx.emit({ type: 'payment', errCode: -1, errStr: '支付失败' })],
    ['a WeChat response in the not-installed words but another code', async ({ wx }) => wx.emit({ type: 'payment', errCode: -2, errStr: '未安装微信' })],
  ])('%s moves on without a message', async (_what, act) => {
    const ctx = setUp();
    await act(ctx);
    expect(ctx.onNotPaid).toHaveBeenCalledTimes(1);
    expect(ctx.services.notify).not.toHaveBeenCalled();
  });
});

describe('paying an existing order', () => {
  it('skips creation and pays the given number', async () => {
    const { chain, services } = setUp();
    await expect(chain.payOrder(PayMethod.alipay, 'NO77')).resolves.toBe(ChainEnd.paid);
    expect(services.createOrder).not.toHaveBeenCalled();
    expect(services.alipayOrderInfo).toHaveBeenCalledWith('NO77');
  });
});

describe('weChatRequestOf', () => {
  // An expected null means the whole request is refused. "1e9" is refused by the digit pattern
  // although Number would read it, and the empty text because at least one digit is needed. The
  // long row of nines passes the pattern but fails the safe-integer check.
  it.each<[string, string, number | null]>([
    ['a whole number', '1700000000', 1700000000],
    ['a signed whole number', '+12', 12],
    ['a fraction', '1.5', null],
    ['an exponent', '1e9', null],
    ['an empty text', '', null],
    ['beyond the exact integers', '99999999999999999999', null],
  ])('time stamp as %s', (_what, timestamp, expected) => {
    // Folds a refused request into null, so that both kinds of row share one comparison.
    expect(weChatRequestOf(new WxPay({ ...PARAMS, timestamp }))?.timeStamp ?? null).toBe(expected);
  });
});
