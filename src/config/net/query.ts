import { decimalText, JsonDecimal } from './json';

export type QueryScalar = string | number | bigint | boolean | JsonDecimal | null;
export type QueryValue = QueryScalar | readonly QueryScalar[];
/** An undefined member is not part of the query (as in a JSON body). */
export type QueryMap = Readonly<Record<string, QueryValue | undefined>>;

function scalarText(v: Exclude<QueryScalar, null>): string {
  return v instanceof JsonDecimal ? decimalText(v.value) : String(v);
}

function pair(key: string, v: QueryScalar): string {
  // A null value sends the key alone, without "=".
  if (v === null) return encodeURIComponent(key);
  return `${encodeURIComponent(key)}=${encodeURIComponent(scalarText(v))}`;
}

/**
 * The raw query string, without "?": a list repeats its key once per element,
 * in order, with no brackets; a null value sends the key alone; "" for an empty map.
 */
export function encodeQuery(query: QueryMap | undefined): string {
  if (query === undefined) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value as readonly QueryScalar[]) parts.push(pair(key, v));
    else parts.push(pair(key, value as QueryScalar));
  }
  return parts.join('&');
}
