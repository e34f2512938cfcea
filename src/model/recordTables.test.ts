/*
 * Checks how the model records turn decoded JSON into fields and back, where one form of a value
 * is taken and another refused. The first suite runs from a table: every row becomes a group of
 * reads that must succeed and reads that must fail, all through one helper that decodes the text
 * and hands it to the class's fromMap. The second suite reads records and looks at what toMap and
 * toJson make of absent, null and nested parts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import {
  Card,
  CardMid,
  Course,
  CourseAppointInfo,
  CourseCoach,
  CourseList,
  FinanceCount,
  FinanceRecord,
  FrozenCount,
  FrozenRecord,
  Integral,
  IntegralAccount,
  MemberCard,
  MemberCourse,
  Payment,
  RedeemOrder,
  SignCourselist,
  User,
  Withdrawal,
} from '@/model';
import { RecordReadError } from './record';

// The fields whose kind the purchase, booking and wallet records single out:
// amounts that must come with a fraction, counts that must not, and the
// points amounts that the server sends as decimal texts.

type Reader = { readonly recordName: string; fromMap(map: JsonObject): object };
const read = (cls: Reader, text: string) => cls.fromMap(decodeJson(text) as JsonObject) as Record<string, unknown>;

// The sent values are pieces of JSON text, so their spelling matters: CourseCoach.start takes 4
// but refuses 4.0, though the two are numerically equal, while Course.start takes 4 and 4.5 alike
// and refuses the quoted "4.5".
describe('kinds the record tables single out', () => {
  // [record, key, sent values it reads as given, sent values that fail the read]
  const cases: [Reader, string, string[], string[]][] = [
    [IntegralAccount, 'rewardPoint', ['"12.50"', '""'], ['12.5', '12']],
    [IntegralAccount, 'frozenFee', ['"0.00"'], ['0.0', '0']],
    [IntegralAccount, 'usableFee', ['"3.10"'], ['3.1']],
    [Integral, 'money', ['"99.00"'], ['99.0', '99']],
    [Integral, 'point', ['"10"'], ['10']],
    [Course, 'start', ['4.5', '4'], ['"4.5"']],
    [CourseCoach, 'start', ['4'], ['4.5', '4.0']],
    [CourseCoach, 'price', ['99.0'], ['99']],
    [CourseList, 'price', ['80.5'], ['80']],
    [SignCourselist, 'signPrice', ['60.0'], ['60']],
    [MemberCourse, 'surplusNum', ['2.5', '2'], ['"2"']],
    [MemberCourse, 'userConsume', ['1.5', '1'], ['true']],
    [CourseAppointInfo, 'surplusNum', ['2'], ['2.5', '2.0']],
    [Card, 'price', ['99.0'], ['99']],
    [Card, 'originalPrice', ['199.9'], ['199']],
    [Card, 'countBuy', ['3', '3.0'], ['"3"']],
    [MemberCard, 'surplusNum', ['12'], ['12.0']],
    [CardMid, 'surplusNum', ['12'], ['12.0']],
    [CardMid, 'cardUserConsume', ['1'], ['1.0']],
    [Payment, 'paidFee', ['9.9'], ['9']],
    [Payment, 'refundFee', ['9.0'], ['9']],
    [Payment, 'usedBalance', ['5'], ['5.5']],
    [Withdrawal, 'cashAmount', ['100.0'], ['100']],
    [FinanceRecord, 'amount', ['5.0'], ['5']],
    [FrozenRecord, 'amount', ['5.0'], ['5']],
    [FinanceCount, 'inamount', ['0', '0.0'], ['"0"']],
    [FrozenCount, 'inamount', ['0', '0.0'], ['"0"']],
    [FrozenCount, 'examount', ['7', '7.25'], ['"7"']],
  ];

  // The label goes first because the %s in the group title prints the first argument; the class
  // itself follows, then the key and the two lists.
  const named = cases.map(([cls, ...rest]) => [`${cls.recordName}.${rest[0]}`, cls, ...rest] as const);

  describe.each(named)('%s', (_name, cls, key, accepted, refused) => {
    it.each(accepted)('reads %s', (sent) => {
      const value = decodeJson(sent);
      // toBe tells 4n from 4, so a bigint from decodeJson is turned into a number first: for a
      // sent 4 the field must hold the number 4. A text is compared untouched, so "12.50" must
      // keep its last zero.
      expect(read(cls, `{"${key}":${sent}}`)[key]).toBe(typeof value === 'bigint' ? Number(value) : value);
    });
    it.each(refused)('fails on %s, naming the key', (sent) => {
      // The read is repeated because one toThrow checks the class of the error and the next a part
      // of its message.
      expect(() => read(cls, `{"${key}":${sent}}`)).toThrow(RecordReadError);
      expect(() => read(cls, `{"${key}":${sent}}`)).toThrow(`${cls.recordName}.${key}: expected`);
    });
  });
});

describe('writing back what was read', () => {
  it('a points account writes its holder as the five-key user object, or null', () => {
    const text = '{"rewardPoint":"12.50","user":{"id":3,"name":"王五","token":"t"}}';
    // Despite its name, map holds the record itself; toMap makes the plain object from it.
    const map = read(IntegralAccount, text) as unknown as IntegralAccount;
    expect(map.toMap().user).toEqual(new User({ id: 3, name: '王五' }).toMap());
    // toEqual does not look at key order, so the keys are listed as well; the token that was sent
    // is not among them.
    expect(Object.keys(map.toMap().user as object)).toEqual(['id', 'mobile', 'name', 'pic', 'registerTime']);
    expect(map.toJson()).toContain('"rewardPoint":"12.50"');
    expect(IntegralAccount.fromMap({ user: null }).toMap().user).toBeNull();
    expect(() => read(IntegralAccount, '{"user":"3"}')).toThrow('IntegralAccount.user: expected object');
  });

  it('a points-mall order without money or goods lines reads them empty and writes null', () => {
    // One field is sent as null and the other not at all, and both must end as undefined.
    const order = RedeemOrder.fromMap(decodeJson('{"id":1,"money":null}') as JsonObject);
    expect(order.money).toBeUndefined();
    expect(order.snapList).toBeUndefined();
    expect(order.toMap()).toMatchObject({ money: null, snapList: null });
  });

  it('a course writes both of its parts back, an absent one as null, and never the keys only read', () => {
    const both = Course.fromMap(
      decodeJson(
        '{"id":1,"accountCoach":2,"accountCoachName":"a","collect":true,"saledNum":12,' +
          '"groupCourseInfo":{"classNum":3,"maxStudentNum":20,"paymentType":"P"},"privateCourseInfo":{"advise":"多喝水","crowd":"新手"}}',
      ) as JsonObject,
    ).toMap();
    expect(both.groupCourseInfo).toEqual({ classNum: 3, maxStudentNum: 20, paymentType: 'P' });
    expect(both.privateCourseInfo).toEqual({ advise: '多喝水', crowd: '新手' });
    // Absence is checked here, not emptiness: a key written as null would fail.
    for (const key of ['accountCoach', 'accountCoachName', 'collect', 'saledNum']) expect(both).not.toHaveProperty(key);
    expect(Course.fromMap({ id: 1n }).toMap().privateCourseInfo).toBeNull();
  });

  it.each(['{}', '{"appointList":null}', '{"appointList":[]}'])('a bought course read from %s writes "appointList": []', (text) => {
    expect(read(MemberCourse, text) as unknown as MemberCourse).toMatchObject({ appointList: [] });
    // The comma after the list also requires another key to be written behind appointList.
    expect((read(MemberCourse, text) as unknown as MemberCourse).toJson()).toContain('"appointList":[],');
  });

  it('a member card read with its picture writes no picture, and its held cards as objects', () => {
    const card = MemberCard.fromMap(decodeJson('{"accountPic":"/a.png","cards":[{"id":4,"surplusNum":2}]}') as JsonObject);
    const map = card.toMap();
    expect(map).not.toHaveProperty('accountPic');
    // The expected side goes through CardMid's own toMap, so keys left out of the JSON are
    // compared in whatever form that method gives them.
    expect(map.cards).toEqual([new CardMid({ id: 4, surplusNum: 2 }).toMap()]);
    expect(MemberCard.fromMap({ cards: null }).toMap().cards).toEqual([]);
  });
});
