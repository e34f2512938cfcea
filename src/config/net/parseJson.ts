import { backgroundAvailable, decodeOnWorker } from './backgroundWorker';
import { decodeJson } from './json';
import type { JsonValue } from './json';

/**
 * Decodes a reply body in the shared JSON form on the background worker.
 * Where the platform has no Worker (unit tests) it decodes directly.
 */
export function parseJson(text: string): Promise<JsonValue> {
  if (!backgroundAvailable()) {
    try {
      return Promise.resolve(decodeJson(text));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  return decodeOnWorker(text);
}
