import type { OrderConfirmInfo } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from './PageState';
import type { SubmitOutcome } from './PageState';
import { PayMethod } from './PayChain';
import type { ChainEnd, PayChain } from './PayChain';
import type { ViewStateViewModel } from './ViewStateViewModel';

/**
 * The state of a checkout: what is bought (the subclass's), the quantity
 * and the pay method. Nothing holds the pay button while a chain runs: each
 * confirmation of the sheet buys once more (an unpaid order just waits for
 * payment); only one sheet is up at a time.
 */
export abstract class CheckoutPageState<Load extends string> extends PageState<Load> {
  quantity: number;
  payMethod: PayMethod = PayMethod.alipay;
  private sheetOpen = false;
  private readonly followed: ViewStateViewModel[] = [];

  protected constructor(quantity: number, report?: (error: unknown) => void) {
    super(report);
    this.quantity = quantity;
  }

  /** The amount of the bar and the pay sheet, two decimals. */
  abstract get total(): string;

  /** The body of the order, or null while there is nothing to order yet. */
  protected abstract orderBody(): OrderConfirmInfo | null;

  /** The checkout's own check once a method is chosen: its message, or null. */
  protected check(): string | null {
    return null;
  }

  /** A model the page redraws with, disposed with the page. */
  protected follow<M extends ViewStateViewModel>(model: M): M {
    model.addListener(() => this.notifyListeners());
    this.followed.push(model);
    return model;
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  /** The pay sheet, the check, then the order of that moment paid with the method chosen. */
  async pay(chain: PayChain, openSheet: (total: string) => Promise<PayMethod | undefined>): Promise<SubmitOutcome<ChainEnd> | undefined> {
    if (this.sheetOpen) return undefined;
    this.sheetOpen = true;
    const chosen = await openSheet(this.total).finally(() => {
      this.sheetOpen = false;
    });
    if (chosen === undefined) return undefined;
    const problem = this.check();
    if (problem !== null) {
      FlashUtil.showCenter(problem);
      return undefined;
    }
    this.payMethod = chosen;
    const body = this.orderBody();
    if (body === null) return undefined;
    return this.submit({ send: () => chain.createThenPay(chosen, body) });
  }

  override dispose(): void {
    for (const m of this.followed) m.dispose();
    super.dispose();
  }
}

/** The least one order buys: `minBuy`, 1 when absent, never above the most (a bigint is far above it). */
export function leastOf(minBuy: number | bigint | undefined, most: number): number {
  if (minBuy === undefined || minBuy < 1) return 1;
  return typeof minBuy === 'bigint' ? most : Math.min(minBuy, most);
}

/**
 * The quantity an order is made for. The stepper reports what is typed
 * before it applies its limits, so the order applies them again.
 */
export function clampBetween(quantity: number, least: number, most: number): number {
  if (!Number.isFinite(quantity)) return least;
  return Math.min(most, Math.max(least, Math.trunc(quantity)));
}
