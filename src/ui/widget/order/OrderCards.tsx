import type { ReactNode } from 'react';
import type { Order, RefundOrder } from '@/model';
import { fixed2 } from '@/utils/money';
import { OrderInfoCard } from './OrderInfoCard';
import { orderInfoOf, orderTotalText } from './orderInfo';
import './OrderCards.css';

interface ListCardProps {
  readonly time: string;
  readonly label: string;
  readonly order: Order | null | undefined;
  readonly footer: string;
  readonly onTap: () => void;
}

function ListCard({ time, label, order, footer, onTap }: ListCardProps): ReactNode {
  const info = orderInfoOf(order);
  return (
    <button type="button" className="order-card" onClick={onTap} data-testid="order-card">
      <div className="order-card__header">
        <span className="order-card__time">{time}</span>
        <span className="order-card__status">{label}</span>
      </div>
      {info && <OrderInfoCard info={info} />}
      <div className="order-card__footer">{footer}</div>
    </button>
  );
}

/** An order of a list: its time and status, its summary, "总计：" with two decimals. */
export function OrderCard({ order, onTap }: { readonly order: Order; readonly onTap: () => void }): ReactNode {
  return <ListCard time={order.createtime ?? ''} label={order.statusName()} order={order} footer={`总计：${orderTotalText(order)}`} onTap={onTap} />;
}

/** A refund of a list: its time and status, its order's summary, "退款：" with two decimals. */
export function RefundCard({ refund, onTap }: { readonly refund: RefundOrder; readonly onTap: () => void }): ReactNode {
  return <ListCard time={refund.createtime ?? ''} label={refund.statusName()} order={refund.order} footer={`退款：￥${fixed2(refund.price)}`} onTap={onTap} />;
}
