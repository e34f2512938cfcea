import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { orderInfoOf } from '@/ui/widget/order/orderInfo';
import { RefundFormView } from '@/ui/widget/order/RefundFormView';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { OrderRefundPageState } from './OrderRefundPageState';
import './OrderRefundPage.css';

export interface OrderRefundPageProps {
  /** The order's id, as the route carried it. */
  readonly id: string;
}

/** The buyer's after-sale request: a reason, a remark and up to five pictures. */
export default function OrderRefundPage({ id }: OrderRefundPageProps): ReactNode {
  const state = useViewModel(() => new OrderRefundPageState(id));
  useEffect(() => state.start(), [state]);
  return (
    <div className="order-refund">
      <DetailTitleBar title="申请售后" />
      <RefundFormView form={state.form} info={orderInfoOf(state.order)} />
    </div>
  );
}
