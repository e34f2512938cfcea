import { encodeJson, isJsonObject, JsonDecimal } from '@/config/net/json';
import type { JsonInput, JsonObject, JsonValue } from '@/config/net/json';

// Every record is a table of fields read and written by this one engine.
//
// Reading takes the decoded form of json.ts (integer literals as bigint,
// literals with a fraction or exponent as number). Missing and null are the
// same; a field's default stands in for both and then passes the kind check.
// A value of the wrong kind anywhere fails the whole read with a
// RecordReadError naming the record and the key path.
//
// Writing gives the encode form of json.ts: every written key in order, empty
// as null, integers as numbers (bigints beyond 2^53), decimals as JsonDecimal,
// and a number field in the form it was read.

export type NumberForm = 'integer' | 'decimal';
export type WrittenMap = { [key: string]: JsonInput };

export class RecordReadError extends TypeError {
  /** The record whose reader was called. */
  readonly record: string;
  /** Where the value sits, e.g. "Merchant.cardlist[2].price". */
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'RecordReadError';
    this.record = /^[^.[]*/.exec(path)?.[0] ?? path;
    this.path = path;
    this.expected = expected;
  }
}

function fail(path: string, expected: string): never {
  throw new RecordReadError(path, expected);
}

interface Kind<T> {
  readonly name: string;
  /** The nested record class of an object or list field. */
  readonly of?: () => AnyRecordClass;
  read(value: JsonValue, path: string, setForm: (form: NumberForm) => void): T;
  write(value: T, form: NumberForm): JsonInput;
}

export class Field<T> {
  constructor(
    readonly kind: Kind<T>,
    /** Default in the decoded form; it goes through the kind check like a sent value. */
    readonly fallback: JsonValue | undefined = undefined,
    readonly written: boolean = true,
  ) {}

  /** The value an absent or null key reads as, given in the decoded form (0n, 0.0 as 0, []). */
  orElse(value: JsonValue): Field<T> {
    return new Field(this.kind, value, this.written);
  }

  /** Read but left out of toMap. */
  notWritten(): Field<T> {
    return new Field(this.kind, this.fallback, false);
  }
}

export type Schema = { readonly [key: string]: Field<unknown> };
export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T | undefined : never;
};

type AnyRecordClass = new (...args: never[]) => object;

interface Shape {
  readonly name: string;
  readonly schema: Schema;
  readonly keys: readonly string[];
  readonly writeKeys: readonly string[];
  /** Keys checked for their kind and then dropped. */
  readonly checked: Schema;
}

const SHAPE = Symbol('record shape');
const FORMS = new WeakMap<object, Map<string, NumberForm>>();

function shapeOf(cls: unknown): Shape {
  const shape = (cls as { [SHAPE]?: Shape })[SHAPE];
  if (shape === undefined) throw new TypeError('not a record class');
  return shape;
}

/** An integer field's value: a number where one holds it exactly, else a bigint. */
export type Integer = number | bigint;

// Integers are signed 64-bit. One beyond what a number holds exactly stays a
// bigint, so its digits go back out unchanged; only one outside 64 bits fails.
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function int64(v: bigint, path: string): Integer {
  if (v < INT64_MIN || v > INT64_MAX) fail(path, 'signed 64-bit integer');
  return v > SAFE_MAX || v < -SAFE_MAX ? v : Number(v);
}

// 1e999 decodes as Infinity: no amount, so no record either.
function finite(v: number, path: string): number {
  if (!Number.isFinite(v)) fail(path, 'finite decimal');
  return v;
}

const integerKind: Kind<Integer> = {
  name: 'integer',
  read(v, path) {
    if (typeof v !== 'bigint') fail(path, 'integer');
    return int64(v, path);
  },
  write: (v) => v,
};

const decimalKind: Kind<number> = {
  name: 'decimal',
  read(v, path) {
    if (typeof v !== 'number') fail(path, 'decimal');
    return finite(v, path);
  },
  write: (v) => new JsonDecimal(v),
};

const numberKind: Kind<Integer> = {
  name: 'number',
  read(v, path, setForm) {
    if (typeof v === 'bigint') {
      setForm('integer');
      return int64(v, path);
    }
    if (typeof v !== 'number') fail(path, 'number');
    setForm('decimal');
    return finite(v, path);
  },
  write: (v, form) => (form === 'decimal' && typeof v === 'number' ? new JsonDecimal(v) : v),
};

function scalarKind<T>(name: string, test: (v: JsonValue) => v is JsonValue & T, expected = name): Kind<T> {
  return {
    name,
    read(v, path) {
      if (!test(v)) fail(path, expected);
      return v;
    },
    write: (v) => v as JsonInput,
  };
}

