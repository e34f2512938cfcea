import type { JsonInput } from '../../src/config/net/json.ts';
import { JsonDecimal } from '../../src/config/net/json.ts';

/** What a handler returns: an envelope, or a raw reply for non-JSON paths. */
export type Reply =
  | { kind: 'envelope'; code: number; message: string; data: JsonInput }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer };

export const ok = (data: JsonInput = null, message = '操作成功'): Reply => ({ kind: 'envelope', code: 200, message, data });
export const fail = (code: number, message: string, data: JsonInput = null): Reply => ({ kind: 'envelope', code, message, data });
export const raw = (body: string | Buffer, contentType = 'text/html; charset=utf-8', status = 200): Reply => ({
  kind: 'raw',
  status,
  contentType,
  body,
});

/** A page of a list, "page" being the offset the client already holds. */
export function page<T extends JsonInput>(items: readonly T[], offset: number, size: number): Reply {
  return ok({ list: items.slice(offset, offset + size), total: items.length });
}

/** A decimal that is written with its fraction (199 -> 199.0). */
export const dec = (v: number): JsonDecimal => new JsonDecimal(v);

/** A number as the operator sent it: with its fraction where it was a decimal, bare where it was a whole number. */
export const sent = (n: { value: number; decimal?: boolean } | undefined): JsonInput => (n === undefined ? undefined : n.decimal ? dec(n.value) : n.value);

export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super('reply');
  }
}

/** Ends the handler with an envelope of the given code. */
export function refuse(code: number, message: string): never {
  throw new HttpError(fail(code, message));
}
