/*
 * Tests the record engine through real model classes: which JSON values each kind accepts, how a
 * failure names its place, when defaults apply, and in what form values are written back. The
 * usual path is JSON text through the decoder into a reader, then to a field or on through toMap
 * or toJson. The decoding step matters because the kind checks rely on its bigint or number
 * result. The form of a number field is kept outside the record's own properties, so it is
 * observed through numberForm or the written text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';
import {
  Account,
  AccountBind,
  AppointList,
  Card,
  Certification,
  Coach,
  Collection,
  Course,
  CourseCoach,
  Integral,
  Merchant,
  MemberCourse,
  Message,
  Money,
  Order,
  RedeemOrder,
  RefundOrder,
  Trainee,
  VipMember,
} from '@/model';
import { labelOf, numberForm, RecordReadError, setNumberForm } from './record';

/**
 * JSON.parse could not stand in here: it gives the same number for 4 and 4.0 and rounds integers
 * beyond 2^53, while these tests depend on both differences.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Returns the error so that a test can look at its message and record. An error of another class
 * is rethrown, and a read that succeeds ends in the throw at the bottom, so a missing failure
 * can't pass unnoticed.
 */
const readError = (read: () => unknown): RecordReadError => {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
};

// Bare numbers in this table stand for literals with a fraction or exponent, and the n suffix for
// integer literals. That is why 7.0 is refused as an integer and 4n as a decimal, while the number
// kind takes both. A null on its own is in neither list because it reads as absent; as an element
// of a record list it fails.
describe('kinds', () => {
  // [kind, read one value under the key, accepted values (decoded form), refused values]
  const cases: [string, (v: JsonValue) => unknown, JsonValue[], JsonValue[]][] = [
    ['integer', (v) => Coach.fromMap({ id: v }).id, [7n, -3n, 0n], [7.0, 7.5, '7', true, {}, []]],
    ['decimal', (v) => Coach.fromMap({ start: v }).start, [4.0, 4.5, 1e-7], [4n, '4.0', false, {}, [], Infinity, -Infinity, NaN]],
    ['number', (v) => Course.fromMap({ price: v }).price, [5n, 5.0, 12.5], ['5', true, {}, [], Infinity, -Infinity]],
    ['text', (v) => Coach.fromMap({ name: v }).name, ['', '张三'], [1n, 1.0, true, {}, []]],
    ['flag', (v) => Coach.fromMap({ enable: v }).enable, [true, false], ['true', 1n, 0n, {}, []]],
    ['JSON text', (v) => Coach.fromMap({ skills: v }).skills, ['["瑜伽"]', ''], [['瑜伽'], 1n, {}]],
    ['object', (v) => Merchant.fromMap({ count: v }).count, [{}, { countBuy: 2n }], [[], 'x', 1n, true]],
    ['list', (v) => Trainee.fromMap({ appointList: v }).appointList, [[], [{}]], [{}, 'x', [1n], ['x'], [null], [[]]]],
    ['raw list', (v) => Coach.fromMap({ photos: v }).photos, [[], [{ pic: 'a' }], [1n]], [{}, 'x', 1n]],
  ];

  describe.each(cases)('%s', (_kind, read, accepted, refused) => {
    // Each value is wrapped in its own row because it.each spreads array rows into arguments.
    // Without the wrapping, the accepted value [] of the list kinds would arrive as no argument at
    // all.
    it.each(accepted.map((v) => [v]))('accepts %o', (v) => {
      // '', false and 0 count as values here; a read gives undefined only for a missing or null
      // key without a default.
      expect(read(v)).toBeDefined();
    });
    it.each(refused.map((v) => [v]))('refuses %o with the typed error', (v) => {
      expect(() => read(v)).toThrow(RecordReadError);
    });
  });

  // [sent literal, held as]: a number up to 2^53-1, a bigint beyond it, to the ends of 64 bits
  const integers: [string, number | bigint][] = [
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ];
  // As a number, 9007199254740993 would round to 9007199254740992 and be sent back changed, so
  // beyond 2^53-1 the bigint is kept. Each literal goes through an integer field and a number
  // field, since both kinds use the same range check.
  it.each(integers)('holds the integer %s exactly and writes it back in the same digits', (literal, held) => {
    const coach = Coach.fromMap(obj(`{"id":${literal}}`));
    expect(coach.id).toBe(held);
    // The comma is part of the expected text: it shows that the digits end there, with no ".0"
    // behind them.
    expect(coach.toJson()).toContain(`"id":${literal},`);
    const course = Course.fromMap(obj(`{"price":${literal}}`));
    expect(course.price).toBe(held);
    expect(numberForm(course, 'price')).toBe('integer');
    expect(course.toJson()).toContain(`"price":${literal},`);
  });

  // The first two are one past each end of the range, 2^63 and -2^63 - 1. They do decode as
  // bigint, so the kind check passes and the range check is what fails, with its own wording in
  // the message.
  it.each(['9223372036854775808', '-9223372036854775809', '100000000000000000000'])('refuses %s, outside 64 bits', (literal) => {
    expect(readError(() => Coach.fromMap(obj(`{"id":${literal}}`))).message).toBe('Coach.id: expected signed 64-bit integer');
    expect(() => Course.fromMap(obj(`{"price":${literal}}`))).toThrow(RecordReadError);
  });

  // No key has been reached at this point, so the path in the message is the bare record name.
  it('refuses a reader argument that is not an object', () => {
    expect(readError(() => Coach.fromMap([] as never)).message).toBe('Coach: expected object');
  });
});

