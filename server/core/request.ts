// Reading a request safely: its body within a cap, its path parts decoded,
// the faults a client can cause, each with the HTTP status it earns, and the
// ids, counts, texts and list pages a handler reads from the query or body.
import type { IncomingMessage } from 'node:http';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/config/net/json.ts';
import type { AccountRow } from '../seed/account.ts';
import { refuse } from './envelope.ts';
import type { RequestContext } from './types.ts';

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

/** A request the stand-in refuses before any handler sees it; answered with `status` and the envelope. */
export class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request was complete: there is no one to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

export const badRequest = (message: string): RequestRefused => new RequestRefused(400, message);

/** Multipart uploads may be large; every other body is JSON or a form. */
export function bodyLimit(contentType: string): number {
  return contentType.startsWith('multipart/') ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
}

const tooLarge = (limit: number) => new RequestRefused(413, `请求体超过 ${limit / (1024 * 1024)} MB`);

/**
 * The whole body, refused with 413 as soon as it passes `limit`. A refused
 * body is still drained (not kept), so the client reads the answer instead
 * of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // a dropped connection ends the body without 'end'; settled promises ignore the rest
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** A percent-encoded path part, or 400 for an escape that is no UTF-8 text. */
export function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw badRequest(`路径中的编码有误：${part}`);
  }
}

// ---- values a handler reads ----

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;

/** A positive whole id from a query value or a body value (text or integer). */
export function idOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'bigint') return value > 0n && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

export function requireId(value: JsonValue | undefined, what: string): number {
  const id = idOf(value);
  if (id === null) refuse(400, `${what}参数错误`);
  return id;
}

/** A whole number from a body value (integer or text of one), 0 included; null for anything else. */
export function wholeOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'bigint') return value >= 0n && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A non-negative whole query value, or the fallback. */
export function count(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return fallback;
  return Number(text);
}

/** A list's slice: the offset the client already holds and a size of 1 to MAX_PAGE_SIZE. */
export function sliceOf(offset: number, size: number): { offset: number; size: number } {
  return { offset, size: Math.min(Math.max(size, 1), MAX_PAGE_SIZE) };
}

/** The slice a list query asks for with "page" (the offset held) and "size". */
export function querySlice(ctx: RequestContext): { offset: number; size: number } {
  return sliceOf(count(ctx.query.page, 0), count(ctx.query.size, DEFAULT_PAGE_SIZE));
}

/** The JSON body as an object; any other body reads as an empty one. */
export function bodyOf(ctx: RequestContext): JsonObject {
  return isJsonObject(ctx.body) ? ctx.body : {};
}

/** A body's value under `key`; undefined when the body is no object. */
export function fieldOf(body: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(body) ? body[key] : undefined;
}

/** A body's text value; anything else (absent, null, a number) reads as "". */
export function textIn(body: JsonValue, key: string): string {
  const v = fieldOf(body, key);
  return typeof v === 'string' ? v : '';
}

/** A body's text value, or null for anything else. */
export function textOrNull(body: JsonValue, key: string): string | null {
  const v = fieldOf(body, key);
  return typeof v === 'string' ? v : null;
}

/** JSON sent as a text inside the body (a list of pictures, a chat card), or 400 with `message`. */
export function decodedText(text: string, message: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    refuse(400, message);
  }
}

/** The signed-in account's row; 401 when nobody is signed in or the account is gone. */
export function signedInAccount(ctx: RequestContext): AccountRow {
  const id = ctx.requireAccount();
  const account = ctx.db.t.accounts.find((a) => a.id === id);
  if (!account) refuse(401, '请先登录');
  return account;
}

/** The signed-in account's coach id; 401 when nobody is signed in, 400 for an account that is no coach. */
export function requireCoach(ctx: RequestContext): number {
  const accountId = ctx.requireAccount();
  const coachId = ctx.db.t.accounts.find((a) => a.id === accountId)?.coachId;
  if (coachId === undefined) refuse(400, '当前账号不是教练');
  return coachId;
}

