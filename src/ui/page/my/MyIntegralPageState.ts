import type { Integral } from '@/model';
import { IntegralRepository } from '@/service/IntegralRepository';
import type { IntegralPageQuery } from '@/service/IntegralRepository';
import type { Page } from '@/service/repository';
import { IntegralModel } from '@/view_model/IntegralModel';
import { ListPageState } from '@/view_model/ListPageState';
import { monthOf, pickedLabel, startLabel } from './ledger/ledger';
import type { LedgerMonth } from './ledger/ledger';

export interface MyIntegralServices {
  readonly page: (query: IntegralPageQuery) => Promise<Page<Integral>>;
  readonly now: () => Date;
  readonly model: () => IntegralModel;
}

export const myIntegralServices: MyIntegralServices = {
  page: (query) => IntegralRepository.page(query),
  now: () => new Date(),
  model: () => new IntegralModel(),
};

/** The points page: the balance, and one month of the ledger with its totals. */
export class MyIntegralPageState extends ListPageState<Integral> {
  month: LedgerMonth;
  label: string;
  readonly model: IntegralModel;

  constructor(
    private readonly accountId: string,
    private readonly services: MyIntegralServices = myIntegralServices,
  ) {
    super();
    this.month = monthOf(services.now());
    this.label = startLabel(this.month);
    this.model = services.model();
  }

  /** The balance, this month's totals and its first lines. */
  override start(): void {
    void this.run(() => this.model.info(this.accountId));
    this.askTotals();
    super.start();
  }

  // the month is read at each request, so a pick's reload asks for the picked month
  protected override fetchPage(offset: number, size: number): Promise<Page<Integral>> {
    return this.services.page({ page: offset, size, year: this.month.year, month: this.month.month, accountId: this.accountId });
  }

  /** A picked month: its label, its totals and its lines from the start; the balance stays. */
  pick(month: LedgerMonth): void {
    this.month = month;
    this.label = pickedLabel(month);
    this.notifyListeners();
    this.askTotals();
    void this.run(() => this.list.clear({}));
  }

  private askTotals(): void {
    void this.run(() => this.model.countInfo({ year: this.month.year, month: this.month.month, accountId: this.accountId }));
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
