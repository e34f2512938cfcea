import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import type { Order, RefundOrder } from '@/model';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { OrderInfoCard } from './OrderInfoCard';
import { orderInfoLines, orderInfoOf } from './orderInfo';
import { refundInfoLines } from './refundInfo';
import './OrderSections.css';

/** The yellow-to-orange banner of an order or refund page with its status label. */
export function StatusBanner({ label }: { readonly label: string }): ReactNode {
  return (
    <div className="status-banner" data-testid="status-banner">
      <CheckCircleFill className="status-banner__icon" />
      <span className="status-banner__label">{label}</span>
    </div>
  );
}

function Lines({ lines }: { readonly lines: ReadonlyArray<readonly [string, string]> }): ReactNode {
  return lines.map(([label, value]) => (
    <div key={label} className="order-section__line">
      {label}
      {value}
    </div>
  ));
}

/** "订单信息": number, time, and the payment's time and way once there is one. */
export function OrderInfoBody({ order }: { readonly order: Order | null }): ReactNode {
  return (
    <section className="order-section" aria-label="订单信息">
      <CardTitle title="订单信息" />
      <Lines lines={orderInfoLines(order)} />
    </section>
  );
}

/** "退款详情": the order's summary (card and course orders), then reason, amount and times. */
export function RefundInfoBody({ refund }: { readonly refund: RefundOrder | null }): ReactNode {
  const info = orderInfoOf(refund?.order);
  return (
    <section className="order-section" aria-label="退款详情">
      <CardTitle title="退款详情" />
      {info && <OrderInfoCard info={info} />}
      <Lines lines={refundInfoLines(refund)} />
    </section>
  );
}

export interface ActionButtonProps {
  readonly label: string;
  readonly primary: boolean;
  readonly onTap: () => void;
}

/** An outlined pill of an order or refund page: grey, or in the theme colour. */
export function ActionButton({ label, primary, onTap }: ActionButtonProps): ReactNode {
  return (
    <button type="button" className={`order-action${primary ? ' order-action--primary' : ''}`} onClick={onTap}>
      {label}
    </button>
  );
}
