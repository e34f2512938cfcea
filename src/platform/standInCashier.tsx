// The stand-in cashier of the browser build: in place of the WeChat or Alipay
// app it shows what is being paid and lets the person pay or cancel. It is a
// test-environment tool and says so in its title. Paying tells the stand-in
// server, which then marks the order paid.

import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Popup } from 'antd-mobile';
import { Env } from '@/config/env';
import { holdBackHandler } from '@/utils/backHandler';
import { holdTaps } from '@/utils/tapGuard';

export const CASHIER_TITLE = '模拟收银台（测试环境）';

/** Outcomes a stand-in payment can have; "none" means the SDK never answers. */
export type StandInOutcome = 'success' | 'cancel' | 'fail' | 'none';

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
 * Tells the stand-in server that the order was paid. Any failure (no such
 * control endpoint yet, server unreachable) is ignored: the cashier only
 * plays the payment app.
 */
export async function reportStandInPayment(order: CashierOrder): Promise<void> {
  try {
    await fetch(`${Env.apiBase}/__stand_in/cashier/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: order.channel, orderNo: order.orderNo ?? null, prepayId: order.prepayId ?? null }),
    });
  } catch {
    // nothing to do: the outcome is reported to the app all the same
  }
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
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', fontSize: 15 }}>
      <span style={{ color: '#999' }}>{label}</span>
      <span style={{ wordBreak: 'break-all', marginLeft: 16, textAlign: 'right' }}>{value}</span>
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
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: '16px 20px 24px' }}
    >
      <div role="dialog" aria-label={CASHIER_TITLE}>
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, marginBottom: 12 }}>{CASHIER_TITLE}</div>
        <Row label="支付方式" value={CHANNEL_LABEL[order.channel]} />
        {order.amount !== undefined && <Row label="金额" value={`￥${order.amount}`} />}
        {order.subject !== undefined && <Row label="商品" value={order.subject} />}
        {order.orderNo !== undefined && <Row label="订单号" value={order.orderNo} />}
        {order.prepayId !== undefined && <Row label="预支付单号" value={order.prepayId} />}
        <Button block color="primary" disabled={busy} style={{ marginTop: 16 }} onClick={() => void finish(true)}>
          确认支付
        </Button>
        <Button block fill="none" disabled={busy} style={{ marginTop: 8 }} onClick={() => void finish(false)}>
          取消支付
        </Button>
      </div>
    </Popup>
  );
}

/** Shows the cashier; resolves once the person paid (after the server was told) or cancelled. */
export async function openStandInCashier(order: CashierOrder): Promise<boolean> {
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
      if (paid) await reportStandInPayment(order);
      resolve(paid);
      remove();
    };
    // backed out of, the payment app never answers; the checkout stays
    root.render(<CashierSheet order={shown} onDone={onDone} onBack={remove} getContainer={() => host} />);
  });
}
