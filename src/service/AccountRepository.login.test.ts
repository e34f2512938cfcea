/*
 * Drives the sign-in path of the repository, from the login request through its reply to
 * registration in place, over a fake transport that records requests and hands out queued replies.
 * `dialog` plays the registration dialog: it feeds preset values to the `register` callback that
 * login passes in, so a 506 reply runs the whole chain without a screen. Toasts and error reports
 * are mocks, because login answers a failure with null and only those calls tell one null from
 * another. The transport and the push client are shared state, set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonInput } from '@/config/net/json';
import { installFakeTransport, jsonReply } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { Account } from '@/model';
import type { PushClient } from '@/platform/push';
import { hearDebugLog } from '@/test/debugLog';
import { reportError } from '@/utils/errorReporter';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { LoadingOverlay } from '@/utils/loading';
import { showLongToast } from '@/utils/toast';
import { AccountRepository as R, EMPTY_REGISTRATION_TEXT } from './AccountRepository';
import type { LoginContext, RegisterOutcome, RegistrationRequest } from './AccountRepository';

// Vitest hoists `vi.mock` above the imports, so the repository gets this stub too. The factory has
// no `LONG_TOAST_MS`, which the repository reads only when the SMS-code request is answered by a
// 500 with a message; a test of that case here would need it added.
vi.mock('@/utils/toast', () => ({ showLongToast: vi.fn() }));
vi.mock('@/utils/errorReporter', () => ({ reportError: vi.fn() }));
const toast = vi.mocked(showLongToast);
const reported = vi.mocked(reportError);

/**
 * Login asks the push client for nothing but the registration id, so one method behind a cast is
 * enough. A null id is allowed, to stand for a client that has none yet.
 */
const pushWith = (rid: string | null): PushClient =>
  ({ getRegistrationID: () => Promise.resolve(rid) }) as Partial<PushClient> as PushClient;

/**
 * A complete account: the token matters, since a 200 reply without one is refused. The failing
 * rows below spread this object and spoil one field.
 */
const ACCOUNT = { id: 7, name: '陈小雨', mobile: '13800000001', token: 'tok-7' };

/** A dialog that records what it was asked and answers with the given field values, in turn. */
function dialog(...values: string[]): LoginContext & { requests: RegistrationRequest[]; outcomes: RegisterOutcome[] } {
  const requests: RegistrationRequest[] = [];
  const outcomes: RegisterOutcome[] = [];
  return {
    requests,
    outcomes,
    // Presses "注册" once per value and stops at the first outcome that closes. With no values it
    // acts as a cancel at once. A rejected `register` is not caught here, so it ends the dialog
    // and lands in login's own catch.
    async showRegistration(request) {
      requests.push(request);
      for (const v of values) {
        const o = await request.register(v);
        outcomes.push(o);
        if (o.close) return o.account;
      }
      return null; // "取消"
    },
  };
}

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
  // Keeps the log off the test output, and gives the debug-log test a spy whose calls it can read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  JiGuangHelper.jpush = pushWith('rid-1');
  // The two mocks are created once for the module, so their recorded calls must be emptied or the
  // call counts would add up across tests.
  toast.mockClear();
  reported.mockClear();
});
afterEach(() => {
  net.uninstall();
  // Puts back the real `console.debug` and the `userAgent` getter, so the iPhone of one test does
  // not turn the next one's ANDROID into IOS.
  vi.restoreAllMocks();
  LoadingOverlay.hide();
  // `jpush` is a static field that outlives the test, so it is cleared by hand.
  JiGuangHelper.jpush = undefined;
});

/**
 * Replies are used up in the order they are queued: for a registration the 506 comes first, then
 * what the later requests get.
 */
const reply = (body: JsonInput) => net.replyJson(body);

