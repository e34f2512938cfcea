import type { VipMember } from '@/model';
import { MerchantMemberRepository } from '@/service/MerchantMemberRepository';
import type { Page, PageQuery } from '@/service/repository';
import { debugLog } from '@/utils/log';
import { ListPageState } from '@/view_model/ListPageState';

export interface VipListServices {
  readonly page: (query: PageQuery) => Promise<Page<VipMember>>;
}

export const vipListServices: VipListServices = {
  page: (query) => MerchantMemberRepository.vipPage(query),
};

/** The store's members, ten at a time; the server knows the store by the token. */
export class VipListPageState extends ListPageState<VipMember> {
  constructor(services: VipListServices = vipListServices, report?: (error: unknown) => void) {
    // a member that cannot be read only goes to the debug log
    super((offset, size, params) => services.page(Object.assign(params, { page: offset, size })), report, (message, stack) => debugLog(stack ?? message));
  }
}
