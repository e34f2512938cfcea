// The create-order-then-pay chain every purchase ends in: create the order
// (or take one that exists), fetch the payment parameters of its number,
// hand them to WeChat Pay or Alipay, and tell the page whether it was paid.
// The phone never reports the outcome to the server: the provider does; here
// the outcome only decides where the buyer goes next. A phone without the
// chosen payment app is told so in that app's words before it moves on.

import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import type { OrderConfirmInfo, WxPay } from '@/model';
import { alipay, isNotInstalledResult } from '@/platform/alipay';
import type { AlipayClient } from '@/platform/alipay';
import { isNotInstalledResponse, isPaymentResponse, wechat } from '@/platform/wechat';
import type { WeChatClient, WeChatPayRequest, WeChatResponse } from '@/platform/wechat';
import { AlipayRepository } from '@/service/AlipayRepository';
import { OrderRepository } from '@/service/OrderRepository';
import { WxPayRepository } from '@/service/WxPayRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { debugLog } from '@/utils/log';
import { ViewStateViewModel } from './ViewStateViewModel';

/** What the pay-method sheet hands back. */
export const PayMethod = { alipay: 'alipay', wxpay: 'wxpay' } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** Alipay's "paid" result status. */
export const ALIPAY_PAID = '9000';

/** How one run of the chain ended. */
export const ChainEnd = {
  /** The page had closed: nothing more was done. */
  closed: 'closed',
  /** Creation gave no order number (the HTTP layer showed why). */
  noOrder: 'noOrder',
  /** The payment parameters could not be had, or were unusable; the order waits for payment. */
  noParams: 'noParams',
  /** Handed to WeChat; the outcome comes on the response stream. */
  handedToWeChat: 'handedToWeChat',
  /** Alipay answered without a result map. */
  noResult: 'noResult',
  paid: 'paid',
  notPaid: 'notPaid',
} as const;
export type ChainEnd = (typeof ChainEnd)[keyof typeof ChainEnd];

/** What the paying page does with an outcome, Alipay's or WeChat's. */
export interface PayOutcomeActions {
  readonly onPaid: () => void;
  /** Left out by pages that stay as they are when a payment fails. */
  readonly onNotPaid?: () => void;
  /**
   * Listens again at each hand-over to WeChat, for a page that stays open
   * after a cancelled payment (an order detail): else a cancelled first try
   * would leave a paid second one unheard. Checkouts listen once.
   */
  readonly rearmEachPayment?: boolean;
}

/** The server and the two SDKs, replaceable in tests. */
export interface PayChainServices {
  createOrder(order: OrderConfirmInfo): Promise<JsonValue | null>;
  alipayOrderInfo(orderNo: string): Promise<ResponseData | null>;
  wxOrderInfo(orderNo: string): Promise<WxPay | null>;
  alipay(): AlipayClient;
  wechat(): WeChatClient;
  /** Shows a short message over the page. */
  notify(message: string): void;
}

export const payChainServices: PayChainServices = {
  createOrder: (order) => OrderRepository.create(order),
  alipayOrderInfo: (orderNo) => AlipayRepository.orderInfo(orderNo),
  wxOrderInfo: (orderNo) => WxPayRepository.orderInfo(orderNo),
  alipay,
  wechat,
  notify: (message) => FlashUtil.showCenter(message),
};

/** The seven parameters under the SDK's names; null when one is missing or the time stamp is no whole number. */
export function weChatRequestOf(wx: WxPay): WeChatPayRequest | null {
  const { appid, partnerid, prepayid, package: packageValue, noncestr, sign, timestamp } = wx;
  if (
    appid === undefined ||
    partnerid === undefined ||
    prepayid === undefined ||
    packageValue === undefined ||
    noncestr === undefined ||
    sign === undefined ||
    timestamp === undefined
  ) {
    return null;
  }
  if (!/^[+-]?\d+$/.test(timestamp)) return null;
  const timeStamp = Number(timestamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return { appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue, nonceStr: noncestr, timeStamp, sign };
}

/**
 * One paying page's chain and payment-result listener. Created with the
 * page: from then on it listens to WeChat's response stream and acts on the
 * first payment response only, whatever the order it belongs to; other kinds
 * of response are ignored. Disposed with the page: then nothing acts any more.
 *
 * Nothing holds the pay button: each confirmation runs a chain of its own and
 * creates an order of its own (an unpaid one just waits for payment). Each
 * chain pays with the method it was started with.
 */
export class PayChain extends ViewStateViewModel {
  private armed = true;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly actions: PayOutcomeActions,
    private readonly services: PayChainServices = payChainServices,
  ) {
    super();
    this.unsubscribe = services.wechat().onResponse((r) => this.onWeChatResponse(r));
  }

  /** Whether the next WeChat payment response will still be acted on. */
  get listening(): boolean {
    return this.armed && !this.isDisposed;
  }

  /** Posts the order body, then pays the new order's number. */
  createThenPay(method: PayMethod, order: OrderConfirmInfo): Promise<ChainEnd> {
    return this.run(async () => {
      const orderNo = await this.services.createOrder(order);
      if (this.isDisposed) return ChainEnd.closed;
      if (typeof orderNo !== 'string' || orderNo === '') return ChainEnd.noOrder;
      return this.pay(method, orderNo);
    });
  }

  /** Pays an order that exists and waits for payment. */
  payOrder(method: PayMethod, orderNo: string): Promise<ChainEnd> {
    return this.run(() => this.pay(method, orderNo));
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }

  private async run(chain: () => Promise<ChainEnd>): Promise<ChainEnd> {
    if (this.isDisposed) return ChainEnd.closed;
    return chain();
  }

  private async pay(method: PayMethod, orderNo: string): Promise<ChainEnd> {
    return method === PayMethod.wxpay ? this.payWithWeChat(orderNo) : this.payWithAlipay(orderNo);
  }

  private async payWithAlipay(orderNo: string): Promise<ChainEnd> {
    const reply = await this.services.alipayOrderInfo(orderNo);
    if (this.isDisposed) return ChainEnd.closed;
    const orderString = reply?.data;
    if (typeof orderString !== 'string') return ChainEnd.noParams;
    const result = await this.services.alipay().pay(orderString);
    // a page that closed meanwhile must not move the buyer
    if (this.isDisposed) return ChainEnd.closed;
    if (result === null) return ChainEnd.noResult;
    if (result.resultStatus === ALIPAY_PAID) {
      this.actions.onPaid();
      return ChainEnd.paid;
    }
    if (isNotInstalledResult(result)) this.services.notify(result.memo);
    this.actions.onNotPaid?.();
    return ChainEnd.notPaid;
  }

  private async payWithWeChat(orderNo: string): Promise<ChainEnd> {
    const wx = await this.services.wxOrderInfo(orderNo);
    if (this.isDisposed) return ChainEnd.closed;
    const request = wx === null ? null : weChatRequestOf(wx);
    if (request === null) return ChainEnd.noParams;
    if (this.actions.rearmEachPayment === true) this.armed = true;
    const handed = await this.services.wechat().pay(request);
    debugLog(`wechat pay handed: ${handed}`);
    return ChainEnd.handedToWeChat;
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (!isPaymentResponse(response) || !this.listening) return;
    this.armed = false;
    if (response.errCode === 0) {
      this.actions.onPaid();
      return;
    }
    if (isNotInstalledResponse(response) && response.errStr !== undefined) this.services.notify(response.errStr);
    this.actions.onNotPaid?.();
  }
}
