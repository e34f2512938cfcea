import type { FinanceCount, FrozenCount } from '@/model';
import { FinanceRecordRepository } from '@/service/FinanceRecordRepository';
import type { FinanceRecordStatisticsQuery } from '@/service/FinanceRecordRepository';
import { LatestRequest } from './latest';
import { ViewStateViewModel } from './ViewStateViewModel';

export interface FinanceRecordServices {
  readonly financeStatistics: (query: FinanceRecordStatisticsQuery) => Promise<FinanceCount>;
  readonly frozenStatistics: (query: FinanceRecordStatisticsQuery) => Promise<FrozenCount>;
}

export const financeRecordServices: FinanceRecordServices = {
  financeStatistics: (query) => FinanceRecordRepository.financeStatistics(query),
  frozenStatistics: (query) => FinanceRecordRepository.frozenStatistics(query),
};

/**
 * The month totals of the two commission ledgers, settled and unsettled,
 * each asked for by its own tab. A failed call leaves its totals as they were
 * and fails; totals that arrive after the tab asked for another month are
 * dropped.
 */
export class FinanceRecordModel extends ViewStateViewModel {
  finance: FinanceCount | null = null;
  frozen: FrozenCount | null = null;
  private readonly finances = new LatestRequest();
  private readonly frozens = new LatestRequest();

  constructor(private readonly services: FinanceRecordServices = financeRecordServices) {
    super();
  }

  async finStatistics(query: FinanceRecordStatisticsQuery): Promise<void> {
    const reply = await this.finances.run(() => this.services.financeStatistics(query));
    if (reply === undefined) return;
    this.finance = reply.value;
    this.notifyListeners();
  }

  async froStatistics(query: FinanceRecordStatisticsQuery): Promise<void> {
    const reply = await this.frozens.run(() => this.services.frozenStatistics(query));
    if (reply === undefined) return;
    this.frozen = reply.value;
    this.notifyListeners();
  }
}
