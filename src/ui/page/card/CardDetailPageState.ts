import type { Card } from '@/model';
import { CardModel } from '@/view_model/CardModel';
import { DetailPageState } from '@/view_model/DetailPageState';

export interface CardDetailServices {
  readonly cardModel: () => CardModel;
}

export const cardDetailServices: CardDetailServices = {
  cardModel: () => new CardModel(),
};

/** One member card, loaded once by the route's id; consult and buy only open other pages. */
export class CardDetailPageState extends DetailPageState<CardModel> {
  constructor(
    /** The card's id as the route carried it. */
    id: string,
    services: CardDetailServices = cardDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.cardModel(), report);
  }

  get card(): Card | null {
    return this.model.card;
  }
}
