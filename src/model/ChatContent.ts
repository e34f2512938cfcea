import { decodeJson, encodeJson, isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';

// The JSON text inside every chat message and conversation preview:
// {"type", "content"}. The phone writes "text" and "image"; the server writes
// the cards "invitation", "coursesign" and "appoint", whose content is an
// object.

export const CHAT_CARD_KINDS = ['invitation', 'coursesign', 'appoint'] as const;
export type ChatCardKind = (typeof CHAT_CARD_KINDS)[number];

export type ChatContent =
  | { readonly type: 'text'; readonly content: string }
  | { readonly type: 'image'; readonly content: string }
  | { readonly type: ChatCardKind; readonly content: JsonObject }
  /** Any other kind, or a card without its object: shown as its text, if it has one. */
  | { readonly type: 'other'; readonly kind: string; readonly content: JsonValue | undefined };

const isCardKind = (t: unknown): t is ChatCardKind => (CHAT_CARD_KINDS as readonly unknown[]).includes(t);

/** The compact JSON text the phone sends, "type" first. */
export function chatContentText(type: 'text' | 'image', content: string): string {
  return encodeJson({ type, content });
}

/** Reads a message's content; null for a text that is no JSON object. */
export function readChatContent(text: string | undefined): ChatContent | null {
  if (text === undefined || text === '') return null;
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const type = value.type;
  const content = Object.hasOwn(value, 'content') ? value.content : undefined;
  if ((type === 'text' || type === 'image') && typeof content === 'string') return { type, content };
  if (isCardKind(type) && isJsonObject(content)) return { type, content };
  return { type: 'other', kind: typeof type === 'string' ? type : '', content };
}

/** A card value as shown: texts as they are, numbers in their digits, nothing for an absent one. */
export function cardValue(card: JsonObject, key: string): string {
  const v = Object.hasOwn(card, key) ? card[key] : undefined;
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return encodeJson(v);
}
