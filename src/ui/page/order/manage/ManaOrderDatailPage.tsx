/*
 * Shows a sold order to its store or coach, with nothing that could change it. The state loads the
 * order after mounting and the page is drawn again when it arrives. The one action is the chat
 * with the buyer, whose button stays disabled until then.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { OrderInfoBody, StatusBanner } from '@/ui/widget/order/OrderSections';
import { OrderInfoCard } from '@/ui/widget/order/OrderInfoCard';
import { orderInfoOf } from '@/ui/widget/order/orderInfo';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ContactBuyer } from './ContactBuyer';
import { paidTotal } from './manaOrder';
import { ManaOrderDatailPageState } from './ManaOrderDatailPageState';
import '@/ui/page/page/detailPage.css';
import './ManaOrder.css';

/** One order as its store or coach sees it: read-only. */
export default function ManaOrderDatailPage({ id }: RouteProps<typeof Routes.orderManageDetail>): ReactNode {
  // The route's id is read only when the state is created; the effect below starts the load once
  // for that state.
  const state = useViewModel(() => new ManaOrderDatailPageState(id));
  useEffect(() => state.start(), [state]);
  // Undefined until the order is loaded, and also after a failed load, so the page then keeps its
  // empty status label. OrderInfoBody takes null for a missing order, hence the conversion further
  // down.
  const order = state.order;
  const info = orderInfoOf(order);
  return (
    <div className="detail-page mana-order" data-testid="mana-order-detail">
      <DetailTitleBar title="我的订单" />
      <div className="detail-page__body">
        <StatusBanner label={order?.statusName() ?? ''} />
        <section className="order-section" aria-label="商品信息">
          <CardTitle title="商品信息" />
          {info && <OrderInfoCard info={info} />}
          <div className="mana-order__total" data-testid="paid-total">
            总计：{paidTotal(order)}
          </div>
        </section>
        <OrderInfoBody order={order ?? null} />
        <ContactBuyer order={order} />
      </div>
    </div>
  );
}