const textKind = scalarKind<string>('text', (v): v is string => typeof v === 'string');
const jsonTextKind = scalarKind<string>('JSON text', (v): v is string => typeof v === 'string', 'JSON text');
const flagKind = scalarKind<boolean>('flag', (v): v is boolean => typeof v === 'boolean');

// The list's own elements are kept as decoded (copied, so the record owns them).
const rawListKind: Kind<JsonValue[]> = {
  name: 'raw list',
  read(v, path) {
    if (!Array.isArray(v)) fail(path, 'list');
    return structuredClone(v);
  },
  write: (v) => structuredClone(v),
};

function objectKind<C extends AnyRecordClass>(get: () => C): Kind<InstanceType<C>> {
  return {
    name: 'object',
    of: get,
    read(v, path) {
      if (!isJsonObject(v)) fail(path, 'object');
      return readRecordAt(get(), v, path) as InstanceType<C>;
    },
    write: (v) => writeRecord(v),
  };
}

function listKind<C extends AnyRecordClass>(get: () => C): Kind<InstanceType<C>[]> {
  return {
    name: 'list',
    of: get,
    read(v, path) {
      if (!Array.isArray(v)) fail(path, 'list');
      const cls = get();
      return v.map((e, i) => {
        const at = `${path}[${i}]`;
        if (!isJsonObject(e)) fail(at, 'object');
        return readRecordAt(cls, e, at) as InstanceType<C>;
      });
    },
    write: (v) => v.map((e) => writeRecord(e)),
  };
}

/** Field builders, one per kind of the record tables. */
export const F = {
  integer: () => new Field(integerKind),
  decimal: () => new Field(decimalKind),
  /** Integer or decimal; the form it came in is kept for the writer. */
  number: () => new Field(numberKind),
  text: () => new Field(textKind),
  flag: () => new Field(flagKind),
  /** A text holding JSON, kept as the text. */
  jsonText: () => new Field(jsonTextKind),
  object: <C extends AnyRecordClass>(get: () => C) => new Field(objectKind(get)),
  list: <C extends AnyRecordClass>(get: () => C) => new Field(listKind(get)),
  /** A list kept as the decoded array itself. */
  rawList: () => new Field(rawListKind),
};

/** Reads one record; `path` names where it sits for the error. */
export function readRecordAt<C extends AnyRecordClass>(cls: C, map: JsonValue, path: string): InstanceType<C> {
  const shape = shapeOf(cls);
  if (!isJsonObject(map)) fail(path, 'object');
  const record = new cls() as Record<string, unknown>;
  let forms: Map<string, NumberForm> | undefined;
  const take = (key: string, field: Field<unknown>): unknown => {
    let value: JsonValue | undefined = Object.hasOwn(map, key) ? map[key] : undefined;
    if (value === null || value === undefined) value = field.fallback;
    if (value === null || value === undefined) return undefined;
    return field.kind.read(value, `${path}.${key}`, (form) => {
      forms ??= new Map();
      forms.set(key, form);
    });
  };
  for (const key of shape.keys) record[key] = take(key, shape.schema[key]);
  for (const key of Object.keys(shape.checked)) take(key, shape.checked[key]);
  if (forms !== undefined) FORMS.set(record, forms);
  return record as InstanceType<C>;
}

function formOf(record: object, key: string, field: Field<unknown>): NumberForm {
  if (field.kind === decimalKind) return 'decimal';
  if (field.kind === numberKind) return FORMS.get(record)?.get(key) ?? 'integer';
  return 'integer';
}

/** The writer object of any record, whatever writer its class exposes. */
export function writeRecord(record: object): WrittenMap {
  const shape = shapeOf(record.constructor);
  const out: WrittenMap = {};
  for (const key of shape.writeKeys) {
    const value = (record as Record<string, unknown>)[key];
    const field = shape.schema[key];
    out[key] = value === undefined || value === null ? null : field.kind.write(value, formOf(record, key, field));
  }
  return out;
}

/**
 * How a number field goes out: 'integer' or 'decimal'. Integer and decimal
 * fields have one form; a number field has the form it was read in, or the
 * integer form when set by hand. Undefined for a field that is no number.
 */
export function numberForm(record: object, key: string): NumberForm | undefined {
  const field = shapeOf(record.constructor).schema[key] as Field<unknown> | undefined;
  if (field === undefined) return undefined;
  if (field.kind !== integerKind && field.kind !== decimalKind && field.kind !== numberKind) return undefined;
  return formOf(record, key, field);
}

