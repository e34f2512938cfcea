import type { Order, RefundOrder } from '@/model';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import type { PageParams } from '@/utils/PageData';
import { ViewStateViewModel } from '@/view_model/ViewStateViewModel';

/** Orders, refunds and negotiation entries come five at a time. */
export const ORDER_PAGE_SIZE = 5;

/** The tab status that shows the refund list; never sent. */
export const REFUND_TAB = 'REFUND';

export interface OrderTab {
  readonly name: string;
  /** "" for every status, REFUND_TAB for the refunds. */
  readonly status: string;
  /** Absent: the key goes out bare (no filter). */
  readonly evaluated?: boolean;
}

/** One slice: the query already holds "page" (the items held) and "size". */
export type OrderSliceFetch<T> = (query: PageParams) => Promise<Page<T>>;

export interface OrderTabsOptions {
  readonly tabs: readonly OrderTab[];
  readonly orders: OrderSliceFetch<Order>;
  readonly refunds: OrderSliceFetch<RefundOrder>;
  /** The page's run: counted, failures reported once, nothing after it closed. */
  readonly run: (task: () => Promise<void>) => Promise<unknown>;
  /** Told the chosen index once a switch is taken, before the list reloads. */
  readonly switched?: (index: number) => void;
}

/** What an order detail hands back: paid, or cancelled (gone). */
export const OrderResult = { pay: 'pay', del: 'del' } as const;

/** "page" and "size" are written into the stored query itself, as later slices read it. */
const paged =
  <T>(fetch: OrderSliceFetch<T>) =>
  (offset: number, _size: number, params: PageParams): Promise<Page<T>> => {
    params.page = offset;
    params.size = ORDER_PAGE_SIZE;
    return fetch(params);
  };

// the lists' error callback does nothing: an unreadable slice adds nothing
const ignore = (): void => {};

/**
 * The tabs of an order list: a filtered order list per order tab and one
 * refund list, made the first time its tab is shown. Each switch reloads the
 * chosen list from its start; a slice asked for before a switch is dropped.
 */
export class OrderTabs extends ViewStateViewModel {
  index = 0;
  readonly orders: PageData<Order>;
  private refundList: PageData<RefundOrder> | null = null;

  constructor(private readonly options: OrderTabsOptions) {
    super();
    this.orders = new PageData(paged(options.orders), ignore);
  }

  get tabs(): readonly OrderTab[] {
    return this.options.tabs;
  }

  get refunds(): PageData<RefundOrder> | null {
    return this.refundList;
  }

  get showsRefunds(): boolean {
    return this.options.tabs[this.index]?.status === REFUND_TAB;
  }

  /** The first slice, with the page keys alone. */
  start(): void {
    void this.options.run(() => this.orders.nextPage());
  }

  select(index: number): void {
    const tab = this.options.tabs[index];
    if (index === this.index || tab === undefined) return;
    this.index = index;
    this.options.switched?.(index);
    if (tab.status !== REFUND_TAB) {
      void this.options.run(() => this.orders.clear({ status: tab.status, evaluated: tab.evaluated ?? null }));
    } else if (this.refundList === null) {
      const list = new PageData(paged(this.options.refunds), ignore);
      this.refundList = list;
      void this.options.run(() => list.nextPage());
    } else {
      const list = this.refundList;
      void this.options.run(() => list.clear({ page: 0 }));
    }
    this.notifyListeners();
  }

  loadMore<T>(list: PageData<T>): Promise<void> {
    return this.options.run(() => list.nextPage()).then(() => undefined);
  }

  /** Applies what the detail of `order` handed back, in memory only. */
  settle(order: Order, result: unknown): void {
    const at = this.orders.items.indexOf(order);
    if (at < 0) return;
    if (result === OrderResult.pay) {
      order.status = 'WAIT_SEND';
      this.orders.notifyListeners();
    } else if (result === OrderResult.del) {
      this.orders.deleteItem(at);
    }
  }
}
