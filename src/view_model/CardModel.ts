import { isJsonObject } from '@/config/net/json';
import type { JsonValue } from '@/config/net/json';
import { Card } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import { ReplyShapeError } from '@/service/repository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Cards a store page asks for at a time. */
export const CARD_PAGE_SIZE = 3;

function sameCount(total: JsonValue | undefined, held: number): boolean {
  if (typeof total === 'bigint') return total === BigInt(held);
  return typeof total === 'number' && total === held;
}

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
    const reply = await CardRepository.pageList({ page, size: CARD_PAGE_SIZE, merchant });
    if (!isJsonObject(reply) || !Array.isArray(reply.list)) throw new ReplyShapeError('Expected {"list", "total"} as data');
    const read = reply.list.map((item, i) => {
      if (!isJsonObject(item)) throw new ReplyShapeError(`Expected an object at list[${i}]`);
      return Card.fromMap(item);
    });
    this.cards = [...this.cards, ...read];
    // a reply without a total leaves the button in place
    if (sameCount(reply.total, this.cards.length)) this.hasMore = false;
    this.notifyListeners();
  }

  async detail(id: Id): Promise<void> {
    this.card = await CardRepository.detail(id);
    this.notifyListeners();
  }
}
