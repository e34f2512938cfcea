/*
 * Shows the form that sends evidence for one refund. The state built from the route's id owns the
 * form, and the loaded refund only feeds the order summary, so the form is drawn before the refund
 * arrives.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { orderInfoOf } from '@/ui/widget/order/orderInfo';
import { RefundFormView } from '@/ui/widget/order/RefundFormView';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ManaOrderRefundPageState } from './ManaOrderRefundPageState';
import './ManaOrderRefundPage.css';

/** "上传资料": the seller's evidence for the platform against a disputed refund. */
export default function ManaOrderRefundPage({ id }: RouteProps<typeof Routes.orderUpload>): ReactNode {
  const state = useViewModel(() => new ManaOrderRefundPageState(id));
  // The effect depends on the state alone, so a re-render with the same state starts no further
  // load.
  useEffect(() => state.start(), [state]);
  return (
    <div className="mana-order-refund" data-testid="mana-order-refund">
      <DetailTitleBar title="上传资料" />
      <RefundFormView form={state.form} info={orderInfoOf(state.refund?.order)} />
    </div>
  );
}
