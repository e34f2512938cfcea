import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { OrderTabList } from '@/ui/widget/order/OrderTabList';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ManaOrderListPageState } from './ManaOrderListPageState';
import './ManaOrderListPage.css';

function ManaOrderList({ type }: { readonly type: string }): ReactNode {
  const state = useViewModel(() => new ManaOrderListPageState(type));
  useEffect(() => state.start(), [state]);
  return (
    <OrderTabList
      tabs={state.tabs}
      // the seller pages hand nothing back: the list stays as it was
      onOrder={(o) => void open(Routes.orderManageDetail, { id: o.id ?? '' })}
      onRefund={(r) => void open(Routes.refundManage, { id: r.id ?? '' })}
    />
  );
}

/** "我的订单" of a store ("?type=merchant") or a coach ("?type=coach"): the sales and the refunds against them. */
export default function ManaOrderListPage({ type }: RouteProps<typeof Routes.orderManage>): ReactNode {
  return (
    <div className="mana-order-list" data-testid="mana-order-list">
      <DetailTitleBar title="我的订单" />
      <StatefulPage onClose={() => void Routes.router.pop()} child={<ManaOrderList type={type} />} />
    </div>
  );
}
