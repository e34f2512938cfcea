// The stand-in cashier of development and test builds: in place of the
// WeChat or Alipay app it shows what is being paid and lets the person pay or
// cancel. It is a test-environment tool and says so in its title. Paying
// tells the stand-in server, which then marks the order paid; only its
// confirmation makes the payment a success. A production build holds none of
// this (see standInPaymentsEnabled).

import { Env } from '@/config/env';

export const CASHIER_TITLE = '模拟收银台（测试环境）';

/** Outcomes a stand-in payment can have; "none" means the SDK never answers. */
export type StandInOutcome = 'success' | 'cancel' | 'fail' | 'none';
/** How the person left the cashier: paid (and confirmed), cancelled, or paid without a confirmation. */
export type CashierOutcome = Exclude<StandInOutcome, 'none'>;

export type CashierChannel = 'alipay' | 'wxpay';

export interface CashierOrder {
  readonly channel: CashierChannel;
  /** The operator's order number, when the payment parameters carry it. */
  readonly orderNo?: string;
  readonly prepayId?: string;
  readonly amount?: string;
  readonly subject?: string;
}

/**
 * Tells the stand-in server that the order was paid; true only when it
 * answered that this notice paid the order. A refusal, another answer or no
 * server at all is no payment: nobody would have been paid.
 */
export async function confirmStandInPayment(order: CashierOrder): Promise<boolean> {
  try {
    const res = await fetch(`${Env.apiBase}/__stand_in/cashier/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: order.channel, orderNo: order.orderNo ?? null, prepayId: order.prepayId ?? null }),
    });
    if (!res.ok) return false;
    const answer: unknown = await res.json();
    return answer !== null && typeof answer === 'object' && (answer as Record<string, unknown>).paid === true;
  } catch {
    return false;
  }
}

/** A chosen outcome as the payment app would end it: a success the server did not confirm is a failure. */
export async function confirmedOutcome<T extends StandInOutcome>(outcome: T, order: CashierOrder): Promise<T | 'fail'> {
  return outcome === 'success' && !(await confirmStandInPayment(order)) ? 'fail' : outcome;
}

/**
 * Fills in what the provider knows of the order: the WeChat parameters carry
 * only a prepay id, yet the WeChat app shows its payer the amount. Without an
 * answer the cashier shows what it has.
 */
export async function withProviderDetails(order: CashierOrder): Promise<CashierOrder> {
  if (order.amount !== undefined) return order;
  try {
    const res = await fetch(`${Env.apiBase}/__stand_in/cashier/order`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: order.channel, orderNo: order.orderNo ?? null, prepayId: order.prepayId ?? null }),
    });
    if (!res.ok) return order;
    const found: unknown = await res.json();
    if (found === null || typeof found !== 'object') return order;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const f = found as Record<string, unknown>;
    return { ...order, orderNo: order.orderNo ?? text(f.orderNo), amount: text(f.amount), subject: order.subject ?? text(f.subject) };
  } catch {
    return order;
  }
}

/** The cashier sheet, fetched the first time a payment opens it; a sheet that cannot load fails the payment, as a broken payment app would. */
export async function openCashierWhenPaying(order: CashierOrder): Promise<CashierOutcome> {
  const sheet = await import('./standInCashier').catch(() => null);
  return sheet === null ? 'fail' : sheet.openStandInCashier(order);
}
