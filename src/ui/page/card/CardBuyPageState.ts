import type { Card } from '@/model';
import { CardModel } from '@/view_model/CardModel';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { PayMethod } from '@/view_model/PayChain';
import type { ChainEnd, PayChain } from '@/view_model/PayChain';
import { cardOrder, MIN_QUANTITY, totalText } from './cardBuy';

export interface CardBuyServices {
  readonly cardModel: () => CardModel;
}

export const cardBuyServices: CardBuyServices = { cardModel: () => new CardModel() };

/**
 * The checkout of one member card: the card, the quantity and the pay
 * method. Nothing holds the pay button while a chain runs: each confirmation
 * of the sheet buys once more (an unpaid order just waits for payment).
 */
export class CardBuyPageState extends PageState<'card'> {
  readonly cardModel: CardModel;
  quantity = MIN_QUANTITY;
  payMethod: PayMethod = PayMethod.alipay;
  // one sheet at a time: a quick second tap opens nothing more
  private sheetOpen = false;

  constructor(
    readonly id: string,
    services: CardBuyServices = cardBuyServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.cardModel = services.cardModel();
    this.cardModel.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('card', () => this.cardModel.detail(this.id));
  }

  get card(): Card | null {
    return this.cardModel.card;
  }

  get total(): string {
    return totalText(this.card, this.quantity);
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  /**
   * The pay sheet, then the order of the card loaded by then, paid with the
   * method chosen (the chain keeps it, whatever is chosen later).
   */
  async pay(chain: PayChain, openSheet: (total: string) => Promise<PayMethod | undefined>): Promise<SubmitOutcome<ChainEnd> | undefined> {
    if (this.sheetOpen) return undefined;
    this.sheetOpen = true;
    const chosen = await openSheet(this.total).finally(() => {
      this.sheetOpen = false;
    });
    if (chosen === undefined) return undefined;
    this.payMethod = chosen;
    const bought = this.card;
    if (bought === null) return undefined;
    return this.submit({ send: () => chain.createThenPay(chosen, cardOrder(bought, this.quantity)) });
  }

  override dispose(): void {
    this.cardModel.dispose();
    super.dispose();
  }
}
