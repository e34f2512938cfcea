import type { Page } from '@/service/repository';

/** A short list shown a few at a time, with a "查看更多" while the server holds more. */
export interface ShortPage<T> {
  items: T[];
  hasMore: boolean;
}

/**
 * The list after one more slice, read whole by the repository (a slice that
 * cannot be read fails there, leaving the caller's list as it was). Only a
 * total equal to what is held ends the list (a slice without one leaves it
 * open); nothing reopens it.
 */
export function appendShortPage<T>(held: ShortPage<T>, slice: Page<T>): ShortPage<T> {
  const items = [...held.items, ...slice.list];
  return { items, hasMore: held.hasMore && slice.total !== items.length };
}
