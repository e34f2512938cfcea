import type { Order, RefundOrder } from '@/model';
import { OrderRepository } from '@/service/OrderRepository';
import type { OrderPageQuery } from '@/service/OrderRepository';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { Page, PageQuery } from '@/service/repository';
import { OrderResult, OrderTabs, REFUND_TAB } from '@/view_model/OrderTabs';
import type { OrderTab } from '@/view_model/OrderTabs';
import type { PageParams } from '@/utils/PageData';
import { debugLog } from '@/utils/log';
import { PageState } from '@/view_model/PageState';

export const BUYER_ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '已支付', status: 'COMPLETE', evaluated: false },
  { name: '已评价', status: 'COMPLETE', evaluated: true },
  { name: '退款订单', status: REFUND_TAB },
];

export interface OrderListServices {
  readonly orders: (query: PageParams) => Promise<Page<Order>>;
  readonly refunds: (query: PageParams) => Promise<Page<RefundOrder>>;
}

// the tab list has written "page" and "size" into the query
export const orderListServices: OrderListServices = {
  orders: (query) => OrderRepository.page(query as unknown as OrderPageQuery),
  refunds: (query) => RefundOrderRepository.userPage(query as unknown as PageQuery),
};

/** The buyer's orders by tab and refunds; what an order's detail hands back changes the list in memory. */
export class OrderListPageState extends PageState {
  readonly tabs: OrderTabs;

  constructor(services: OrderListServices = orderListServices, report?: (error: unknown) => void) {
    super(report);
    this.tabs = new OrderTabs({ tabs: BUYER_ORDER_TABS, orders: services.orders, refunds: services.refunds, run: (t) => this.run(t) });
    this.tabs.addListener(() => this.notifyListeners());
  }

  start(): void {
    this.tabs.start();
  }

  /** Opens the order's detail and applies its "pay" or "del", sending nothing. */
  async openOrder(order: Order, open: (order: Order) => Promise<unknown>): Promise<void> {
    const result = await open(order);
    if (this.isDisposed) return;
    if (result === OrderResult.pay) debugLog('返回刷新订单状态');
    this.tabs.settle(order, result);
  }

  override dispose(): void {
    this.tabs.dispose();
    super.dispose();
  }
}
