import { isJsonObject } from '@/config/net/json';
import type { JsonValue } from '@/config/net/json';

/** What the page shows: the WeChat account and the telephone number ("qq" is never shown). */
export interface Contact {
  readonly wx: string;
  readonly tel: string;
}

export const NO_CONTACT: Contact = { wx: '', tel: '' };

export const WORKING_HOURS = '工作时间：周一至周五 9:30-17:30';
export const COPIED_TEXT = '已复制到粘贴板';

function textOf(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  // a number typed into the operator's settings still reads as one
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  return '';
}

/** The loaded contact data; anything but an object keeps the empty values. */
export function contactOf(data: JsonValue | null | undefined): Contact | null {
  if (!isJsonObject(data)) return null;
  return { wx: textOf(data.wx), tel: textOf(data.tel) };
}