/** Sets the form in which a number field is written (a form sends a typed price as a decimal). */
export function setNumberForm(record: object, key: string, form: NumberForm): void {
  const field = shapeOf(record.constructor).schema[key] as Field<unknown> | undefined;
  if (field?.kind !== numberKind) throw new TypeError(`${shapeOf(record.constructor).name}.${key} is not a number field`);
  let forms = FORMS.get(record);
  if (forms === undefined) FORMS.set(record, (forms = new Map()));
  forms.set(key, form);
}

/** The label of a code in a fixed table; an unknown or empty code gives "". */
export function labelOf(table: { readonly [code: string]: string }, code: string | undefined): string {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : '';
}

// ---- record classes ----

interface Writable {
  toMap(): WrittenMap;
  /** The JSON text of toMap. */
  toJson(): string;
}
interface ObjectWritable {
  /** The writer object itself, so that a list of these encodes as an array of objects. */
  toJson(): WrittenMap;
}

type Reader<N extends string> = {
  readonly [K in N]: <T>(this: new (...args: never[]) => T, map: JsonObject) => T;
};

type RecordClass<S extends Schema, W> = {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & W;
  readonly recordName: string;
  readonly fields: S;
};

interface Options<S extends Schema> {
  /** Writer order when it is not the table order. */
  readonly writeOrder?: readonly (keyof S & string)[];
  /** Keys whose kind is checked on reading, without a field to keep them. */
  readonly checked?: Schema;
}

type Mode = { reader?: string; writer?: 'text' | 'object' };

function build<S extends Schema>(name: string, schema: S, options: Options<S>, mode: Mode): unknown {
  const keys = Object.keys(schema);
  const writeKeys = options.writeOrder ?? keys.filter((k) => schema[k].written);
  for (const k of writeKeys) if (!Object.hasOwn(schema, k)) throw new TypeError(`${name}: unknown writer key ${k}`);
  const shape: Shape = { name, schema, keys, writeKeys, checked: options.checked ?? {} };

  const cls = class {
    constructor(init?: object) {
      const self = this as Record<string, unknown>;
      for (const k of keys) self[k] = undefined;
      if (init !== undefined) {
        for (const k of keys) if (Object.hasOwn(init, k)) self[k] = (init as Record<string, unknown>)[k];
      }
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  Object.defineProperties(cls, {
    [SHAPE]: { value: shape },
    recordName: { value: name, enumerable: true },
    fields: { value: schema, enumerable: true },
  });
  if (mode.reader !== undefined) {
    Object.defineProperty(cls, mode.reader, {
      value: function read(this: AnyRecordClass, map: JsonObject) {
        return readRecordAt(this, map, shapeOf(this).name);
      },
      writable: true,
      configurable: true,
    });
  }
  const proto = cls.prototype as Record<string, unknown>;
  const method = (key: string, fn: (this: object) => unknown) =>
    Object.defineProperty(proto, key, { value: fn, writable: true, configurable: true });
  if (mode.writer === 'text') {
    method('toMap', function (this: object) {
      return writeRecord(this);
    });
    method('toJson', function (this: object) {
      return encodeJson(writeRecord(this));
    });
  } else if (mode.writer === 'object') {
    method('toJson', function (this: object) {
      return writeRecord(this);
    });
  }
  return cls;
}

/** A record with `fromMap`, `toMap` and `toJson` (the JSON text). */
export function defineRecord<S extends Schema>(
  name: string,
  schema: S,
  options: Options<S> = {},
): RecordClass<S, Writable> & Reader<'fromMap'> {
  return build(name, schema, options, { reader: 'fromMap', writer: 'text' }) as RecordClass<S, Writable> &
    Reader<'fromMap'>;
}

/** A record with a reader and no writer. */
export function defineReadOnlyRecord<S extends Schema>(name: string, schema: S): RecordClass<S, object> & Reader<'fromMap'> {
  return build(name, schema, {}, { reader: 'fromMap' }) as RecordClass<S, object> & Reader<'fromMap'>;
}

/** A request body: `toMap` and `toJson`, no reader. */
export function defineRequestRecord<S extends Schema>(name: string, schema: S): RecordClass<S, Writable> {
  return build(name, schema, {}, { writer: 'text' }) as RecordClass<S, Writable>;
}

/** A record whose `toJson` gives the writer object itself and which has no `toMap`. */
export function defineObjectRecord<S extends Schema, N extends string = 'fromMap'>(
  name: string,
  schema: S,
  reader?: N,
): RecordClass<S, ObjectWritable> & Reader<N> {
  return build(name, schema, {}, { reader: reader ?? 'fromMap', writer: 'object' }) as RecordClass<S, ObjectWritable> &
    Reader<N>;
}
