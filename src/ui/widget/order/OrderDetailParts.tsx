import type { ReactNode } from 'react';
import { CheckCircleOutline } from 'antd-mobile-icons';
import type { Order, RefundOrder } from '@/model';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { fixed2 } from '@/utils/money';
import { OrderInfoCard } from './OrderInfoCard';
import { orderInfoOf } from './orderInfo';
import { orderInfoLines, refundTimeLine } from './orderDetail';
import './OrderDetailParts.css';

/** The status band on top of the order and refund details: a check mark and the label. */
export function StatusBanner({ label }: { readonly label: string }): ReactNode {
  return (
    <div className="status-banner" data-testid="status-banner">
      <CheckCircleOutline className="status-banner__icon" aria-hidden />
      <span className="status-banner__label">{label}</span>
    </div>
  );
}

/** "订单信息": the number and time of the order, its payment's time and way once paid. */
export function OrderInfoBody({ order }: { readonly order: Order | undefined }): ReactNode {
  return (
    <section className="detail-section" data-testid="order-info-body">
      <CardTitle title="订单信息" />
      {orderInfoLines(order).map((line) => (
        <div key={line} className="detail-section__line">
          {line}
        </div>
      ))}
    </section>
  );
}

/** "退款详情": the order's summary, then the reason, the amount and the times of the refund. */
export function RefundInfoBody({ refund }: { readonly refund: RefundOrder | undefined }): ReactNode {
  const info = orderInfoOf(refund?.order);
  const time = refundTimeLine(refund);
  return (
    <section className="detail-section" data-testid="refund-info-body">
      <CardTitle title="退款详情" />
      {info && <OrderInfoCard info={info} />}
      <div className="detail-section__line">退款原因：{refund?.reason ?? ''}</div>
      <div className="detail-section__line">退款金额：￥{fixed2(refund?.price)}</div>
      <div className="detail-section__line">申请时间：{refund?.createtime ?? ''}</div>
      {time !== null && <div className="detail-section__line">{time}</div>}
    </section>
  );
}
