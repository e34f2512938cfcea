import type { IntegralAccount, IntegralCount } from '@/model';
import { IntegralRepository } from '@/service/IntegralRepository';
import type { IntegralCountQuery } from '@/service/IntegralRepository';
import type { Id } from '@/service/repository';
import { LatestRequest } from './latest';
import { ViewStateViewModel } from './ViewStateViewModel';

/** What the points operations of the model call; tests pass fakes. */
export interface IntegralServices {
  readonly info: (accountId: Id) => Promise<IntegralAccount>;
  readonly count: (query: IntegralCountQuery) => Promise<IntegralCount>;
}

export const integralServices: IntegralServices = {
  info: (accountId) => IntegralRepository.info(accountId),
  count: (query) => IntegralRepository.count(query),
};

/**
 * The points page's data: the points account and one month's totals. A
 * failed call leaves its field as it was and fails; a month's totals that
 * arrive after another month was asked for are dropped.
 */
export class IntegralModel extends ViewStateViewModel {
  account: IntegralAccount | null = null;
  count: IntegralCount | null = null;
  private readonly counts = new LatestRequest();

  constructor(private readonly services: IntegralServices = integralServices) {
    super();
  }

  async info(accountId: Id): Promise<void> {
    this.account = await this.services.info(accountId);
    this.notifyListeners();
  }

  async countInfo(query: IntegralCountQuery): Promise<void> {
    const reply = await this.counts.run(() => this.services.count(query));
    if (reply === undefined) return;
    this.count = reply.value;
    this.notifyListeners();
  }
}
