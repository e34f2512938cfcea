/*
 * Checks the repository's plain requests, mostly from a table: each row gives a call and the
 * method, path, query or body it must put on the wire, along with the kind of reply it reads. The
 * second block covers what a table row cannot say, such as the timing of toasts, null results on
 * failure and what the debug log may hold. The push client is a static field set before each test,
 * because `refresh` takes its device id from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, AccountBind, Certification } from '@/model';
import type { PushClient } from '@/platform/push';
import { hearDebugLog } from '@/test/debugLog';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { LONG_TOAST_MS, showLongToast } from '@/utils/toast';
import { AccountRepository as R, SERVER_BUSY_TEXT } from './AccountRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// Here the stub needs `LONG_TOAST_MS` as well: the repository uses it as the timer delay and the
// toast test advances the clock by the same value, so the two cannot drift apart.
vi.mock('@/utils/toast', () => ({ LONG_TOAST_MS: 3000, showLongToast: vi.fn() }));
const toast = vi.mocked(showLongToast);

const pushWith = (rid: string): PushClient =>
  ({ getRegistrationID: () => Promise.resolve(rid) }) as Partial<PushClient> as PushClient;

beforeEach(() => {
  // The space and the `&` make the id a test of query encoding: it must arrive as `rid%201%262`,
  // or the `&` would split the parameter in two.
  JiGuangHelper.jpush = pushWith('rid 1&2');
  toast.mockClear();
});
afterEach(() => {
  JiGuangHelper.jpush = undefined;
});

// `query` and `body` are the exact encoded text, key order included. `quiet` marks the methods
// that run through `quietly` and so give null on failure; `requestMsgCode` is the one row without
// it, as it lets a failure through.
describeRepository('AccountRepository', [
  { op: 'requestMsgCode', call: () => R.requestMsgCode('13800000000'), method: 'GET', path: '/api/basic/account/code', query: 'phone=13800000000', kind: Kind.none },
  { op: 'refresh', call: () => R.refresh(), method: 'GET', path: '/api/basic/account/refresh', query: 'deviceId=rid%201%262&type=ANDROID', kind: Kind.record, reads: Account, quiet: true },
  { op: 'appUpdatePwd', call: () => R.appUpdatePwd(3, 'n&w', 'old'), method: 'POST', path: '/api/basic/account/resetpwd', body: '{"newPwd":"n&w","oldPwd":"old","id":3}', kind: Kind.envelope, quiet: true },
  { op: 'appUpdateAccount', call: () => R.appUpdateAccount('up/me.jpg', '小明'), method: 'POST', path: '/api/basic/account/appUpdateAccount', body: '{"name":"小明","url":"up/me.jpg"}', kind: Kind.envelope, quiet: true },
  { op: 'forgetPassword', call: () => R.forgetPassword('1234', 'a&b=c d', '13800000000'), method: 'GET', path: '/api/basic/account/forgot', query: 'phone=13800000000&code=1234&newPass=a%26b%3Dc%20d', kind: Kind.envelope, quiet: true },
  { op: 'personal', call: () => R.personal(), method: 'GET', path: '/api/basic/account/personal', kind: Kind.record, reads: Certification, quiet: true },
  { op: 'bind', call: () => R.bind({ id: '12', code: 'INV-A' }), method: 'POST', path: '/api/basic/account/bindparent', body: '{"id":"12","code":"INV-A"}', kind: Kind.envelope, quiet: true },
  { op: 'team', call: () => R.team({ page: 10, size: 10 }), method: 'GET', path: '/api/basic/account/teams', query: 'page=10&size=10', kind: Kind.page, reads: AccountBind, quiet: true },
  {
    op: 'certification',
    // Only two of the nine fields are set, so the expected body shows that the other seven go out
    // as null instead of being dropped.
    call: () => R.certification(new Certification({ username: '张三', sex: 1 })),
    method: 'POST',
    path: '/api/basic/account/certification',
    body: '{"birthday":null,"idCardObverse":null,"idCardPositive":null,"idcard":null,"longTerm":null,"sex":1,"username":"张三","validityPeriod":null,"frontPic":null}',
    kind: Kind.envelope,
    quiet: true,
  },
]);

describe('AccountRepository particulars', () => {
  const net = withFakeNet();

  it('refresh before the push client is set up sends nothing and yields nothing', async () => {
    // Overrides the client from `beforeEach`. The error thrown for it stays inside `quietly`,
    // which is why the call resolves to null.
    JiGuangHelper.jpush = undefined;
    await expect(R.refresh()).resolves.toBeNull();
    expect(net().requests).toHaveLength(0);
  });

  it('refresh names an iOS phone "IOS" and never sends "deviceType"', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    // The query names the platform `type`, unlike the login body with its `deviceType`. The whole
    // query is compared, so an extra parameter would fail.
    await R.refresh();
    expect(net().last?.rawQuery).toBe('deviceId=rid%201%262&type=IOS');
  });

  it('refresh without a stored token still asks, without "Authorization"', async () => {
    net().replyJson({ code: 401, message: '' });
    await expect(R.refresh()).resolves.toBeNull();
    // Header names are case-insensitive, so they are lowered first; otherwise another spelling
    // would slip past the check.
    expect(Object.keys(net().last?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  // Each toast replaces the one on screen, so the second of two waits for the first to end.
  it.each<[string, { code: number; message?: string }, string[], string[]]>([
    ['500 with a message', { code: 500, message: '忙' }, ['忙'], ['忙', SERVER_BUSY_TEXT]],
    ['500 without a message', { code: 500 }, [SERVER_BUSY_TEXT], [SERVER_BUSY_TEXT]],
    ['400', { code: 400, message: '忙' }, ['忙'], ['忙']],
    ['200', { code: 200, message: '忙' }, [], []],
  ])('requestMsgCode answered with %s shows %j, then %j', async (_name, reply, atOnce, later) => {
    // Must come before the call, which sets its timer while it runs. Only `setTimeout` is faked,
    // leaving the other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      net().replyJson(reply);
      await expect(R.requestMsgCode('1')).resolves.toBeUndefined();
      // In the first row '忙' comes from the HTTP layer and the repository holds its own text back.
      // In the second the server said nothing, so the busy text shows straight away and no timer
      // is set.
      expect(toast.mock.calls.map((c) => c[0])).toEqual(atOnce);
      vi.advanceTimersByTime(LONG_TOAST_MS - 1);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(atOnce);
      // Traced for the first row with 3000 ms: at 2999 there is still just '忙', and the last
      // millisecond brings the busy text.
      vi.advanceTimersByTime(1);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(later);
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      vi.useRealTimers();
    }
  });

  // The same failure is set up before each call. `requestMsgCode` rejects, so its caller has to
  // catch, as login does; `forgetPassword` swallows it and gives null.
  it('an unreachable server fails requestMsgCode but not forgetPassword', async () => {
    net().fail('socket');
    await expect(R.requestMsgCode('1')).rejects.toThrow();
    net().fail('socket');
    await expect(R.forgetPassword('1', 'p', '2')).resolves.toBeNull();
  });

  it('forgetPassword sends the new password in the query, where the server reads it, and no log line holds it or the code', async () => {
    hearDebugLog();
    const debug = vi.mocked(console.debug);
    net().replyJson({ code: 200, message: '密码已重置' });
    await R.forgetPassword('482913', 'N3w-secret', '13800000004');
    expect(net().last?.url).toBe('/api/basic/account/forgot?phone=13800000004&code=482913&newPass=N3w-secret');
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // One line is written for the request and one with its response. `toMatchObject` ignores extra
    // keys, so the secrets' absence is proved by the pattern below, which also rules out the key
    // `newPass`.
    expect(lines.map((l) => JSON.parse(l) as { type: string; params: unknown })).toMatchObject([
      { type: 'request', params: { phone: '13800000004' } },
      { type: 'request', params: { phone: '13800000004' }, response: { code: 200 } },
    ]);
    expect(lines.join('\n')).not.toMatch(/N3w-secret|482913|newPass/);
  });

  it('appUpdateAccount sends an absent nickname as null', async () => {
    await R.appUpdateAccount('up/a.jpg');
    // The key must stay in the body with null as its value; an omitted `name` would fail this
    // comparison.
    expect(net().last?.body).toBe('{"name":null,"url":"up/a.jpg"}');
  });

  // Both replies have code 200, so it is the shape of `data` alone that leads to null, without a
  // rejection.
  it.each([
    ['absent', { code: 200 }],
    ['a list', { code: 200, data: [{ name: 'x' }] }],
  ])('personal with %s data yields nothing', async (_name, reply) => {
    net().replyJson(reply);
    await expect(R.personal()).resolves.toBeNull();
  });

  it('refresh reads the account from the data', async () => {
    net().replyJson({ code: 200, data: { id: 5, token: 't', name: '阿明' } });
    await expect(R.refresh()).resolves.toMatchObject({ id: 5, token: 't', name: '阿明' });
  });
});
