/*
 * Shows the buyer's orders and refunds in tabs, inside a StatefulPage that can close the route. A
 * tapped order is opened through the state, which waits for the detail's result and applies it to
 * the list. A tapped refund is simply opened, and whatever its page hands back is dropped.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { OrderTabList } from '@/ui/widget/order/OrderTabList';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { OrderListPageState } from './OrderListPageState';
import './OrderListPage.css';

/** The buyer's orders and refunds; only a signed-in member gets past the gate. */
export default function OrderListPage(): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<OrderListBody />} />;
}

/**
 * The list state lives in this component and not in the page, so it is created and its loading
 * started only once StatefulPage renders its child.
 */
function OrderListBody(): ReactNode {
  const state = useViewModel(() => new OrderListPageState());
  useEffect(() => state.start(), [state]);
  return (
    <div className="order-list">
      <DetailTitleBar title="我的订单" />
      <OrderTabList
        tabs={state.tabs}
        onOrder={(order) => void state.openOrder(order, (o) => open(Routes.orderDeatail, { id: String(o.id ?? '') }))}
        onRefund={(refund) => void open(Routes.refundDetail, { id: String(refund.id ?? '') })}
      />
    </div>
  );
}
