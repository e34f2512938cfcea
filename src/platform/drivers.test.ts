/*
 * Checks the hooks that the push, wechat and alipay modules leave on `window.__qlTest` when
 * `VITE_TEST_HOOKS` is on. The modules are imported inside the tests, after `beforeEach` has set
 * the flag and emptied the module cache, so a test starts with new drivers. A test then works from
 * two sides: it calls the client as the app would, and uses the driver to choose outcomes, send
 * events and read what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipayDriver } from './alipay';
import type { PushDriver } from './push';
import type { WeChatDriver } from './wechat';

// The e2e build exposes the drivers; load the modules fresh as that build would.
interface Drivers {
  push: PushDriver;
  wechat: WeChatDriver;
  alipay: AlipayDriver;
}
/**
 * Looked up at call time: the object appears when a platform module is imported and is deleted
 * after the test, so a reference kept from earlier would be stale.
 */
const drivers = () => Reflect.get(window, '__qlTest') as Drivers;

beforeEach(() => {
  // The flag has to be in place before the dynamic imports below, because importing a module is
  // what puts its driver on the window.
  vi.stubEnv('VITE_TEST_HOOKS', 'true');
  vi.resetModules();
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, '__qlTest');
});

describe('e2e drivers of the platform layers', () => {
  it('are there before any client was asked for', async () => {
    await import('./push');
    await import('./wechat');
    await import('./alipay');
    expect(Object.keys(drivers()).sort()).toEqual(['alipay', 'push', 'wechat']);
    expect(drivers().push.setupCalls).toBe(0);
  });

  it('push: counts set-ups and delivers events to the registered handler', async () => {
    const { pushClient } = await import('./push');
    const onReceiveMessage = vi.fn();
    pushClient().setup({ appKey: 'k', channel: 'developer-default', production: false, debug: true });
    pushClient().addEventHandler({ onReceiveMessage });
    const push = drivers().push;
    expect(push.emit('onReceiveMessage', { message: 'hi' })).toBe(true);
    // No `openNotification` handler was registered above, so the event finds no taker and `emit`
    // answers false.
    expect(push.emit('openNotification', {})).toBe(false);
    expect(onReceiveMessage).toHaveBeenCalledWith({ message: 'hi' });
    expect(push.setupCalls).toBe(1);
    expect(await pushClient().getRegistrationID()).toBe(push.registrationId);
  });

  it('wechat: chosen outcome, extra responses, recorded calls', async () => {
    const { wechat } = await import('./wechat');
    const wx = drivers().wechat;
    const seen: unknown[] = [];
    wechat().onResponse((r) => seen.push(r));
    await wechat().register('wx0123456789abcdef', 'https://api.example/app/');
    wx.setInstalled(false);
    expect(await wechat().isInstalled()).toBe(false);
    wx.setNextOutcome('cancel');
    const request = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
    await wechat().pay(request);
    // The response may arrive after `pay` has resolved, hence the wait. The one emitted next is
    // compared without waiting, so it must reach the listener synchronously.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    wx.emit({ type: 'payment', errCode: 0 });
    expect(seen).toEqual([
      { type: 'payment', errCode: -2, errStr: '用户取消' },
      { type: 'payment', errCode: 0 },
    ]);
    expect([wx.payCalls, wx.registerCalls, wx.isInstalledCalls]).toEqual([[request], 1, 1]);
  });

  it('alipay: chosen outcome and recorded calls', async () => {
    const { alipay } = await import('./alipay');
    const ali = drivers().alipay;
    ali.setNextOutcome('fail');
    expect((await alipay().pay('biz_content=%7B%7D'))?.resultStatus).toBe('4000');
    await alipay().isInstalled();
    expect([ali.payCalls, ali.isInstalledCalls]).toEqual([['biz_content=%7B%7D'], 1]);
  });
});
