import type { Negotiate } from '@/model';
import { NegotiateRepository } from '@/service/NegotiateRepository';
import type { NegotiatePageQuery } from '@/service/NegotiateRepository';
import type { Page } from '@/service/repository';
import { ORDER_PAGE_SIZE } from '@/view_model/OrderTabs';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

export interface NegotiationServices {
  readonly page: (query: NegotiatePageQuery) => Promise<Page<Negotiate>>;
}

export const negotiationServices: NegotiationServices = { page: (query) => NegotiateRepository.page(query) };

/** The negotiation of one refund, five at a time from the count held, in the order they come. */
export class NegotiationHistoryPageState extends PageState {
  readonly list: PageData<Negotiate>;

  constructor(
    readonly id: string,
    services: NegotiationServices = negotiationServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    // an unreadable slice adds nothing and says nothing
    this.list = new PageData((offset) => services.page({ page: offset, size: ORDER_PAGE_SIZE, refund: id }), () => {});
  }

  start(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }
}