describe('login request', () => {
  // The third argument of each row decides the name of the second key: false sends the secret as
  // `code`, true as `password`.
  it.each([
    ['SMS code', false, '{"account":"13800000001","code":"123456","deviceId":"rid-1","deviceType":"ANDROID","from":"MOBILE"}'],
    ['password', true, '{"account":"13800000001","password":"123456","deviceId":"rid-1","deviceType":"ANDROID","from":"MOBILE"}'],
  ])('by %s posts one JSON body in its key order', async (_mode, passwordMode, body) => {
    reply({ code: 200, message: '', data: ACCOUNT });
    await R.login(dialog(), '13800000001', '123456', passwordMode);
    // Bodies are compared as text rather than parsed, so a changed key order fails too. The list
    // form also proves that exactly one request went out.
    expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/api/basic/account/appLogin', body]]);
  });

  it('names the platform IOS on an iPhone and sends a missing registration id as null', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    JiGuangHelper.jpush = pushWith(null);
    reply({ code: 200, data: ACCOUNT });
    await R.login(dialog(), '13800000001', 'pw12', true);
    // `deviceId: null` matches only when the key is present, so leaving the key out of the body
    // would fail here.
    expect(JSON.parse(net.last?.body as string)).toMatchObject({ deviceId: null, deviceType: 'IOS' });
  });

  it('sends nothing and reports when the push client is not set up', async () => {
    JiGuangHelper.jpush = undefined;
    // The missing client throws before the body is even built, inside login's `try`; the catch
    // there reports it once and gives null.
    expect(await R.login(dialog(), '13800000001', '123456', false)).toBeNull();
    expect(net.requests).toHaveLength(0);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('login reply', () => {
  it('gives the account of a 200 reply with a token', async () => {
    reply({ code: 200, message: '登录成功', data: ACCOUNT });
    const a = await R.login(dialog(), '13800000001', '123456', false);
    expect(a).toBeInstanceOf(Account);
    expect(a).toMatchObject({ id: 7, token: 'tok-7' });
  });

  // The last column tells whether the failure is reported. A code other than 200, or data that is
  // no object, gives null quietly; a 200 account without a usable token, a malformed reply or a
  // transport failure throws and reaches the reporter through login's catch.
  it.each<[string, () => void, boolean]>([
    ['an error code that carries an account', () => reply({ code: 400, message: '验证码错误', data: ACCOUNT }), false],
    ['a 401 that carries an account', () => reply({ code: 401, data: ACCOUNT }), false],
    ['a 200 without data', () => reply({ code: 200, message: '', data: null }), false],
    ['a 200 whose data is a list', () => reply({ code: 200, data: [ACCOUNT] }), false],
    ['a 200 account without a token', () => reply({ code: 200, data: { id: 7, name: '陈小雨' } }), true],
    ['a 200 account with an empty token', () => reply({ code: 200, data: { ...ACCOUNT, token: '' } }), true],
    ['an account of the wrong shape', () => reply({ code: 200, data: { ...ACCOUNT, id: 'seven' } }), true],
    ['a body that is no envelope', () => net.replyText('<html>', 'text/html'), true],
    ['an unreachable server', () => net.fail('socket'), true],
    ['a status 500 page', () => net.enqueue({ reply: jsonReply({ code: 500, message: 'boom' }, 500) }), true],
  ])('signs nobody in after %s', async (_name, arrange, isReported) => {
    // The row holds a function because the table is built before `beforeEach` has assigned `net`;
    // it may run only inside the test.
    arrange();
    // The dialog has a value ready, so the empty `requests` below shows that none of these replies
    // opens it, not that it was cancelled.
    const context = dialog('abc123');
    expect(await R.login(context, '13800000001', '123456', false)).toBeNull();
    expect(context.requests).toHaveLength(0);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });

  it('reports a failure without the secrets of the exchange', async () => {
    net.replyText('not json', 'application/json');
    await R.login(dialog(), '13800000001', 'Secret,42', true);
    expect(reported).toHaveBeenCalledTimes(1);
    const [error] = reported.mock.calls[0] as [Error];
    expect(error).toBeInstanceOf(Error);
    // A plain Error serialises to `{}`, so the JSON text catches a request that hangs on the error
    // as a property, while the other two cover message and stack.
    for (const text of [String(error), error.stack ?? '', JSON.stringify(error)]) expect(text).not.toContain('Secret,42');
  });
});

describe('registration in place (reply 506)', () => {
  const notRegistered = () => reply({ code: 506, message: '该手机号尚未注册', data: null });

  it('after an SMS-code login asks for a password and registers with the code already typed', async () => {
    notRegistered();
    reply({ code: 200, message: '注册成功', data: ACCOUNT });
    const context = dialog('pw,12');
    // With `passwordMode` false the dialog's value becomes the password and the login secret is
    // reused as the code: 'pw,12' and '654321' both end up in the register body.
    const a = await R.login(context, '13912345678', '654321', false);
    expect(context.requests.map((r) => r.field)).toEqual(['password']);
    expect(net.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/basic/account/appLogin', '{"account":"13912345678","code":"654321","deviceId":"rid-1","deviceType":"ANDROID","from":"MOBILE"}'],
      ['/api/basic/account/register', '{"account":"13912345678","password":"pw,12","deviceId":"rid-1","code":"654321","deviceType":"ANDROID"}'],
    ]);
    expect(a).toMatchObject({ id: 7, token: 'tok-7' });
  });

  // Login starts the SMS-code request without awaiting it, but before it shows the dialog. That
  // request therefore takes the second reply and the registration the third; swapping the two
  // would hand the account to the wrong call.
  it('after a password login first asks for an SMS code, then for the code in the dialog', async () => {
    notRegistered();
    reply({ code: 200, data: null }); // the SMS code
    reply({ code: 200, data: ACCOUNT });
    const context = dialog('987654');
    const a = await R.login(context, '13912345678', 'abcd', true);
    expect(context.requests.map((r) => r.field)).toEqual(['code']);
    expect(net.requests.map((r) => [r.path, r.rawQuery, r.body])).toEqual([
      ['/api/basic/account/appLogin', '', expect.stringContaining('"password":"abcd"') as unknown],
      ['/api/basic/account/code', 'phone=13912345678', undefined],
      ['/api/basic/account/register', '', '{"account":"13912345678","password":"abcd","deviceId":"rid-1","code":"987654","deviceType":"ANDROID"}'],
    ]);
    expect(a?.id).toBe(7);
  });

  it('keeps the dialog open with a message on an empty field, and sends nothing for it', async () => {
    notRegistered();
    // Two empty values show that the dialog really stays open: the first outcome does not close,
    // so the second press still happens. The check comes before any request, which leaves the
    // login as the only one sent.
    const context = dialog('', '');
    expect(await R.login(context, '13912345678', '654321', false)).toBeNull();
    expect(context.outcomes).toEqual([{ close: false }, { close: false }]);
    expect(toast.mock.calls).toEqual([[EMPTY_REGISTRATION_TEXT], [EMPTY_REGISTRATION_TEXT]]);
    expect(net.requests).toHaveLength(1);
  });

  it('closes without an account after a 400, showing its message', async () => {
    notRegistered();
    reply({ code: 400, message: '验证码错误或已过期', data: null });
    const context = dialog('pw12');
    expect(await R.login(context, '13912345678', '000000', false)).toBeNull();
    // A 400 makes `register` return null instead of throwing, so the outcome closes with no
    // account rather than leaving the dialog open.
    expect(context.outcomes).toEqual([{ close: true, account: null }]);
    expect(toast).toHaveBeenCalledWith('验证码错误或已过期');
  });

  // These call `register` directly, since login would turn the rejection into null. In the first
  // two rows no account is read and `register` throws itself; in the third the missing token
  // already throws while the account is read.
  it.each<[string, JsonInput]>([
    ['a 200 without an account', { code: 200, data: null }],
    ['an error code that carries an account', { code: 500, message: '失败', data: ACCOUNT }],
    ['an account without a token', { code: 200, data: { id: 8 } }],
  ])('fails the press on "注册" after %s, so the dialog stays open', async (_name, body) => {
    reply(body);
    await expect(R.register('13912345678', 'pw12', '123456')).rejects.toThrow();
  });

  it('writes the exchange to the debug log without the SMS code, the password or the token', async () => {
    notRegistered();
    reply({ code: 200, message: '注册成功', data: { ...ACCOUNT, token: 'tok-secret' } });
    hearDebugLog();
    const debug = vi.mocked(console.debug);
    await R.login(dialog('Pass,word9'), '13912345678', '246810', false);
    const lines = debug.mock.calls.map((c) => String(c[0])).join('\n');
    // These two positive checks come first for a reason: on an empty log the search for secrets
    // below would pass without proving anything.
    expect(lines).toContain('/api/basic/account/register');
    expect(lines).toContain('"code":506');
    for (const secret of ['246810', 'Pass,word9', 'tok-secret']) expect(lines).not.toContain(secret);
  });

  it('gives nothing when the dialog is cancelled', async () => {
    notRegistered();
    expect(await R.login(dialog(), '13912345678', '654321', false)).toBeNull();
    // A cancel never runs the `register` callback, so the login stays the only request.
    expect(net.requests).toHaveLength(1);
  });
});