// A path starts at the record whose reader was called and grows with each nested read, by ".key"
// for a field and "[i]" for a list element. A text price in the third card is therefore reported
// as Merchant.cardlist[2].price.
describe('read errors', () => {
  it.each([
    ['Coach.start: expected decimal', () => Coach.fromMap(obj('{"start":4}'))],
    ['Merchant.cardlist[2].price: expected number', () => Merchant.fromMap(obj('{"cardlist":[{},{},{"price":"9"}]}'))],
    ['Collection.coach.start: expected decimal', () => Collection.fromMap(obj('{"coach":{"start":5}}'))],
    ['Integral.order.money.payTotal: expected decimal', () => Integral.fromMap(obj('{"order":{"money":{"payTotal":100}}}'))],
    ['RefundOrder.order.quantity: expected integer', () => RefundOrder.fromMap(obj('{"order":{"quantity":1.0}}'))],
    [
      'VipMember.courses[0].appointList[1]: expected object',
      () => VipMember.fromMap(obj('{"courses":[{"appointList":[{},3]}]}')),
    ],
    ['Message.type: expected text', () => Message.fromMap(obj('{"type":1}'))],
    ['RefundOrder.orderTitle: expected text', () => RefundOrder.fromMap(obj('{"orderTitle":1}'))],
    // beyond the number range a decimal decodes as Infinity: no price at all
    ['Merchant.cardlist[0].price: expected finite decimal', () => Merchant.fromMap(obj('{"cardlist":[{"price":1e999}]}'))],
    ['Card.price: expected finite decimal', () => Card.fromMap(obj('{"price":1e999}'))],
    ['Money.payTotal: expected finite decimal', () => Money.fromMap(obj('{"payTotal":-1e999}'))],
  ])('%s — a nested failure fails the whole read', (message, read) => {
    const e = readError(read);
    expect(e).toBeInstanceOf(TypeError);
    expect(e.message).toBe(message);
    // record is the path up to its first dot or bracket, so it names the outer record and not the
    // nested one that failed: Integral for Integral.order.money.payTotal.
    expect(e.record).toBe(message.split('.')[0]);
  });
});

