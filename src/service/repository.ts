// The shape every repository operation shares: one request on rawHttp, the
// reply read into the envelope, then one of four results:
//
//   envelope(rawHttp.post(path, body))          -> the ResponseData itself
//   data(rawHttp.get(path, params))             -> its "data" unchanged (null when absent)
//   record(rawHttp.get(path, { id }), Coach)    -> "data" read by Coach.fromMap
//   records(rawHttp.get(path), CoachType)       -> each element of "data" read, in order
//   objects(rawHttp.get(path, { id }))          -> the elements of "data" as unread objects
//
// Nothing here catches: a failure fails the operation. `quietly` is for the
// few operations that complete with null on any failure instead.

import type { RequestBody } from '@/config/net/BaseHttp';
import { isJsonObject } from '@/config/net/json';
import type { JsonInput, JsonObject, JsonValue } from '@/config/net/json';
import type { QueryMap } from '@/config/net/query';
import { ResponseData } from '@/config/net/ResponseData';
import type { HttpReply } from '@/config/net/ResponseData';
import type { Integer } from '@/model/record';

export type { RequestBody, QueryMap };

/** An id sent under a query key: an integer field's value, or the text a route carried. */
export type Id = Integer | string;

/** A query map built by the caller and sent unchanged. */
export type Params = QueryMap;

/** A body map built by the caller (a record's toMap or a literal map). */
export type BodyMap = { readonly [key: string]: JsonInput };

/** A record class (read by its static fromMap), or a reader function for the few records read otherwise. */
export type RecordReader<T> = { readonly prototype: T; fromMap(map: JsonObject): unknown } | ((map: JsonObject) => T);

function readWith<T>(reader: RecordReader<T>, map: JsonObject): T {
  // Called on the class itself: the readers use their `this`.
  if ('fromMap' in reader) return reader.fromMap(map) as T;
  return reader(map);
}

/** A page's data as the server sent it: {"list", "total"}, or null when absent. */
export type PageReply = JsonValue | null;

export class ReplyShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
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
