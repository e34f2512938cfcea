// The stand-in cashier's sheet (see standInPayment.ts), loaded when a payment first opens it.

import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Popup } from 'antd-mobile';
import { holdBackHandler } from '@/utils/backHandler';
import { holdTaps } from '@/utils/tapGuard';
import './standInCashier.css';
import { CASHIER_TITLE, confirmedOutcome, withProviderDetails, type CashierChannel, type CashierOrder, type CashierOutcome } from './standInPayment';

export { CASHIER_TITLE };
export type { CashierChannel, CashierOrder, CashierOutcome, StandInOutcome } from './standInPayment';

const CHANNEL_LABEL: Record<CashierChannel, string> = { alipay: '支付宝', wxpay: '微信支付' };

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