describe('defaults', () => {
  // Every default the record tables name, read from a missing key and from null.
  it.each([
    ['Account.frozenFee', () => Account.fromMap({}).frozenFee, () => Account.fromMap({ frozenFee: null }).frozenFee, 0],
    ['Account.usableFee', () => Account.fromMap({}).usableFee, () => Account.fromMap({ usableFee: null }).usableFee, 0],
    ['Account.frozenMerchant', () => Account.fromMap({}).frozenMerchant, () => Account.fromMap({ frozenMerchant: null }).frozenMerchant, 0],
    ['Account.usableMerchant', () => Account.fromMap({}).usableMerchant, () => Account.fromMap({ usableMerchant: null }).usableMerchant, 0],
    ['Certification.sex', () => Certification.fromMap({}).sex, () => Certification.fromMap({ sex: null }).sex, 1],
    ['Course.saledNum', () => Course.fromMap({}).saledNum, () => Course.fromMap({ saledNum: null }).saledNum, 0],
    ['Merchant.cardlist', () => Merchant.fromMap({}).cardlist, () => Merchant.fromMap({ cardlist: null }).cardlist, []],
    ['Trainee.appointList', () => Trainee.fromMap({}).appointList, () => Trainee.fromMap({ appointList: null }).appointList, []],
    ['MemberCourse.appointList', () => MemberCourse.fromMap({}).appointList, () => MemberCourse.fromMap({ appointList: null }).appointList, []],
    ['CourseCoach.signCourselist', () => CourseCoach.fromMap({}).signCourselist, () => CourseCoach.fromMap({ signCourselist: null }).signCourselist, []],
  ])('%s', (_key, missing, nulled, expected) => {
    // A list default passes through the kind's read like a sent value, and that builds a new array
    // each time, so records don't share one default list. toEqual is needed for the same reason.
    expect(missing()).toEqual(expected);
    expect(nulled()).toEqual(expected);
  });

  it('a sent value replaces the default and is kind-checked', () => {
    // The integer kind turns a bigint within the exact range into a number, so 2n is held as 2.
    expect(Certification.fromMap({ sex: 2n }).sex).toBe(2);
    expect(Course.fromMap(obj('{"saledNum":12}')).saledNum).toBe(12);
    // usableFee is a decimal, so the integer literal 0 is refused even though the default also
    // shows as 0 in JavaScript.
    expect(() => Account.fromMap(obj('{"usableFee":0}'))).toThrow('Account.usableFee: expected decimal');
  });

  it('the empty-list default writes back as [], a list without default as null', () => {
    expect(MemberCourse.fromMap({}).toMap().appointList).toEqual([]);
    expect(VipMember.fromMap({}).toMap().courses).toBeNull();
    // Inside a record undefined stands for both missing and null; null appears again only on
    // writing.
    expect(VipMember.fromMap({ courses: null }).courses).toBeUndefined();
  });

  // Defaults are applied while reading. The constructor only copies the fields it is given, so
  // sex, which reads as 1 from an empty map, stays undefined here and is written as null.
  it('a record built directly gets no defaults', () => {
    expect(new Account().usableFee).toBeUndefined();
    expect(new Certification().toMap().sex).toBeNull();
  });
});

describe('reading', () => {
  it('treats null exactly like a missing key', () => {
    const keys = Object.keys(Order.fields);
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    expect(Order.fromMap(nulls)).toEqual(Order.fromMap({}));
  });

  // extra has no field at all and is dropped on reading, while account has one and is held on the
  // record even though the writer leaves it out.
  it('ignores keys the table does not name and writes back only the writer keys', () => {
    const coach = Coach.fromMap(obj('{"id":1,"extra":"x","account":9,"collect":true,"saledNum":3,"photos":[]}'));
    expect(coach.account).toBe(9);
    expect(coach.toMap()).not.toHaveProperty('extra');
    expect(Object.keys(coach.toMap())).not.toEqual(expect.arrayContaining(['account', 'collect', 'saledNum', 'photos']));
  });

  // The reader takes a key only if Object.hasOwn finds it on the map, so an id reachable merely
  // through a prototype is not read as the coach's id.
  it('reads a key named like an Object member only when it is the object’s own', () => {
    const map = obj('{"__proto__":{"id":5}}');
    expect(Coach.fromMap(map).id).toBeUndefined();
  });

  it('builds fresh nested records and lists for every read', () => {
    const map = obj('{"appointList":[{"id":1}],"photos":[{"pic":"a"}]}');
    const a = Trainee.fromMap(map);
    const b = Trainee.fromMap(map);
    expect(a.appointList?.[0]).not.toBe(b.appointList?.[0]);
    expect(a.appointList?.[0]).toBeInstanceOf(AppointList);
    const coach = Coach.fromMap(map);
    // photos is a raw list, which the reader copies deeply. Changing the record's picture must
    // leave the decoded map as it was, since the same map can be read again.
    (coach.photos?.[0] as JsonObject).pic = 'b';
    expect((map.photos as JsonObject[])[0].pic).toBe('a');
  });

  // type is a checked key: the reader tests its kind and discards the result, so it becomes
  // neither a property nor a written key. A value of the wrong kind still fails the read.
  it('keeps a checked key out of the record', () => {
    expect(Message.fromMap(obj('{"type":"text","id":1}'))).not.toHaveProperty('type');
    expect(Message.fromMap(obj('{"type":"text","id":1}')).toMap()).not.toHaveProperty('type');
  });
});

