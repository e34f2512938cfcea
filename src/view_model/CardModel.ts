import type { Card } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import type { Id } from '@/service/repository';
import { appendShortPage } from './shortPage';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Cards a store page asks for at a time. */
export const CARD_PAGE_SIZE = 3;

/** A store's member cards, a few at a time, and one card's detail. */
export class CardModel extends ViewStateViewModel {
  cards: Card[] = [];
  card: Card | null = null;
  hasMore = true;

  /**
   * Appends the next cards of the store; `page` is the number already held.
   * A reply that cannot be read is a failure, so nothing half-read is kept.
   */
  async pageList(page: number, merchant: Id): Promise<void> {
    const slice = await CardRepository.pageList({ page, size: CARD_PAGE_SIZE, merchant });
    const next = appendShortPage({ items: this.cards, hasMore: this.hasMore }, slice);
    this.cards = next.items;
    this.hasMore = next.hasMore;
    this.notifyListeners();
  }

  async detail(id: Id): Promise<void> {
    this.card = await CardRepository.detail(id);
    this.notifyListeners();
  }
}
