import type { Withdrawal } from '@/model';
import type { Page } from '@/service/repository';
import { WithdrawalRepository } from '@/service/WithdrawalRepository';
import type { WithdrawalPageQuery } from '@/service/WithdrawalRepository';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';
import { ownerParam } from './withdrawalRecord';

export interface WithdrawalRecordServices {
  readonly page: (query: WithdrawalPageQuery) => Promise<Page<Withdrawal>>;
}

export const withdrawalRecordServices: WithdrawalRecordServices = {
  page: (query) => WithdrawalRepository.page(query),
};

/** One owner's withdrawal requests, ten at a time; "null" from the form is sent as an empty value. */
export class WithdrawalRecordPageState extends PageState {
  readonly list: PageData<Withdrawal>;

  constructor(account: string | undefined, merchant: string | undefined, services: WithdrawalRecordServices = withdrawalRecordServices) {
    super();
    const accountId = ownerParam(account);
    const merchantId = ownerParam(merchant);
    // a slice that cannot be read adds nothing and shows nothing
    this.list = new PageData((offset, size) => services.page({ page: offset, size, accountId, merchantId }), () => undefined);
  }

  /** The first ten; more only on a pull-up. */
  start(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
