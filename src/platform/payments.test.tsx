import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ALIPAY_NOT_INSTALLED, alipayResultFor, BrowserAlipayClient, isNotInstalledResult, NotInstalledAlipayClient, readAlipayOrder } from './alipay';
import { BrowserWeChatClient, isNotInstalledResponse, isPaymentResponse, NotInstalledWeChatClient, WECHAT_NOT_INSTALLED, wechatResponseFor } from './wechat';
import type { WeChatPaymentResponse, WeChatPayRequest, WeChatResponse } from './wechat';
import { CASHIER_TITLE, CashierSheet } from './standInCashier';
import type { CashierOrder, CashierOutcome, StandInOutcome } from './standInCashier';

/**
 * biz_content is JSON encoded as a single query value, so its own punctuation cannot split the
 * string. The order number, amount and subject are all read from it.
 */
const ORDER_STRING =
  'app_id=2021000000000000&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'NO20240101', total_amount: '298.50', subject: '月卡' })) +
  '&method=alipay.trade.app.pay&sign=abc%2B%3D';

/**
 * The request carries no amount or order number; prepayId is what the cashier can look the order
 * up by.
 */
const WX: WeChatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx_prepay_1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/** The stand-in server's answer to the cashier: a status and, for 200, the JSON it sends. */
function stubServer(status = 404, answer: unknown = { paid: true }) {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchMock = vi.fn(async () => (status === 200 ? Response.json(answer) : new Response('', { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** How the server can answer a payment notice, and whether that confirms the payment. */
const CONFIRMATIONS: [string, boolean, () => void][] = [
  ['paid by this notice', true, () => stubServer(200, { paid: true })],
  ['refused (already paid, unknown order)', false, () => stubServer(200, { paid: false, orderNo: null })],
  ['a control surface that answers 404', false, () => stubServer(404)],
  ['an answer that is no JSON object', false, () => stubServer(200, 'paid')],
  ['no server', false, () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))],
];

afterEach(() => {
  // Puts the real fetch back, so a stub cannot answer for the next test.
  vi.unstubAllGlobals();
});

describe('stand-in payment outcomes in each SDK form', () => {
  it.each<[StandInOutcome, string | null, number | null]>([
    ['success', '9000', 0],
    ['cancel', '6001', -2],
    ['fail', '4000', -1],
    ['none', null, null],
  ])('%s: Alipay resultStatus %j, WeChat errCode %j', (outcome, status, errCode) => {
    const order: CashierOrder = { channel: 'alipay', orderNo: 'NO1' };
    // The outcome none gives no result object at all; the fallback turns that into null so the
    // table can state it.
    expect(alipayResultFor(outcome, order)?.resultStatus ?? null).toBe(status);
    const response = wechatResponseFor(outcome);
    expect(response?.errCode ?? null).toBe(errCode);
    if (response) expect(response.type).toBe('payment');
  });

  it('reads number, amount and subject from the order string', () => {
    expect(readAlipayOrder(ORDER_STRING)).toEqual({ channel: 'alipay', orderNo: 'NO20240101', amount: '298.50', subject: '月卡' });
    // A string that cannot be read gives undefined fields instead of an exception, so a payment
    // can still go on without order details.
    expect(readAlipayOrder('garbage')).toEqual({ channel: 'alipay', orderNo: undefined, amount: undefined, subject: undefined });
  });
});

describe('browser Alipay', () => {
  it.each<[CashierOutcome, string]>([
    ['success', '9000'],
    ['cancel', '6001'],
    ['fail', '4000'],
  ])('cashier outcome %s gives resultStatus %s', async (outcome, status) => {
    const server = stubServer();
    // The cashier is replaced by a function that resolves at once, so this case covers only the
    // step from outcome to resultStatus.
    const client = new BrowserAlipayClient(async () => outcome);
    const result = await client.pay(ORDER_STRING);
    expect(result?.resultStatus).toBe(status);
    expect(client.payCalls).toEqual([ORDER_STRING]);
    // the cashier itself tells the server; here it is replaced
    expect(server).not.toHaveBeenCalled();
  });

  it('a chosen outcome skips the cashier, once; a chosen success tells the server of the order', async () => {
    const server = stubServer(200);
    const cashier = vi.fn(async (): Promise<CashierOutcome> => 'cancel');
    const client = new BrowserAlipayClient(cashier);
    // A chosen outcome serves one payment. The first pay uses it up and gives 9000; the second
    // goes to the cashier, whose cancel gives 6001.
    client.nextOutcome = 'success';
    expect((await client.pay(ORDER_STRING))?.resultStatus).toBe('9000');
    expect(cashier).not.toHaveBeenCalled();
    expect(server).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown gives access to the address and the request.
    const [url, init] = server.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/__stand_in/cashier/pay');
    expect(JSON.parse(init.body as string)).toMatchObject({ channel: 'alipay', orderNo: 'NO20240101' });

    expect((await client.pay(ORDER_STRING))?.resultStatus).toBe('6001');
    expect(cashier).toHaveBeenCalledTimes(1);
  });

  it.each(CONFIRMATIONS)('a chosen success the server answers %s ends paid: %s', async (_name, confirmed, serve) => {
    // The stub is installed inside the test, not when the table is built, because afterEach
    // removes every stubbed global.
    serve();
    const client = new BrowserAlipayClient();
    client.nextOutcome = 'success';
    // Only an answer with paid true keeps the success. A refusal, a 404, a body that is no object
    // and a failed fetch all end as 4000, and pay still resolves rather than rejecting.
    expect((await client.pay(ORDER_STRING))?.resultStatus).toBe(confirmed ? '9000' : '4000');
  });
});

describe('a browser without the payment apps', () => {
  it('has no Alipay: every payment fails in its words, and nothing is sent anywhere', async () => {
    const server = stubServer(200);
    const client = new NotInstalledAlipayClient();
    expect(await client.isInstalled()).toBe(false);
    const result = await client.pay();
    // 4000 is also the status of an ordinary failed payment, so the memo is what sets this result
    // apart.
    expect(result).toMatchObject({ resultStatus: '4000', memo: ALIPAY_NOT_INSTALLED });
    expect(isNotInstalledResult(result)).toBe(true);
    expect(server).not.toHaveBeenCalled();
  });

  it('has no WeChat: the payment is not handed over and its failure comes on the stream', async () => {
    const server = stubServer(200);
    const client = new NotInstalledWeChatClient();
    const seen: WeChatResponse[] = [];
    client.onResponse((r) => seen.push(r));
    expect(await client.isInstalled()).toBe(false);
    expect(await client.register('wxapp', 'https://x.example/')).toBe(true);
    expect(await client.pay()).toBe(false);
    // Still empty after pay has resolved: the failure is sent later, so a caller first learns that
    // nothing was handed over and then gets the reason on the stream.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ type: 'payment', errStr: WECHAT_NOT_INSTALLED });
    // Pins only that the code is not 0, the value that means paid; errStr carries the reason. The
    // cast is needed because the matcher above does not narrow the type.
    expect((seen[0] as WeChatPaymentResponse).errCode).not.toBe(0);
    expect(isNotInstalledResponse(seen[0] as WeChatPaymentResponse)).toBe(true);
    expect(server).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    ['a cancelled or failed stand-in payment', false, false],
    ['the not-installed answer', true, true],
  ])('only %s reads as not installed', (_name, notInstalled, expected) => {
    // Both Alipay results in this test have status 4000, so isNotInstalledResult cannot pass by
    // looking at the status alone.
    const wx = notInstalled ? { type: 'payment' as const, errCode: -3, errStr: WECHAT_NOT_INSTALLED } : wechatResponseFor('fail')!;
    const ali = notInstalled ? { resultStatus: '4000', memo: ALIPAY_NOT_INSTALLED } : alipayResultFor('fail', { channel: 'alipay' })!;
    expect([isNotInstalledResponse(wx), isNotInstalledResult(ali)]).toEqual([expected, expected]);
    if (!notInstalled) expect(isNotInstalledResponse(wechatResponseFor('cancel')!)).toBe(false);
  });
});

describe('browser WeChat', () => {
  it('pay returns at once; the outcome arrives on the stream to every listener still subscribed', async () => {
    // Holds the resolver of the cashier's promise, which keeps the cashier open until the test
    // ends it. It is set only when the client calls the cashier, so settle has to come after pay.
    let settle: (outcome: CashierOutcome) => void = () => undefined;
    const client = new BrowserWeChatClient(() => new Promise((r) => (settle = r)));
    const seen: WeChatResponse[] = [];
    const gone = vi.fn();
    client.onResponse((r) => seen.push(r));
    const off = client.onResponse(gone);
    // Unsubscribes before the payment starts; the check on gone below proves that the outcome no
    // longer reaches this listener.
    off();

    expect(await client.pay(WX)).toBe(true);
    // pay has already resolved to true while the cashier is still open, so true means handed over,
    // not paid.
    expect(seen).toEqual([]);
    settle('cancel');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ type: 'payment', errCode: -2 });
    expect(gone).not.toHaveBeenCalled();
    expect(client.payCalls).toEqual([WX]);
  });

  it.each<[StandInOutcome, number[]]>([
    ['success', [0]],
    ['fail', [-1]],
    ['none', []],
  ])('chosen outcome %s sends error codes %j', async (outcome, codes) => {
    // The chosen success needs a server that confirms it; with a 404 it would arrive as -1 instead
    // of 0.
    stubServer(200);
    const client = new BrowserWeChatClient(vi.fn(async (): Promise<CashierOutcome> => 'success'));
    const seen: number[] = [];
    client.onResponse((r) => {
      if (isPaymentResponse(r)) seen.push(r.errCode);
    });
    client.nextOutcome = outcome;
    await client.pay(WX);
    // Gives pending promise steps a turn before the check. Waiting for a first response would not
    // work for none, where the point is that nothing ever comes.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(codes);
  });

  it.each(CONFIRMATIONS)('a chosen success the server answers %s ends paid: %s', async (_name, confirmed, serve) => {
    serve();
    const client = new BrowserWeChatClient();
    const seen: number[] = [];
    client.onResponse((r) => {
      if (isPaymentResponse(r)) seen.push(r.errCode);
    });
    client.nextOutcome = 'success';
    await client.pay(WX);
    // The code arrives only after the server's answer has been dealt with, which can be later than
    // pay's own promise.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen).toEqual([confirmed ? 0 : -1]);
  });

  it('an extra response of another kind reaches listeners but is no payment response', () => {
    const client = new BrowserWeChatClient();
    const seen: WeChatResponse[] = [];
    client.onResponse((r) => seen.push(r));
    // errCode 0 on an auth response must not be taken for a paid order, so listeners have to test
    // the kind before the code. emit calls them synchronously, which is why nothing is awaited
    // here.
    client.emit({ type: 'auth', errCode: 0, code: 'x' });
    expect(seen.map(isPaymentResponse)).toEqual([false]);
  });
});

describe('stand-in cashier sheet', () => {
  it.each<[string, boolean]>([
    ['确认支付', true],
    ['取消支付', false],
  ])('"%s" reports paid=%s once, even when tapped twice', async (label, paid) => {
    const onDone = vi.fn(async () => undefined);
    render(<CashierSheet order={{ channel: 'alipay', orderNo: 'NO1', amount: '298.50' }} onDone={onDone} />);
    expect(screen.getByText(CASHIER_TITLE)).toBeInTheDocument();
    expect(screen.getByText('￥298.50')).toBeInTheDocument();
    const button = screen.getByText(label);
    // Both clicks hit the same button with no wait between them, so the sheet has to ignore the
    // second by itself. The async act then lets the updates that follow settle before the checks.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(paid);
  });
});

describe('stand-in cashier on screen', () => {
  const bodyOf = (server: ReturnType<typeof stubServer>, path: string) => {
    // Looks the request up by the end of its path rather than by position, because the cashier may
    // ask for the order before it reports a payment.
    const call = (server.mock.calls as unknown as [string, RequestInit][]).find(([url]) => url.endsWith(path));
    return call === undefined ? undefined : (JSON.parse(call[1].body as string) as unknown);
  };

  it('paying tells the stand-in server, then reports paid; the sheet goes away', async () => {
    // This stub gives the same paid answer to every request, the order lookup included, so no
    // order details arrive and the sheet shows the prepay id.
    const server = stubServer(200);
    const { openStandInCashier } = await import('./standInCashier');
    // Not awaited here: the promise settles only after a button is tapped, so waiting at this
    // point would hang the test.
    const outcome = openStandInCashier({ channel: 'wxpay', prepayId: 'wx_prepay_9' });
    const pay = await screen.findByText('确认支付');
    expect(screen.getByText('wx_prepay_9')).toBeInTheDocument();
    fireEvent.click(pay);
    await expect(outcome).resolves.toBe('success');
    // The missing order number is sent as an explicit null; an undefined field would vanish from
    // the JSON.
    expect(bodyOf(server, '/__stand_in/cashier/pay')).toEqual({ channel: 'wxpay', orderNo: null, prepayId: 'wx_prepay_9' });
    // The sheet may leave the page slightly after the outcome settles. Waiting for that also keeps
    // it out of the next test's queries.
    await vi.waitFor(() => expect(screen.queryByText(CASHIER_TITLE)).toBeNull());
  });

  it('"确认支付" that the server does not confirm is a failed payment', async () => {
    stubServer(404);
    const { openStandInCashier } = await import('./standInCashier');
    const outcome = openStandInCashier({ channel: 'alipay', orderNo: 'QL1', amount: '298.50' });
    fireEvent.click(await screen.findByText('确认支付'));
    // Tapping pay is not enough: with a 404 the outcome is fail, so the screen path follows the
    // same rule as a chosen success.
    await expect(outcome).resolves.toBe('fail');
    await vi.waitFor(() => expect(screen.queryByText(CASHIER_TITLE)).toBeNull());
  });

  it('a WeChat payment shows the amount the provider holds for its prepay id', async () => {
    // Answers only the order lookup and gives 404 to anything else, so the amount on screen can
    // come from nowhere but this answer.
    const server = vi.fn(async (url: string) =>
      url.endsWith('/cashier/order')
        ? Response.json({ found: true, orderNo: 'QL1', amount: '298.50', subject: '山岚瑜伽·黄龙店 季卡' })
        : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', server);
    const { openStandInCashier } = await import('./standInCashier');
    const outcome = openStandInCashier({ channel: 'wxpay', prepayId: 'wx_prepay_9' });
    await screen.findByText('￥298.50');
    expect(screen.getByText('QL1')).toBeInTheDocument();
    // The lookup is the first request and goes out before any tap, carrying just the prepay id.
    expect(JSON.parse((server.mock.calls[0] as unknown as [string, RequestInit])[1].body as string)).toEqual({
      channel: 'wxpay',
      orderNo: null,
      prepayId: 'wx_prepay_9',
    });
    // Cancelling gives cancel although the server would answer 404 to a payment notice, so it does
    // not depend on a confirmation.
    fireEvent.click(screen.getByText('取消支付'));
    await expect(outcome).resolves.toBe('cancel');
    await vi.waitFor(() => expect(screen.queryByText(CASHIER_TITLE)).toBeNull());
  });
});
