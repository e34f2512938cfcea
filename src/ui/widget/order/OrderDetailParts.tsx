/*
 * Draws the body of a refund's details from one refund, which may still be undefined: the labelled
 * lines then stand with blank values and the amount reads 0.00.
 */
import type { ReactNode } from 'react';
import type { RefundOrder } from '@/model';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { fixed2 } from '@/utils/money';
import { OrderInfoCard } from './OrderInfoCard';
import { orderInfoOf } from './orderInfo';
import { refundTimeLine } from './orderDetail';
import './OrderSections.css';

/** "退款详情": the order's summary, then the reason, the amount and the times of the refund. */
export function RefundInfoBody({ refund }: { readonly refund: RefundOrder | undefined }): ReactNode {
  // Null for a missing order or one that is neither card nor course; the summary is then left out.
  const info = orderInfoOf(refund?.order);
  // Null only while both times are empty, which drops the whole line.
  const time = refundTimeLine(refund);
  return (
    <section className="order-section" aria-label="退款详情">
      <CardTitle title="退款详情" />
      {info && <OrderInfoCard info={info} />}
      <div className="order-section__line">退款原因：{refund?.reason ?? ''}</div>
      <div className="order-section__line">退款金额：￥{fixed2(refund?.price)}</div>
      <div className="order-section__line">申请时间：{refund?.createtime ?? ''}</div>
      {time !== null && <div className="order-section__line">{time}</div>}
    </section>
  );
}