describe('writing', () => {
  it('writes a record built with only an id with every other key null', () => {
    const map = new Coach({ id: 3 }).toMap();
    // The integer kind writes the value as it is held, so a plain 3 comes out; a decimal field
    // would give a JsonDecimal instead.
    expect(map.id).toBe(3);
    expect(Object.entries(map).filter(([k, v]) => k !== 'id' && v !== null)).toEqual([]);
  });

  it('writes nested records as their writer objects and empty ones as null', () => {
    const c = Collection.fromMap(obj('{"coach":{"id":1,"account":2}}'));
    const map = c.toMap();
    expect(map.course).toBeNull();
    expect(map.merchant).toBeNull();
    // The expected coach has only an id. Equality therefore shows that account, although read, is
    // not written, and that the nested writer fills its other keys with null.
    expect(map.coach).toEqual(new Coach({ id: 1 }).toMap());
  });

  // What is kept is the form, not the spelling: 100.00 goes out as 100.0. In a list each element
  // is a record with its own remembered forms, so price 3.0 and quantity 2 in one snapList entry
  // don't affect each other.
  it.each([
    ['an integer number stays an integer', AccountBind, '{"frozenCoin":5}', '"frozenCoin":5,'],
    ['a decimal number stays a decimal', AccountBind, '{"frozenCoin":5.0}', '"frozenCoin":5.0,'],
    ['numbers inside a list keep their forms', RedeemOrder, '{"snapList":[{"price":3.0,"quantity":2}]}', '"price":3.0,"quantity":2,'],
    ['a decimal is written with its fraction', Money, '{"payTotal":100.00}', '"payTotal":100.0,'],
    ['an exponent decimal keeps its exponent', Money, '{"payTotal":1e-7}', '"payTotal":1e-7,'],
    ['decimal coordinates keep their fraction', Merchant, '{"lat":30.0,"lgn":120.5}', '"lat":30.0,"lgn":120.5,'],
    ['JSON text stays text', Coach, '{"skills":"[\\"瑜伽\\"]"}', '"skills":"[\\"瑜伽\\"]"'],
  ] as const)('%s', (_what, cls, text, part) => {
    const reader = cls as unknown as { fromMap(map: JsonObject): { toJson(): string } };
    const json = reader.fromMap(obj(text)).toJson();
    expect(json).toContain(part);
    // And reads back to the same text.
    expect(reader.fromMap(obj(json)).toJson()).toBe(json);
  });

  // A record built by hand has no remembered form, so its number fields fall back to integer.
  // setNumberForm stores one for this record and key and leaves the value 100 itself unchanged.
  it('writes a number field set by hand in integer form unless told otherwise', () => {
    const course = new Course({ price: 100 });
    expect(course.toJson()).toContain('"price":100,');
    setNumberForm(course, 'price', 'decimal');
    expect(course.toJson()).toContain('"price":100.0,');
    expect(numberForm(course, 'price')).toBe('decimal');
    // Only number fields have a choice of form. For a text such as name, or for a pure integer or
    // decimal field, the call throws.
    expect(() => setNumberForm(course, 'name', 'decimal')).toThrow(TypeError);
  });

  // The form belongs to the record and key, not to the value. useCoin was read as 5.0, so the 7
  // assigned later goes out as 7.0.
  it('keeps the read form when the value is changed', () => {
    const bind = AccountBind.fromMap(obj('{"useCoin":5.0,"frozenCoin":2}'));
    bind.useCoin = 7;
    // The remembered form is integer here, which passes the number on unwrapped, so the new
    // fraction still appears as 2.5.
    bind.frozenCoin = 2.5;
    // Comparing the whole text also pins the key order and the nulls for fields that were never
    // sent.
    expect(bind.toJson()).toBe('{"bindDate":null,"frozenCoin":2.5,"id":null,"mobile":null,"name":null,"pic":null,"useCoin":7.0}');
  });
});

// Plain objects inherit toString and constructor, so a bare lookup would return a function for
// those codes. Only the table's own keys count, and case is not folded: 'a' does not find 'A'.
describe('labelOf', () => {
  const table = { A: '甲' } as const;
  it.each([
    ['A', '甲'],
    ['a', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
    ['constructor', ''],
  ])('%s gives %o', (code, label) => {
    expect(labelOf(table, code)).toBe(label);
  });
});
