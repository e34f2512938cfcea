import type { Card, OrderConfirmInfo } from '@/model';
import { CardModel } from '@/view_model/CardModel';
import { CheckoutPageState } from '@/view_model/CheckoutPageState';
import { cardOrder, MIN_QUANTITY, totalText } from './cardBuy';

export interface CardBuyServices {
  readonly cardModel: () => CardModel;
}

export const cardBuyServices: CardBuyServices = { cardModel: () => new CardModel() };

/** The checkout of one member card: the card, the quantity and the pay method. */
export class CardBuyPageState extends CheckoutPageState<'card'> {
  readonly cardModel: CardModel;

  constructor(
    readonly id: string,
    services: CardBuyServices = cardBuyServices,
    report?: (error: unknown) => void,
  ) {
    super(MIN_QUANTITY, report);
    this.cardModel = this.follow(services.cardModel());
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

  /** The card loaded by then; the chain keeps the method, whatever is chosen later. */
  protected orderBody(): OrderConfirmInfo | null {
    return this.card === null ? null : cardOrder(this.card, this.quantity);
  }
}
