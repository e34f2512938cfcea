/*
 * Draws one order for its buyer and turns the taps on it into calls on the page state or into
 * route changes. The state and the pay chain are held through useViewModel, and an effect starts
 * the load after mounting, so the first drawing has no order and an empty status label. Cancel and
 * pay go to the state, while refund, rate and the store chat open other routes. A finished payment
 * and an accepted cancellation both end in the state's finish, which pops this route with the
 * result.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { UserContactOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { showPayRadio } from '@/ui/widget/common/PayRadio';
import { OrderInfoCard } from '@/ui/widget/order/OrderInfoCard';
import { orderInfoOf } from '@/ui/widget/order/orderInfo';
import { ActionButton, OrderInfoBody, StatusBanner } from '@/ui/widget/order/OrderSections';
import { OrderResult } from '@/view_model/OrderTabs';
import { PayChain } from '@/view_model/PayChain';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { DetailAction, detailButtons, refundLocation, storeChatLocation } from './orderDetail';
import type { DetailButton } from './orderDetail';
import { OrderDatailPageState } from './OrderDatailPageState';
import './OrderDatailPage.css';

export interface OrderDatailPageProps {
  /** The order's id, as the route carried it. */
  readonly id: string;
}

/** One of the buyer's orders; it hands back "pay" once paid and "del" once cancelled. */
export default function OrderDatailPage({ id }: OrderDatailPageProps): ReactNode {
  const route = useRoute();
  // The callback is the way out for the page's result: what finish receives goes through route.pop
  // to whoever opened the page, and the order list uses it to adjust the order in memory.
  const state = useViewModel(() => new OrderDatailPageState(id, (result) => route.pop(result)));
  // A payment reports to state.finish and not to route.pop directly, so a second report, or one
  // that comes after a cancellation, finds the state disposed and pops nothing more.
  const chain = useViewModel(() => new PayChain({ onPaid: () => state.finish(OrderResult.pay), rearmEachPayment: true }));
  useEffect(() => state.start(), [state]);

  const order = state.order;
  const info = orderInfoOf(order);

  // With no order there is nothing to act on; the early return also narrows the type, which the
  // refund and rate branches need.
  const act = (button: DetailButton): void => {
    if (order === null) return;
    switch (button.action) {
      case DetailAction.cancel:
        void state.cancel();
        return;
      case DetailAction.pay:
        // The sheet is passed as a function, so the state decides whether it opens at all: an
        // order without a number returns before any sheet is shown.
        void state.pay(chain, showPayRadio);
        return;
      case DetailAction.refund:
        void Routes.router.push(refundLocation(order));
        return;
      case DetailAction.rate:
        void open(Routes.orderComment, { id: String(order.id ?? '') });
        return;
    }
  };

  return (
    <div className="order-detail">
      <DetailTitleBar title="我的订单" />
      <div className="order-detail__body">
        <StatusBanner label={order?.statusName() ?? ''} />
        <section className="order-section" aria-label="商品信息">
          <CardTitle title="商品信息" />
          {info && <OrderInfoCard info={info} />}
          <div className="order-detail__total" data-testid="order-total">{`总计：￥${state.amount}`}</div>
          <div className="order-actions">
            {detailButtons(order).map((b) => (
              <ActionButton key={b.label} label={b.label} primary={b.primary} onTap={() => act(b)} />
            ))}
          </div>
        </section>
        <OrderInfoBody order={order} />
        <button type="button" className="order-contact" onClick={() => void Routes.router.push(storeChatLocation(order))}>
          <UserContactOutline />
          联系商家
        </button>
      </div>
    </div>
  );
}
