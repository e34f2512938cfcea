// The stand-in cashier of development and test builds: in place of the
// WeChat or Alipay app it shows what is being paid and lets the person pay or
// cancel. It is a test-environment tool and says so in its title. Paying
// tells the stand-in server, which then marks the order paid; only its
// confirmation makes the payment a success. A production build holds none of
// this (see standInPaymentsEnabled).

import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Popup } from 'antd-mobile';
import { Env } from '@/config/env';
import { holdBackHandler } from '@/utils/backHandler';
import { holdTaps } from '@/utils/tapGuard';
import './standInCashier.css';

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

const CHANNEL_LABEL: Record<CashierChannel, string> = { alipay: '支付宝', wxpay: '微信支付' };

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

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="cashier__row">
      <span className="cashier__label">{label}</span>
      <span className="cashier__value">{value}</span>
    </div>
  );
}

export function CashierSheet({
  order,
  onDone,
  onBack,
  getContainer,
}: {
  order: CashierOrder;
  onDone: (paid: boolean) => void | Promise<void>;
  /** The system back action: the cashier closes and its app gives no answer. */
  onBack?: () => void;
  getContainer?: () => HTMLElement;
}): ReactNode {
  const [visible, setVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  // a second tap before the rebuild must not pay (or cancel) again
  const done = useRef(false);
  const finish = async (paid: boolean) => {
    if (done.current) return;
    done.current = true;
    setBusy(true);
    await onDone(paid);
    setVisible(false);
  };
  // like a sheet of the checkout: no tap while it opens, and back closes it, not the checkout
  useEffect(() => {
    if (!visible) return;
    holdTaps();
    return holdBackHandler(() => {
      if (done.current) return;
      done.current = true;
      setVisible(false);
      onBack?.();
    });
  }, [visible, onBack]);
  return (
    <Popup
      visible={visible}
      getContainer={getContainer}
      onMaskClick={() => void finish(false)}
      bodyClassName="cashier"
    >
      <div role="dialog" aria-label={CASHIER_TITLE}>
        <div className="cashier__title">{CASHIER_TITLE}</div>
        <Row label="支付方式" value={CHANNEL_LABEL[order.channel]} />
        {order.amount !== undefined && <Row label="金额" value={`￥${order.amount}`} />}
        {order.subject !== undefined && <Row label="商品" value={order.subject} />}
        {order.orderNo !== undefined && <Row label="订单号" value={order.orderNo} />}
        {order.prepayId !== undefined && <Row label="预支付单号" value={order.prepayId} />}
        <Button block color="primary" disabled={busy} className="cashier__pay" onClick={() => void finish(true)}>
          确认支付
        </Button>
        <Button block fill="none" disabled={busy} className="cashier__cancel" onClick={() => void finish(false)}>
          取消支付
        </Button>
      </div>
    </Popup>
  );
}

/** Shows the cashier; resolves once the person cancelled, or paid and the server answered. */
export async function openStandInCashier(order: CashierOrder): Promise<CashierOutcome> {
  const shown = await withProviderDetails(order);
  return new Promise((resolve) => {
    // it belongs to the page that paid: it hides with it and goes with it
    const page = document.querySelector<HTMLElement>('.nav-page--active') ?? document.body;
    const host = document.createElement('div');
    page.appendChild(host);
    const root = createRoot(host);
    const remove = () => {
      // let the sheet slide away before removing it
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 400);
    };
    const onDone = async (paid: boolean) => {
      resolve(await confirmedOutcome(paid ? 'success' : 'cancel', order));
      remove();
    };
    // backed out of, the payment app never answers; the checkout stays
    root.render(<CashierSheet order={shown} onDone={onDone} onBack={remove} getContainer={() => host} />);
  });
}
