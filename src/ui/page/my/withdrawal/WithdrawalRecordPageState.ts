/*
 * Pages through one owner's withdrawal requests. The constructor turns the two optional route
 * values into query ids and hands the base list a loader, which calls a services object that a
 * caller may replace.
 */
import type { Withdrawal } from '@/model';
import type { Page } from '@/service/repository';
import { WithdrawalRepository } from '@/service/WithdrawalRepository';
import type { WithdrawalPageQuery } from '@/service/WithdrawalRepository';
import { ListPageState } from '@/view_model/ListPageState';
import { ownerParam } from './withdrawalRecord';

export interface WithdrawalRecordServices {
  readonly page: (query: WithdrawalPageQuery) => Promise<Page<Withdrawal>>;
}

export const withdrawalRecordServices: WithdrawalRecordServices = {
  page: (query) => WithdrawalRepository.page(query),
};

/** One owner's withdrawal requests, ten at a time; "null" from the form is sent as an empty value. */
export class WithdrawalRecordPageState extends ListPageState<Withdrawal> {
  constructor(account: string | undefined, merchant: string | undefined, services: WithdrawalRecordServices = withdrawalRecordServices) {
    const accountId = ownerParam(account);
    const merchantId = ownerParam(merchant);
    // Both ids are captured once, so each slice asks for the same owner; the list's offset goes
    // out under the name `page`.
    super((offset, size) => services.page({ page: offset, size, accountId, merchantId }));
  }
}
