import type { VipMember } from '@/model';
import { MerchantMemberRepository } from '@/service/MerchantMemberRepository';
import type { Page, PageQuery } from '@/service/repository';
import { debugLog } from '@/utils/log';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

export interface VipListServices {
  readonly page: (query: PageQuery) => Promise<Page<VipMember>>;
}

export const vipListServices: VipListServices = {
  page: (query) => MerchantMemberRepository.vipPage(query),
};

/** The store's members, ten at a time; the server knows the store by the token. */
export class VipListPageState extends PageState {
  readonly list: PageData<VipMember>;

  constructor(services: VipListServices = vipListServices, report?: (error: unknown) => void) {
    super(report);
    // a member that cannot be read only goes to the debug log
    this.list = new PageData(
      (offset, size, params) => services.page(Object.assign(params, { page: offset, size })),
      (_message, stack) => debugLog(stack ?? _message),
    );
  }

  start(): void {
    void this.loadMore();
  }

  /** A failed request leaves the list as it was; the next pull asks again. */
  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
