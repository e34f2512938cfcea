/*
 * Runs the start-up of push, WeChat and Alipay against fake platform clients and checks call
 * order, logged lines and how failures travel. Each test installs its fakes first, then starts the
 * services or the push set-up alone, and reads what happened from the shared call and log lists.
 * Those lists are renewed before each test, and the real clients are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAlipayClient } from '@/platform/alipay';
import type { AlipayClient } from '@/platform/alipay';
import { PlatformError } from '@/platform/PlatformError';
import { setPushClient } from '@/platform/push';
import type { PushClient } from '@/platform/push';
import { setWeChatClient } from '@/platform/wechat';
import type { WeChatClient } from '@/platform/wechat';
import { hearDebugLog } from '@/test/debugLog';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { startOutsideServices } from './outsideServices';

type Fakes = { push?: Partial<PushClient>; wechat?: Partial<WeChatClient>; alipay?: Partial<AlipayClient> };

let calls: string[];
let logs: string[];
let restore: (() => void)[];

/**
 * Installs a fake for all three services, with the given methods replacing the defaults. A
 * replaced method is not wrapped by the recorder, so it leaves no entry in the call list. The push
 * fake is returned so that a test can check by identity that it was stored.
 */
function install(over: Fakes = {}) {
  const rec =
    <A extends unknown[], R>(name: string, answer: (...a: A) => R) =>
    (...a: A): R => {
      // Recorded before the answer runs, so the list shows the order in which calls began, not the
      // order in which their promises settled.
      calls.push(name);
      return answer(...a);
    };
  const push: PushClient = {
    setup: rec('push.setup', () => undefined),
    getRegistrationID: rec('push.getRegistrationID', async () => 'rid-1'),
    applyPushAuthority: rec('push.applyPushAuthority', () => undefined),
    addEventHandler: rec('push.addEventHandler', () => undefined),
    ...over.push,
  };
  const wechat: WeChatClient = {
    register: rec('wechat.register', async () => true),
    isInstalled: rec('wechat.isInstalled', async () => false),
    pay: async () => true,
    onResponse: () => () => undefined,
    ...over.wechat,
  };
  const alipay: AlipayClient = {
    isInstalled: rec('alipay.isInstalled', async () => true),
    pay: async () => null,
    ...over.alipay,
  };
  restore.push(setPushClient(push), setWeChatClient(wechat), setAlipayClient(alipay));
  return push;
}

/**
 * The fakes answer through promises alone, so a zero timeout fires only after their whole chain of
 * awaits has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  calls = [];
  logs = [];
  restore = [];
  // This field outlives a test, so a client stored by an earlier one would otherwise still be
  // there.
  JiGuangHelper.jpush = undefined;
  hearDebugLog();
  // Debug lines are collected here instead of printed, and the log assertions below read them.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

describe('startOutsideServices', () => {
  it('starts push, WeChat and Alipay in that order without waiting, each once', async () => {
    const push = install();
    // Returns nothing to await, so the first expectations see only the synchronous part. The
    // WeChat installed check is missing from that list because it waits for the registration to
    // answer.
    startOutsideServices();
    // synchronously: each set-up ran up to its first wait, push client stored
    expect(calls).toEqual(['push.setup', 'push.getRegistrationID', 'wechat.register', 'alipay.isInstalled']);
    expect(JiGuangHelper.jpush).toBe(push);
    await settle();
    expect(calls.filter((c) => c === 'push.setup')).toHaveLength(1);
    expect(calls.filter((c) => c === 'wechat.register')).toHaveLength(1);
    expect(calls.filter((c) => c === 'alipay.isInstalled')).toHaveLength(1);
    // the permission request comes only after the registration id
    expect(calls.indexOf('push.applyPushAuthority')).toBeGreaterThan(calls.indexOf('push.getRegistrationID'));
    expect(logs).toEqual(expect.arrayContaining(['设备号------rid-1', 'wechat is installed false', 'alipay is installed true']));
  });

  it('sets up push with the fixed values and the build key', async () => {
    const setup = vi.fn();
    install({ push: { setup } });
    startOutsideServices();
    await settle();
    // The key comes from the build's configuration, so only its type is checked, while the other
    // values must match exactly.
    expect(setup).toHaveBeenCalledWith({ appKey: expect.any(String), channel: 'developer-default', production: false, debug: true });
  });

  it('a failing WeChat registration is logged with its label and leaves the others alone', async () => {
    install({ wechat: { register: async () => Promise.reject(new Error('no sdk')) } });
    startOutsideServices();
    await settle();
    expect(logs.find((l) => l.startsWith('初始化微信插件'))).toContain('no sdk');
    expect(logs).toEqual(expect.arrayContaining(['设备号------rid-1', 'alipay is installed true']));
    // The rejection skips the rest of the WeChat set-up, so its installed check never runs or
    // logs.
    expect(logs.some((l) => l.startsWith('wechat is installed'))).toBe(false);
  });

  it('a failing Alipay check is logged with its label', async () => {
    install({ alipay: { isInstalled: async () => Promise.reject(new Error('no alipay')) } });
    startOutsideServices();
    await settle();
    // The label opens the line and the error's stack follows it, so the test looks for the line by
    // its start and then for the message inside.
    expect(logs.find((l) => l.startsWith('初始化支付宝插件'))).toContain('no alipay');
  });
});

describe('push set-up', () => {
  it('registered handlers only log the event', async () => {
    let handlers: Parameters<PushClient['addEventHandler']>[0] = {};
    // Keeps the handlers that the set-up registers, so the test can fire an event by hand.
    install({ push: { addEventHandler: (h) => void (handlers = h) } });
    await JiGuangHelper.initialization();
    await handlers.onOpenNotification?.({ extras: { type: 'CHAT' } });
    expect(logs.at(-1)).toBe('onOpenNotification: {"extras":{"type":"CHAT"}}');
  });

  it('a platform failure while registering handlers is logged and ends the set-up', async () => {
    install({
      push: {
        // Thrown synchronously rather than as a rejected promise; the set-up must still resolve.
        addEventHandler: () => {
          throw new PlatformError('UNAVAILABLE');
        },
      },
    });
    await expect(JiGuangHelper.initialization()).resolves.toBeUndefined();
    expect(logs).toContain('Failed to get platform version');
  });

  it('any other failure is not caught, and the client stays stored', async () => {
    const push = install({ push: { getRegistrationID: async () => Promise.reject(new Error('boom')) } });
    // Awaited directly here, the rejection reaches the caller. startOutsideServices discards the
    // promise, so there the same failure would surface as an unhandled rejection.
    await expect(JiGuangHelper.initialization()).rejects.toThrow('boom');
    // The client is stored before the registration id is asked for, so the failure does not undo
    // it.
    expect(JiGuangHelper.jpush).toBe(push);
  });
});
