// The shape every repository operation shares: one request on rawHttp, the
// reply read into the envelope, then one of these results:
//
//   envelope(rawHttp.post(path, body))          -> the ResponseData itself
//   data(rawHttp.get(path, params))             -> its "data" unchanged (null when absent)
//   record(rawHttp.get(path, { id }), Coach)    -> "data" read by Coach.fromMap
//   records(rawHttp.get(path), CoachType)       -> each element of "data" read, in order
//   objects(rawHttp.get(path, { id }))          -> the elements of "data" as unread objects
//   page(rawHttp.get(path, query), Order)       -> {"list", "total"} read into a Page of Order
//
// Argument types: an operation whose query or body is a map of keys takes a
// named type for it, exported beside its repository and named after the
// repository and the operation (`CoachPhotosQuery`, `RefundOrderExamineBody`);
// a list's query extends `PageQuery`; operations sharing their keys share one
// type. They are type aliases, not interfaces, so they pass as a query map or
// a JSON body. A body that is a record's writer output is passed as the
// record itself, and the operation calls its toMap. The caller's key order is
// the order sent.
//
// Nothing here catches: a failure fails the operation. `quietly` is for the
// few operations that complete with null on any failure instead.

import type { RequestBody } from '@/config/net/BaseHttp';
import { isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';
import type { QueryMap } from '@/config/net/query';
import { ResponseData } from '@/config/net/ResponseData';
import type { HttpReply } from '@/config/net/ResponseData';
import type { Integer } from '@/model/record';

export type { RequestBody, QueryMap };

/** An id sent under a query key: an integer field's value, or the text a route carried. */
export type Id = Integer | string;

/** A record class (read by its static fromMap), or a reader function for the few records read otherwise. */
export type RecordReader<T> = { readonly prototype: T; fromMap(map: JsonObject): unknown } | ((map: JsonObject) => T);

function readWith<T>(reader: RecordReader<T>, map: JsonObject): T {
  // Called on the class itself: the readers use their `this`.
  if ('fromMap' in reader) return reader.fromMap(map) as T;
  return reader(map);
}

/** The keys every list request carries: "page" (the number of items held) and "size". */
export type PageQuery = { readonly page: number; readonly size: number };

/** One slice of a list: its items read, in server order, and the server's count of all items. */
export interface Page<T> {
  readonly list: T[];
  /** Absent when the server sent no whole number. */
  readonly total?: number;
}

export class ReplyShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/**
 * A page reply that cannot be read as its items: no {"list"}, an item that
 * is no object, or one its reader refuses (that error is the cause).
 */
export class PageReadError extends ReplyShapeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'PageReadError';
    if (options !== undefined) this.cause = options.cause;
  }
}

export class UnsafePathSegmentError extends Error {
  readonly segment: string;

  constructor(segment: string, why: string) {
    super(`Refused path segment ${JSON.stringify(segment)}: ${why}`);
    this.name = 'UnsafePathSegmentError';
    this.segment = segment;
  }
}

/**
 * A fixed prefix ending in "/" followed by an id as exactly one path segment.
 * The id is percent-encoded, and ids that would name another resource ("",
 * ".", "..") or are no whole number are refused before anything is sent.
 */
export function pathWith(prefix: string, id: Id): string {
  let text: string;
  if (typeof id === 'bigint') {
    text = id.toString();
  } else if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new UnsafePathSegmentError(String(id), 'not a whole number');
    text = String(id);
  } else {
    text = id;
  }
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(text, 'names no single item');
  return `${prefix}${encodeURIComponent(text)}`;
}

/**
 * Reads the reply into the envelope. For an unreachable server the HTTP layer
 * hands back a made-up envelope carrying the transport error: that error is
 * what the operation fails with.
 */
export async function envelope(reply: Promise<HttpReply>): Promise<ResponseData> {
  const r = await reply;
  if (r instanceof ResponseData) {
    if (r.error !== undefined) throw r.error;
    return r;
  }
  return ResponseData.fromJson(r.data);
}

/** The envelope's "data" unchanged, whatever its shape; null when absent. */
export async function data(reply: Promise<HttpReply>): Promise<JsonValue | null> {
  return (await envelope(reply)).data ?? null;
}

/** The envelope's "data" read as one record; anything but an object fails. */
export async function record<T>(reply: Promise<HttpReply>, reader: RecordReader<T>): Promise<T> {
  const d = await data(reply);
  if (!isJsonObject(d)) throw new ReplyShapeError(`Expected an object as data, got ${kindOf(d)}`);
  return readWith(reader, d);
}

/** The elements of the envelope's array "data" as unread objects, in order. */
export async function objects(reply: Promise<HttpReply>, options?: { nullAsEmpty?: boolean }): Promise<JsonObject[]> {
  const d = await data(reply);
  if (d === null && options?.nullAsEmpty === true) return [];
  if (!Array.isArray(d)) throw new ReplyShapeError(`Expected a list as data, got ${kindOf(d)}`);
  return d.map((e, i) => {
    if (!isJsonObject(e)) throw new ReplyShapeError(`Expected an object at data[${i}], got ${kindOf(e)}`);
    return e;
  });
}

/** Each element of the envelope's array "data" read as a record, into a new list. */
export async function records<T>(
  reply: Promise<HttpReply>,
  reader: RecordReader<T>,
  options?: { nullAsEmpty?: boolean },
): Promise<T[]> {
  return (await objects(reply, options)).map((e) => readWith(reader, e));
}

/**
 * The one reader of a page's data, {"list", "total"}: the whole slice is
 * read before anything is handed on, so a slice that cannot be read fails
 * whole with a PageReadError.
 */
export function readPage<T>(d: JsonValue | null, reader: RecordReader<T>): Page<T> {
  if (!isJsonObject(d) || !Array.isArray(d.list)) throw new PageReadError(`Expected {"list", "total"} as data, got ${kindOf(d)}`);
  const list = d.list.map((item, i) => {
    if (!isJsonObject(item)) throw new PageReadError(`Expected an object at list[${i}], got ${kindOf(item)}`);
    try {
      return readWith(reader, item);
    } catch (e) {
      throw new PageReadError(`Unreadable list[${i}]: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  });
  const total = wholeNumber(d.total);
  return total === undefined ? { list } : { list, total };
}

/** The envelope's "data" read as a page of records. */
export async function page<T>(reply: Promise<HttpReply>, reader: RecordReader<T>): Promise<Page<T>> {
  return readPage(await data(reply), reader);
}

function wholeNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'bigint') return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : undefined;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

/** Runs an operation that reports any failure as no result (null). */
export async function quietly<T>(operation: () => Promise<T>): Promise<T | null> {
  try {
    return await operation();
  } catch {
    return null;
  }
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : typeof v;
}
