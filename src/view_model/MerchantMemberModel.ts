import type { VipMember } from '@/model';
import { MerchantMemberRepository } from '@/service/MerchantMemberRepository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** One member of the signed-in owner's store, for the member detail page. */
export class MerchantMemberModel extends ViewStateViewModel {
  /** Null until the member has come. */
  member: VipMember | null = null;

  constructor(private readonly fetch: (id: string) => Promise<VipMember> = (id) => MerchantMemberRepository.detail(id)) {
    super();
  }

  /** Keeps the member and notifies; a failure fails and keeps what was held. */
  async detail(id: string): Promise<void> {
    this.member = await this.fetch(id);
    this.notifyListeners();
  }
}
