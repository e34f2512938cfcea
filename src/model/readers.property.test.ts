/*
 * Feeds generated JSON to the record classes that the model exports and checks two properties.
 * Arbitrary objects must either build the record or fail with RecordReadError. Objects generated
 * from a record's own field table must be read, written back in the form they were sent, and give
 * the same text after a second round. The classes are found by scanning the exports, so a new one
 * with fromMap is covered without a change here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';
import * as model from '@/model';
import type { Field, Schema } from './record';
import { RecordReadError } from './record';

type Reader = { fromMap(map: JsonObject): object };
type RecordClass = (new () => object) & { recordName: string; fields: Schema };

/**
 * recordName is a static property set when a record class is defined. The `in` test also finds it
 * on a class that extends such a record, through the constructor's prototype chain.
 */
const classes = Object.values(model).filter(
  (v) => typeof v === 'function' && 'recordName' in v,
) as unknown as RecordClass[];

/** Every reader that takes a decoded object, with the class it builds. */
const readers: [string, RecordClass, (map: JsonObject) => object][] = [
  ...classes
    .filter((c) => 'fromMap' in c)
    .map((c): [string, RecordClass, (map: JsonObject) => object] => [
      `${c.recordName}.fromMap`,
      c,
      (m) => (c as unknown as Reader).fromMap(m),
    ]),
  ['DynamicMessage.fromJson', model.DynamicMessage as unknown as RecordClass, (m) => model.DynamicMessage.fromJson(m)],
  ['DynamicComment.fromJson', model.DynamicComment as unknown as RecordClass, (m) => model.DynamicComment.fromJson(m)],
  ['Message.fromLinkMap', model.Message as unknown as RecordClass, (m) => model.Message.fromLinkMap(m)],
  ['WxPay.fromJson', model.WxPay as unknown as RecordClass, (m) => model.WxPay.fromJson(encodeJson(m, { decoded: true }))],
];

// Keys the records use, so random objects hit the kind checks and not only unknown keys.
const keyPool = [...new Set(classes.flatMap((c) => Object.keys(c.fields)))];
const key = fc.oneof(fc.constantFrom(...keyPool), fc.string({ maxLength: 6 }));

/**
 * Values follow the decoded form: bigint for integers, number for decimals. The bigints stay
 * inside 64 bits, so the range check is not hit here, but fc.double() can give NaN and infinities,
 * which readers must refuse with their typed error.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string({ maxLength: 8 }),
    fc.bigInt({ min: -(2n ** 60n), max: 2n ** 60n }),
    fc.double(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  ),
})).value;

const anyObject = fc.dictionary(key, anyJson, { maxKeys: 12 });

describe('every reader, fed random JSON', () => {
  it.each(readers)('%s returns its record or throws RecordReadError', (_name, cls, read) => {
    fc.assert(
      fc.property(anyObject, (map) => {
        try {
          expect(read(map)).toBeInstanceOf(cls);
        } catch (e) {
          // Any other error is rethrown, the failed assertion above included, so that fast-check
          // reports and shrinks it.
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });
});

// A value of the field's own kind, in the decoded form.
function valid(field: Field<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  const kind = field.kind;
  // Covers both ends of the 64-bit range, so values too large for an exact number, which records
  // hold as bigint, can come up too.
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
  switch (kind.name) {
    case 'integer':
      return int64;
    case 'decimal':
      // NaN and infinities are left out because the reader refuses them, and this generator must
      // give only readable values.
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'number':
      return fc.oneof(int64, fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'text':
    case 'JSON text':
      return fc.string({ maxLength: 8 });
    case 'flag':
      return fc.boolean();
    case 'raw list':
      return fc.array(anyJson, { maxLength: 2 });
    case 'object':
      return validMap((kind.of?.() as unknown as RecordClass).fields, depth + 1);
    case 'list':
      return fc.array(validMap((kind.of?.() as unknown as RecordClass).fields, depth + 1), { maxLength: 2 });
    default:
      throw new Error(`no generator for ${kind.name}`);
  }
}

function validMap(schema: Schema, depth: number): fc.Arbitrary<JsonObject> {
  // Each value may be null, and requiredKeys below lets a key be missing as well. Generators are
  // built eagerly, so records that contain each other would recurse without end; from depth 4 on,
  // every value is null, which stops that.
  const entries = Object.fromEntries(
    Object.entries(schema).map(([k, f]) => [k, fc.option(depth > 3 ? fc.constant(null) : valid(f, depth), { nil: null })]),
  );
  return fc.record(entries, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

describe('every record with a reader and a writer, fed well-formed JSON', () => {
  // The writer methods sit on the prototype, so an instance is needed to look for toMap. Records
  // that can only be read, or whose toJson gives an object, drop out here.
  const written = classes.filter((c) => 'fromMap' in c && typeof (new c() as { toMap?: unknown }).toMap === 'function');

  it.each(written.map((c) => [c.recordName, c] as const))(
    '%s reads it and writes each value back in the form it was sent',
    (_name, cls) => {
      const reader = cls as unknown as { fromMap(map: JsonObject): { toMap(): JsonObject; toJson(): string } };
      fc.assert(
        fc.property(validMap(cls.fields, 0), (map) => {
          const record = reader.fromMap(map);
          const out = record.toMap();
          for (const [k, f] of Object.entries(cls.fields)) {
            const sent = map[k];
            // Null or missing keys are skipped because a default may replace them, and nested
            // records because their writer adds null for keys the sent object lacks.
            if (!f.written || sent === undefined || sent === null || f.kind.of !== undefined) continue;
            // Encoded texts are compared because 5 and 5.0 are the same JavaScript number. In the
            // decoded form a plain number is a decimal, hence the option on the sent side only.
            expect(encodeJson(out[k])).toBe(encodeJson(sent, { decoded: true }));
          }
          const text = record.toJson();
          expect(reader.fromMap(decodeJson(text) as JsonObject).toJson()).toBe(text);
        }),
        { numRuns: 60 },
      );
    },
  );
});
