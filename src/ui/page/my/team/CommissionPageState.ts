import type { Account, FinanceRecord, FrozenRecord } from '@/model';
import { FinanceRecordRepository } from '@/service/FinanceRecordRepository';
import type { FinanceRecordPageQuery } from '@/service/FinanceRecordRepository';
import type { Page } from '@/service/repository';
import { debugLog } from '@/utils/log';
import { PageData } from '@/utils/PageData';
import type { PageErrorCallback } from '@/utils/PageData';
import { FinanceRecordModel } from '@/view_model/FinanceRecordModel';
import { PageState } from '@/view_model/PageState';
import { monthOf, pickedLabel, startLabel } from '../ledger/ledger';
import type { LedgerMonth } from '../ledger/ledger';
import type { CommissionLine, LedgerOwners } from './team';

export interface CommissionServices {
  readonly finances: (query: FinanceRecordPageQuery) => Promise<Page<FinanceRecord>>;
  readonly frozens: (query: FinanceRecordPageQuery) => Promise<Page<FrozenRecord>>;
  readonly model: () => FinanceRecordModel;
  readonly now: () => Date;
}

export const commissionServices: CommissionServices = {
  finances: (query) => FinanceRecordRepository.finances(query),
  frozens: (query) => FinanceRecordRepository.frozens(query),
  model: () => new FinanceRecordModel(),
  now: () => new Date(),
};

/** The two commission ledgers, settled first. */
export const Ledger = { settled: 'settled', unsettled: 'unsettled' } as const;
export type Ledger = (typeof Ledger)[keyof typeof Ledger];

/** A list that cannot be read goes to the debug console with its trace. */
export const logListError: PageErrorCallback = (message, stack) => debugLog(stack === undefined ? message : `${message}\n${stack}`);

/** One ledger tab: its month, its label and its lines. */
export class LedgerTabState<T> {
  month: LedgerMonth;
  label: string;

  constructor(
    now: Date,
    readonly list: PageData<T>,
  ) {
    this.month = monthOf(now);
    this.label = startLabel(this.month);
  }
}

/**
 * The commission pages' state: the settled and the unsettled ledger of one
 * owner, each with its own month, totals and lines. The owner is read from
 * the signed-in account at every request.
 */
export class CommissionPageState extends PageState {
  readonly model: FinanceRecordModel;
  readonly settled: LedgerTabState<FinanceRecord>;
  readonly unsettled: LedgerTabState<FrozenRecord>;

  constructor(
    private readonly account: () => Account | undefined,
    private readonly owners: (account: Account | undefined) => LedgerOwners,
    services: CommissionServices = commissionServices,
  ) {
    super();
    this.model = services.model();
    const now = services.now();
    // the month is read at each request, so a pick's reload asks for the picked month
    const query = (tab: () => LedgerTabState<unknown>, offset: number, size: number): FinanceRecordPageQuery => ({
      page: offset,
      size,
      year: tab().month.year,
      month: tab().month.month,
      ...this.owners(this.account()).lists,
    });
    // a settled slice that cannot be read is dropped without a word
    this.settled = new LedgerTabState(now, new PageData((offset, size) => services.finances(query(() => this.settled, offset, size)), () => undefined));
    this.unsettled = new LedgerTabState(now, new PageData((offset, size) => services.frozens(query(() => this.unsettled, offset, size)), logListError));
  }

  /** Both ledgers' totals and first lines. */
  start(): void {
    for (const ledger of [Ledger.settled, Ledger.unsettled]) {
      this.askTotals(ledger);
      void this.loadMore(ledger);
    }
  }

  tab(ledger: Ledger): LedgerTabState<CommissionLine> {
    return ledger === Ledger.settled ? this.settled : this.unsettled;
  }

  /** The next ten lines of the tab's month. */
  loadMore(ledger: Ledger): Promise<void> {
    const { list } = this.tab(ledger);
    return this.run(() => list.nextPage()).then(() => undefined);
  }

  /** A picked month: that tab's label, totals and lines from the start; the other tab stays as it is. */
  pick(ledger: Ledger, month: LedgerMonth): void {
    const tab = this.tab(ledger);
    tab.month = month;
    tab.label = pickedLabel(month);
    this.notifyListeners();
    this.askTotals(ledger);
    void this.run(() => tab.list.clear({}));
  }

  private askTotals(ledger: Ledger): void {
    const { month } = this.tab(ledger);
    const query = { year: month.year, month: month.month, ...this.owners(this.account()).totals };
    void this.run(() => (ledger === Ledger.settled ? this.model.finStatistics(query) : this.model.froStatistics(query)));
  }

  override dispose(): void {
    this.settled.list.dispose();
    this.unsettled.list.dispose();
    this.model.dispose();
    super.dispose();
  }
}
