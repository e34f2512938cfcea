import { Env } from '@/config/env';
import { alipay } from '@/platform/alipay';
import { wechat } from '@/platform/wechat';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { debugLog } from '@/utils/log';

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? String(e)) : String(e);
}

/** The WeChat universal link: "/app/" on the host of the API base address. */
export function wechatUniversalLink(): string {
  const base = Env.apiBase === '' && typeof location !== 'undefined' ? location.origin : Env.apiBase;
  return new URL('/app/', base).toString();
}

export async function setupWeChat(): Promise<void> {
  try {
    const registered = await wechat().register(Env.wechatAppId, wechatUniversalLink());
    debugLog(`wechat register ${registered}`);
    const installed = await wechat().isInstalled();
    debugLog(`wechat is installed ${installed}`);
  } catch (e) {
    debugLog(() => `初始化微信插件\n${stackOf(e)}`);
  }
}

export async function setupAlipay(): Promise<void> {
  try {
    const installed = await alipay().isInstalled();
    debugLog(`alipay is installed ${installed}`);
  } catch (e) {
    debugLog(() => `初始化支付宝插件\n${stackOf(e)}`);
  }
}

/**
 * Starts the push, WeChat and Alipay set-ups in that order, waiting for none.
 * The app shows nothing of them; a push set-up failure is left to the global
 * error reporter as an uncaught error.
 */
export function startOutsideServices(): void {
  void JiGuangHelper.initialization();
  void setupWeChat();
  void setupAlipay();
}
