import type { ResponseData } from '@/config/net/ResponseData';

/**
 * After the favourite toggle's reply: the server switched the favourite only
 * on a 200, and then the record's flag flips in place (an absent one counts
 * as false). True when it flipped.
 */
export function flipFavourite(reply: ResponseData | undefined, record: { collect?: boolean } | null): boolean {
  if (reply?.code !== 200 || record === null) return false;
  record.collect = !(record.collect ?? false);
  return true;
}
