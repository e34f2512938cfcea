// The Alipay SDK: whether Alipay is installed, and the app payment with the
// signed order string, answered by a result map whose "resultStatus" is a
// text ("9000" paid, "6001" cancelled by the person, others failed).
//
// Browser forms: a production build has no Alipay, so it reports itself not
// installed and a payment fails at once. Development and test builds let the
// stand-in cashier play the Alipay app; the e2e driver can choose the next
// outcome without it.

import { serviceSlot } from './slot';
import { confirmedOutcome, openCashierWhenPaying } from './standInPayment';
import type { CashierOrder, CashierOutcome, StandInOutcome } from './standInPayment';
import { standInPaymentsEnabled } from './testHooks';

export type AlipayResult = Readonly<Record<string, string>>;

export interface AlipayClient {
  isInstalled(): Promise<boolean>;
  /** Pays in the production environment; null when the SDK gives no result map. */
  pay(orderString: string): Promise<AlipayResult | null>;
}

export const ALIPAY_STATUS = { paid: '9000', cancelled: '6001', failed: '4000' } as const;

/** What the order string tells of the order (its biz_content, as Alipay's own app reads it). */
export function readAlipayOrder(orderString: string): CashierOrder {
  const query = new URLSearchParams(orderString);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(query.get('biz_content') ?? '{}');
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) biz = parsed as Record<string, unknown>;
  } catch {
    // an order string without readable biz_content: show what there is
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  return {
    channel: 'alipay',
    orderNo: text(biz.out_trade_no) ?? text(query.get('out_trade_no') ?? undefined),
    amount: text(biz.total_amount) ?? text(query.get('total_amount') ?? undefined),
    subject: text(biz.subject) ?? text(query.get('subject') ?? undefined),
  };
}

/** The result map Alipay gives for each outcome. */
export function alipayResultFor(outcome: StandInOutcome, order: CashierOrder): AlipayResult | null {
  switch (outcome) {
    case 'success':
      return {
        resultStatus: ALIPAY_STATUS.paid,
        memo: '',
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '10000',
            msg: 'Success',
            out_trade_no: order.orderNo ?? '',
            total_amount: order.amount ?? '',
          },
        }),
      };
    case 'cancel':
      return { resultStatus: ALIPAY_STATUS.cancelled, memo: '用户中途取消', result: '' };
    case 'fail':
      return { resultStatus: ALIPAY_STATUS.failed, memo: '订单支付失败', result: '' };
    case 'none':
      return null;
  }
}

/** The memo of Alipay's failure result when there is no Alipay to pay with. */
export const ALIPAY_NOT_INSTALLED = '未安装支付宝';

/** Whether a result map is the one of a phone without Alipay (its memo is then worth showing). */
export function isNotInstalledResult(r: AlipayResult): boolean {
  return r.resultStatus === ALIPAY_STATUS.failed && r.memo === ALIPAY_NOT_INSTALLED;
}

/** A browser without Alipay: not installed, and every payment ends in a failure result. */
export class NotInstalledAlipayClient implements AlipayClient {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<AlipayResult> {
    return { resultStatus: ALIPAY_STATUS.failed, memo: ALIPAY_NOT_INSTALLED, result: '' };
  }
}

/** The stand-in Alipay of development and test builds. */
export class BrowserAlipayClient implements AlipayClient {
  installed = true;
  isInstalledCalls = 0;
  readonly payCalls: string[] = [];
  /** Chosen by the test driver: the next payment ends so, without the cashier. */
  nextOutcome: StandInOutcome | undefined;

  constructor(private readonly cashier: (order: CashierOrder) => Promise<CashierOutcome> = openCashierWhenPaying) {}

  async isInstalled(): Promise<boolean> {
    this.isInstalledCalls += 1;
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult | null> {
    this.payCalls.push(orderString);
    const order = readAlipayOrder(orderString);
    const chosen = this.nextOutcome;
    this.nextOutcome = undefined;
    return alipayResultFor(chosen === undefined ? await this.cashier(order) : await confirmedOutcome(chosen, order), order);
  }
}

/** What a browser test drives the Alipay stand-in with. */
function alipayDriver(client: BrowserAlipayClient) {
  return {
    setNextOutcome(outcome: StandInOutcome) {
      client.nextOutcome = outcome;
    },
    setInstalled(installed: boolean) {
      client.installed = installed;
    },
    get payCalls() {
      return [...client.payCalls];
    },
    get isInstalledCalls() {
      return client.isInstalledCalls;
    },
  };
}
export type AlipayDriver = ReturnType<typeof alipayDriver>;

const make = () => new BrowserAlipayClient();
// the condition is fixed at build time: a production bundle keeps neither the stand-in nor its driver
const slot = standInPaymentsEnabled
  ? serviceSlot<AlipayClient, BrowserAlipayClient, AlipayDriver>(make, { name: 'alipay', make, driver: alipayDriver })
  : serviceSlot<AlipayClient>(() => new NotInstalledAlipayClient());

/** The process's Alipay client. */
export const alipay = slot.get;
/** Replaces the client (tests, a native shell); gives back a function that puts the old one back. */
export const setAlipayClient = slot.set;
