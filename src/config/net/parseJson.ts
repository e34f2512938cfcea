import { backgroundAvailable, decodeOnWorker } from './backgroundWorker';
import { decodeJson } from './json';
import type { JsonValue } from './json';

/**
 * Replies up to this many characters decode here: a round trip to the worker
 * (and, on the first request, loading its script) costs more than they do.
 */
export const SMALL_REPLY_CHARS = 32 * 1024;

/**
 * Decodes a reply body in the shared JSON form: a large one on the background
 * worker, so the UI thread never walks it; a small one, or any where the
 * platform has no Worker (unit tests), directly.
 */
export function parseJson(text: string): Promise<JsonValue> {
  if (text.length <= SMALL_REPLY_CHARS || !backgroundAvailable()) {
    try {
      return Promise.resolve(decodeJson(text));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  return decodeOnWorker(text);
}
