// The WeChat SDK: register the app, whether WeChat is installed, and the app
// payment. The payment call only hands the request to WeChat; its outcome
// arrives later on the response stream as a payment response with an integer
// error code (0 paid, -2 cancelled by the person, others failed).
//
// Browser forms: a production build has no WeChat, so it reports itself not
// installed and a payment fails at once. Development and test builds let the
// stand-in cashier play the WeChat app; the e2e driver can choose the next
// outcome without it and put extra responses on the stream.

import { serviceSlot } from './slot';
import { confirmedOutcome, openCashierWhenPaying } from './standInPayment';
import type { CashierOrder, CashierOutcome, StandInOutcome } from './standInPayment';
import { standInPaymentsEnabled } from './testHooks';

/** The seven parameters of an app payment, under the SDK's names. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

export interface WeChatPaymentResponse {
  readonly type: 'payment';
  readonly errCode: number;
  readonly errStr?: string;
  readonly extData?: string;
  readonly returnKey?: string;
}

/** Any response of the SDK; "payment" is the only kind this app acts on. */
export type WeChatResponse =
  | WeChatPaymentResponse
  | { readonly type: 'auth' | 'share' | 'launchMiniProgram' | 'subscribeMsg'; readonly errCode?: number; readonly [key: string]: unknown };

export function isPaymentResponse(r: WeChatResponse): r is WeChatPaymentResponse {
  return r.type === 'payment';
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatClient {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True once the request was handed to WeChat; the outcome comes on the stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to the response stream; gives back the unsubscribe function. */
  onResponse(listener: WeChatResponseListener): () => void;
}

export const WECHAT_ERR = { ok: 0, common: -1, userCancel: -2, sentFail: -3 } as const;

/** What WeChat's payment response says when there is no WeChat to hand the payment to. */
export const WECHAT_NOT_INSTALLED = '未安装微信';

/** Whether a payment response is the one of a phone without WeChat (its words are then worth showing). */
export function isNotInstalledResponse(r: WeChatPaymentResponse): boolean {
  return r.errCode === WECHAT_ERR.sentFail && r.errStr === WECHAT_NOT_INSTALLED;
}

/** The response stream every browser form shares. */
abstract class WeChatResponses {
  private readonly listeners = new Set<WeChatResponseListener>();

  onResponse(listener: WeChatResponseListener): () => void {
    // each subscription is its own: unsubscribing one leaves another of the same function
    const own = (r: WeChatResponse) => listener(r);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

/**
 * A browser without WeChat: registering works (it needs no WeChat), it is
 * not installed, and a payment is not handed over; its failure arrives on the
 * stream like any outcome, in WeChat's words.
 */
export class NotInstalledWeChatClient extends WeChatResponses implements WeChatClient {
  async register(appId: string, _universalLink: string): Promise<boolean> {
    return appId !== '';
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    setTimeout(() => this.emit({ type: 'payment', errCode: WECHAT_ERR.sentFail, errStr: WECHAT_NOT_INSTALLED }), 0);
    return false;
  }
}

/** The payment response WeChat sends for each outcome; "none" sends nothing. */
export function wechatResponseFor(outcome: StandInOutcome): WeChatPaymentResponse | null {
  switch (outcome) {
    case 'success':
      return { type: 'payment', errCode: WECHAT_ERR.ok };
    case 'cancel':
      return { type: 'payment', errCode: WECHAT_ERR.userCancel, errStr: '用户取消' };
    case 'fail':
      return { type: 'payment', errCode: WECHAT_ERR.common, errStr: '支付失败' };
    case 'none':
      return null;
  }
}

/** The stand-in WeChat of development and test builds. */
export class BrowserWeChatClient extends WeChatResponses implements WeChatClient {
  installed = true;
  registerCalls: { appId: string; universalLink: string }[] = [];
  isInstalledCalls = 0;
  readonly payCalls: WeChatPayRequest[] = [];
  nextOutcome: StandInOutcome | undefined;

  constructor(private readonly cashier: (order: CashierOrder) => Promise<CashierOutcome> = openCashierWhenPaying) {
    super();
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registerCalls.push({ appId, universalLink });
    return appId !== '';
  }

  async isInstalled(): Promise<boolean> {
    this.isInstalledCalls += 1;
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payCalls.push({ ...request });
    const order: CashierOrder = { channel: 'wxpay', prepayId: request.prepayId };
    const chosen = this.nextOutcome;
    this.nextOutcome = undefined;
    // the answer comes after the call returns, as from the WeChat app
    const outcome = chosen === undefined ? this.cashier(order) : confirmedOutcome(chosen, order);
    void outcome.then((o) => {
      const response = wechatResponseFor(o);
      if (response) this.emit(response);
    });
    return true;
  }
}

/** What a browser test drives the WeChat stand-in with. */
function wechatDriver(client: BrowserWeChatClient) {
  return {
    setNextOutcome(outcome: StandInOutcome) {
      client.nextOutcome = outcome;
    },
    setInstalled(installed: boolean) {
      client.installed = installed;
    },
    /** Puts a response on the stream, e.g. a second payment response or another kind. */
    emit(response: WeChatResponse) {
      client.emit(response);
    },
    get payCalls() {
      return client.payCalls.map((c) => ({ ...c }));
    },
    get registerCalls() {
      return client.registerCalls.length;
    },
    get lastRegister() {
      return client.registerCalls.at(-1) ?? null;
    },
    get isInstalledCalls() {
      return client.isInstalledCalls;
    },
  };
}
export type WeChatDriver = ReturnType<typeof wechatDriver>;

const make = () => new BrowserWeChatClient();
// the condition is fixed at build time: a production bundle keeps neither the stand-in nor its driver
const slot = standInPaymentsEnabled
  ? serviceSlot<WeChatClient, BrowserWeChatClient, WeChatDriver>(make, { name: 'wechat', make, driver: wechatDriver })
  : serviceSlot<WeChatClient>(() => new NotInstalledWeChatClient());

/** The process's WeChat client. */
export const wechat = slot.get;
/** Replaces the client (tests, a native shell); gives back a function that puts the old one back. */
export const setWeChatClient = slot.set;
