/*
 * Checks how the two payment repositories turn a reply into something the app can pay with.
 * WxPayRepository unpacks the data, a JSON text, into a WxPay and gives null when that fails;
 * AlipayRepository hands back the whole envelope, even for a refusal. Both catch broken replies
 * and transport failures, report them once and resolve to null, so a caller never sees a rejection
 * in these cases. The error reporter is mocked so that its calls can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { FakeTransport } from '@/config/net/testing';
import type { JsonInput } from '@/config/net/json';
import { WxPay } from '@/model';
import { reportError } from '@/utils/errorReporter';
import type * as ReporterModule from '@/utils/errorReporter';
import { AlipayRepository } from './AlipayRepository';
import { WxPayRepository } from './WxPayRepository';
import { withFakeNet } from './testing/repositoryTable';

// Vitest hoists this above the imports, so the repositories already get the mock when they load.
// The factory replaces the whole module, which is why ErrorReporter has to be fetched with
// importActual further down.
vi.mock('@/utils/errorReporter', () => ({ reportError: vi.fn() }));

const fake = withFakeNet();
let net: FakeTransport;
beforeEach(() => {
  net = fake();
  // The mock is shared by all tests in the file; without clearing it, the counts of one test would
  // leak into the next.
  vi.mocked(reportError).mockClear();
});

/**
 * Every value is text, the timestamp included; a case below turns it into a number to make the
 * reading fail.
 */
const PARAMS = {
  appid: 'wx0123456789abcdef',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx_prepay_1',
  sign: 'S1',
  timestamp: '1700000000',
};

describe('WxPayRepository.orderInfo', () => {
  it('asks for the order number and reads the JSON text of the data', async () => {
    // The data is JSON text inside a JSON envelope, so it is decoded twice.
    net.replyJson({ code: 200, message: '', data: JSON.stringify(PARAMS) });
    // The space and the "&" check the escaping: unescaped, "NO 1&2" would end at the "&" and start
    // a second key.
    const wx = await WxPayRepository.orderInfo('NO 1&2');
    expect(net.last).toMatchObject({ method: 'GET', path: '/wx/cardPay', rawQuery: 'orderNo=NO%201%262' });
    expect(wx).toBeInstanceOf(WxPay);
    expect({ ...wx }).toMatchObject(PARAMS);
    expect(reportError).not.toHaveBeenCalled();
  });

  // Absent data counts as an ordinary refusal, so it gives null without a report, unlike the
  // malformed replies below.
  it('gives nothing and reports nothing when the data is absent', async () => {
    net.replyJson({ code: 500, message: '订单不存在' });
    await expect(WxPayRepository.orderInfo('NO1')).resolves.toBeNull();
    expect(reportError).not.toHaveBeenCalled();
  });

  // Each row holds a function because net is only set by the beforeEach hook, after this table has
  // been built.
  it.each<[string, () => void]>([
    ['data that is a map, not a text', () => net.replyJson({ code: 200, data: PARAMS as unknown as JsonInput })],
    ['a text that is no JSON', () => net.replyJson({ code: 200, data: 'appid=wx' })],
    ['a JSON text of a list', () => net.replyJson({ code: 200, data: '[1,2]' })],
    ['a parameter that is no text', () => net.replyJson({ code: 200, data: JSON.stringify({ ...PARAMS, timestamp: 1700000000 }) })],
    ['a body that is no envelope', () => net.replyText('<html>bad gateway</html>', 'text/html')],
    ['a transport failure', () => net.fail('connectTimeout')],
  ])('gives nothing and reports the error for %s', async (_what, arrange) => {
    arrange();
    await expect(WxPayRepository.orderInfo('NO1')).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error, stack] = vi.mocked(reportError).mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    // what goes out carries the error's own stack
    const { ErrorReporter } = await vi.importActual<typeof ReporterModule>('@/utils/errorReporter');
    let sent = '';
    // Captures the outgoing body instead of sending it; void makes the assignment yield nothing.
    const send = async (_url: string, body: string) => void (sent = body);
    new ErrorReporter({ endpoint: '', appName: 'app', version: '1', console: () => undefined, send }).report(error, stack);
    expect(JSON.parse(sent).stackTrace).toBe((error as Error).stack);
  });
});

describe('AlipayRepository.orderInfo', () => {
  it.each<[string, JsonInput, string | undefined]>([
    ['a 200 reply with the order string', { code: 200, message: '', data: 'app_id=1&biz_content=%7B%7D&sign=x%2B' }, 'app_id=1&biz_content=%7B%7D&sign=x%2B'],
    ['a 500 reply without data', { code: 500, message: '订单已关闭' }, undefined],
  ])('yields the whole envelope for %s', async (_what, body, orderString) => {
    // The order string is compared with its percent escapes intact, since it must be passed on
    // undecoded.
    net.replyJson(body);
    const reply = await AlipayRepository.orderInfo('NO7');
    expect(net.last).toMatchObject({ method: 'GET', path: '/alipay/cardPay', rawQuery: 'orderNo=NO7' });
    // This has to hold before the data is compared: for a null reply, reply?.data would be
    // undefined too and the refusal row would pass wrongly.
    expect(reply).toBeInstanceOf(ResponseData);
    expect(reply?.data).toBe(orderString);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a body that is no envelope', () => net.replyJson([1, 2])],
    ['a transport failure', () => net.fail('receiveTimeout')],
  ])('gives nothing and reports the error for %s', async (_what, arrange) => {
    arrange();
    await expect(AlipayRepository.orderInfo('NO7')).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
