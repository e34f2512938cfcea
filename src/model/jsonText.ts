import { decodeJson, isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';

// Some fields hold JSON inside a text (skills, certificates, banners, post
// pictures, areas, regions). They are decoded on demand, here, and a text that
// is not what it should be fails loudly instead of showing half a list.

export class JsonTextError extends TypeError {
  /** The field the text came from, e.g. "Coach.skills". */
  readonly field: string;

  constructor(field: string, problem: string, options?: { cause?: unknown }) {
    super(`${field}: ${problem}`, options);
    this.name = 'JsonTextError';
    this.field = field;
  }
}

function decode(text: string, field: string): JsonValue {
  try {
    return decodeJson(text);
  } catch (e) {
    throw new JsonTextError(field, `not valid JSON (${e instanceof Error ? e.message : String(e)})`, { cause: e });
  }
}

function decodeArray(text: string | undefined, field: string): JsonValue[] {
  if (text === undefined || text === '') return [];
  const value = decode(text, field);
  if (!Array.isArray(value)) throw new JsonTextError(field, 'expected a JSON array');
  return value;
}

/** A JSON text holding an array of texts; empty or absent gives []. */
export function textList(text: string | undefined, field: string): string[] {
  return decodeArray(text, field).map((e, i) => {
    if (typeof e !== 'string') throw new JsonTextError(field, `element ${i} is not a text`);
    return e;
  });
}

/** A JSON text holding an array of objects; empty or absent gives []. */
export function objectList(text: string | undefined, field: string): JsonObject[] {
  return decodeArray(text, field).map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTextError(field, `element ${i} is not an object`);
    return e;
  });
}

/** A region as the store form's region picker gives it. */
export interface Region {
  code: string;
  name: string;
}

/** A JSON text holding a region object {code, name}; empty or absent gives undefined. */
export function region(text: string | undefined, field: string): Region | undefined {
  if (text === undefined || text === '') return undefined;
  const value = decode(text, field);
  if (!isJsonObject(value)) throw new JsonTextError(field, 'expected a JSON object');
  const { code, name } = value;
  if (typeof code !== 'string' || typeof name !== 'string') {
    throw new JsonTextError(field, 'expected "code" and "name" texts');
  }
  return { code, name };
}
