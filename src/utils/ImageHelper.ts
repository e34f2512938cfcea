import { Env } from '@/config/env';
import { decodeJson, encodeJson } from '@/config/net/json';
import { debugLog } from '@/utils/log';

// Picture addresses as the server hands them out: absolute, relative to the
// file-storage host, or JSON lists of either inside a text field.
export const ImageHelper = {
  /** A loadable address; absent or "" gives "" (nothing to load). */
  wrapUrl(url: string | null | undefined): string {
    if (url === null || url === undefined || url === '') return '';
    if (url.startsWith('http')) return url;
    return Env.fileHost + url;
  },

  /**
   * The addresses of a JSON-text list, each wrapped. Record fields may be
   * absent or hold something other than a list; those give an empty list
   * rather than breaking the screen that shows them.
   */
  jsonToImgList(json: string | null | undefined): string[] {
    if (json === null || json === undefined || json.trim() === '') return [];
    let list: unknown;
    try {
      list = decodeJson(json);
    } catch {
      debugLog(() => `not a picture list: ${json}`);
      return [];
    }
    if (!Array.isArray(list)) {
      debugLog(() => `not a picture list: ${json}`);
      return [];
    }
    return list.map((item) => ImageHelper.wrapUrl(typeof item === 'string' ? item : encodeJson(item, { decoded: true })));
  },
} as const;
