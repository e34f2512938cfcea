import type { Order, RefundOrder } from '@/model';
import { OrderRepository } from '@/service/OrderRepository';
import type { OrderPageQuery } from '@/service/OrderRepository';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { Page, PageQuery } from '@/service/repository';
import { OrderTabs, REFUND_TAB } from '@/view_model/OrderTabs';
import type { OrderTab } from '@/view_model/OrderTabs';
import { debugLog } from '@/utils/log';
import { PageState } from '@/view_model/PageState';
import { sellerType } from './manaOrder';
import type { SellerType } from './manaOrder';

export interface ManaOrderListServices {
  readonly merchant: (query: OrderPageQuery) => Promise<Page<Order>>;
  readonly coach: (query: OrderPageQuery) => Promise<Page<Order>>;
  readonly refunds: (query: PageQuery) => Promise<Page<RefundOrder>>;
  readonly log: (line: string) => void;
}

export const manaOrderListServices: ManaOrderListServices = {
  merchant: (q) => OrderRepository.merchantPage(q),
  coach: (q) => OrderRepository.coachPage(q),
  refunds: (q) => RefundOrderRepository.page(q),
  log: (line) => debugLog(line),
};

export const MANA_ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待支付', status: 'WAIT_PAY', evaluated: false },
  { name: '退款订单', status: REFUND_TAB },
];

const nothing = (): Promise<Page<Order>> => Promise.resolve({ list: [] });

/**
 * A store's or a coach's orders and the refunds against them. The server
 * goes by the signed-in account; a "type" that names no seller asks for no
 * orders at all, while its refund tab still loads.
 */
export class ManaOrderListPageState extends PageState {
  readonly tabs: OrderTabs;
  readonly seller: SellerType | undefined;

  constructor(type: string, services: ManaOrderListServices = manaOrderListServices, report?: (error: unknown) => void) {
    super(report);
    const seller = sellerType(type);
    this.seller = seller;
    this.tabs = new OrderTabs({
      tabs: MANA_ORDER_TABS,
      // the tab list writes "page" and "size" into the query it hands over
      orders: seller === undefined ? nothing : (q) => services[seller](q as OrderPageQuery),
      refunds: (q) => services.refunds(q as PageQuery),
      run: (t) => this.run(t),
      switched: (index) => services.log(`当前切换的-------------${index}`),
    });
  }

  start(): void {
    this.tabs.start();
  }

  override dispose(): void {
    this.tabs.dispose();
    super.dispose();
  }
}
