import { isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';
import { ReplyShapeError } from '@/service/repository';
import type { PageReply } from '@/service/repository';

/** A short list shown a few at a time, with a "查看更多" while the server holds more. */
export interface ShortPage<T> {
  items: T[];
  hasMore: boolean;
}

function sameCount(total: JsonValue | undefined, held: number): boolean {
  if (typeof total === 'bigint') return total === BigInt(held);
  return typeof total === 'number' && total === held;
}

/**
 * The list after one more `{"list", "total"}` reply. The whole slice is read
 * before anything is kept, so a reply that cannot be read throws and leaves
 * the caller's list and `hasMore` as they were. Only a total equal to what is
 * held ends the list (a reply without one leaves it open); nothing reopens it.
 */
export function appendShortPage<T>(held: ShortPage<T>, reply: PageReply, read: (item: JsonObject) => T): ShortPage<T> {
  if (!isJsonObject(reply) || !Array.isArray(reply.list)) throw new ReplyShapeError('Expected {"list", "total"} as data');
  const slice = reply.list.map((item, i) => {
    if (!isJsonObject(item)) throw new ReplyShapeError(`Expected an object at list[${i}]`);
    return read(item);
  });
  const items = [...held.items, ...slice];
  return { items, hasMore: held.hasMore && !sameCount(reply.total, items.length) };
}
