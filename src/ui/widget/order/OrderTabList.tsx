/*
 * Shows a tab bar over one list, either orders or refunds, both read from the `OrderTabs` it is
 * given. A tapped tab reaches that model after a short delay; the model's notification then draws
 * this component again with the list to show. Pulling up hands the shown list back to the model to
 * load more, and a tapped card goes to the page through the callbacks.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import type { Order, RefundOrder } from '@/model';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { OrderCard, RefundCard } from './OrderCards';
import { ORDER_PAGE_SIZE } from '@/view_model/OrderTabs';
import type { OrderTabs } from '@/view_model/OrderTabs';
import './OrderTabList.css';

/** A tap acts once the tab bar's switch has settled; a tab tapped meanwhile replaces it. */
export const TAB_SETTLE_MS = 300;

export interface OrderTabListProps {
  readonly tabs: OrderTabs;
  readonly onOrder: (order: Order) => void;
  readonly onRefund: (refund: RefundOrder) => void;
}

/** The tab bar of an order list over the chosen tab's cards, pulled up for more. */
export function OrderTabList({ tabs, onOrder, onRefund }: OrderTabListProps): ReactNode {
  // Without this subscription a selection made by the timer would change the model but not the
  // screen.
  useListenable(tabs);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending switch from selecting a tab after the list has left the screen.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (key: string): void => {
    // Only the last tap counts: tab 1 tapped at 0 ms and tab 2 at 200 ms give a single `select(2)`
    // at 500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => tabs.select(Number(key)), TAB_SETTLE_MS);
  };

  const empty = (
    <div className="order-tab-list__empty">
      <ListNullComponent />
    </div>
  );
  // Held in a constant so that the check below also narrows the type inside the callbacks. The two
  // lists have different keys, so React builds a new one when the kind changes.
  const refunds = tabs.refunds;

  return (
    <div className="order-tab-list">
      <Tabs className="order-tab-list__tabs" defaultActiveKey="0" onChange={onChange}>
        {tabs.tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.name} />
        ))}
      </Tabs>
      {tabs.showsRefunds && refunds ? (
        <RefreshList
          key="refunds"
          data={refunds}
          size={ORDER_PAGE_SIZE}
          className="order-tab-list__list"
          loadMore="pull-up"
          pullToRefresh={false}
          onPullUp={() => tabs.loadMore(refunds)}
          renderItem={(refund) => <RefundCard refund={refund} onTap={() => onRefund(refund)} />}
          empty={empty}
          testId="refund-list"
        />
      ) : (
        <RefreshList
          key="orders"
          data={tabs.orders}
          size={ORDER_PAGE_SIZE}
          className="order-tab-list__list"
          loadMore="pull-up"
          pullToRefresh={false}
          onPullUp={() => tabs.loadMore(tabs.orders)}
          renderItem={(order) => <OrderCard order={order} onTap={() => onOrder(order)} />}
          empty={empty}
          testId="order-list"
        />
      )}
    </div>
  );
}
