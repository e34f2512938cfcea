/*
 * Tests the order, payment, refund and withdrawal records together with a few bodies that forms
 * send. Most cases take JSON text or plain values through a record and look at the map or text
 * that comes out. They pin which keys are written, that unset ones go out as null, and how whole
 * amounts are spelled. That spelling matters because decimal and integer fields each refuse the
 * other's form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import {
  Card,
  CourseArrange,
  CourseMerchant,
  Invitation,
  Merchant,
  NameAndIdVo,
  Order,
  OrderConfirmInfo,
  RefundOrder,
  Withdrawal,
  WxPay,
} from '@/model';
import { RecordReadError } from './record';

describe('WxPay.fromJson', () => {
  it('reads the parameters from the reply text', () => {
    const pay = WxPay.fromJson('{"appid":"wx1","timestamp":"1700000000","package":"Sign=WXPay","extra":1}');
    expect(pay).toMatchObject({ appid: 'wx1', timestamp: '1700000000', package: 'Sign=WXPay', sign: undefined });
  });

  // The first five texts are valid JSON of the wrong shape and must fail in the record reader. The
  // last three, an open brace, an empty text and trailing characters, must fail earlier, in the
  // decoder.
  it.each([
    ['{"timestamp":1700000000}', RecordReadError],
    ['[]', RecordReadError],
    ['"x"', RecordReadError],
    ['null', RecordReadError],
    ['{"appid":"wx1","sign":null,"prepayid":7}', RecordReadError],
    ['{', JsonFormatError],
    ['', JsonFormatError],
    ['{"appid":"wx1"} x', JsonFormatError],
  ])('%s fails with %o', (text, type) => {
    expect(() => WxPay.fromJson(text)).toThrow(type);
  });
});

describe('Order', () => {
  // Starts from JSON text because 100.00 and 100 are one and the same number in a JavaScript
  // literal, while the reader has to tell them apart.
  const read = (text: string) => Order.fromMap(decodeJson(text) as JsonObject);

  it('writes an absent block as null and never the refund keys', () => {
    const map = read('{"id":1,"refund":3,"refundFlag":true,"money":{"payTotal":100.00}}').toMap();
    expect(map.payment).toBeNull();
    expect(map).not.toHaveProperty('refund');
    expect(map).not.toHaveProperty('refundFlag');
    // The closing comma pins the whole number: 100.00 in the output would not match.
    expect(encodeJson(map.money)).toContain('"payTotal":100.0,');
  });

  // Each text has a number of the wrong kind: a whole number in the decimal fields `payTotal` and
  // `paidFee`, a fraction in the integer field `usedBalance`.
  it.each(['{"money":{"payTotal":100}}', '{"payment":{"usedBalance":1.5}}', '{"payment":{"paidFee":3}}'])(
    '%s fails',
    (text) => {
      expect(() => read(text)).toThrow(RecordReadError);
    },
  );

  it('is written inside a refund as its own 30-key object', () => {
    const refund = RefundOrder.fromMap(decodeJson('{"order":{"id":2},"createtime":"t","orderTitle":"x","uploadReason":"u"}') as JsonObject);
    const map = refund.toMap();
    // `Order` declares 32 fields, and `refund` and `refundFlag` are not written, which leaves 30.
    expect(Object.keys(map.order as object)).toHaveLength(30);
    expect(map).not.toHaveProperty('createtime');
    expect(map).not.toHaveProperty('orderTitle');
    expect(map).not.toHaveProperty('uploadReason');
  });
});

describe('request bodies', () => {
  it('the card checkout body carries all nine keys, unset ones as null', () => {
    const card = Card.fromMap(decodeJson('{"id":8,"price":99.0}') as JsonObject);
    const body = new OrderConfirmInfo({ card: card.id, logisticType: 'NOT', quantity: 1, type: 'CARD' }).toJson();
    // Compares the exact text, so key order counts too. Four keys are set here and five go out as
    // null.
    expect(body).toBe(
      '{"addressId":null,"card":8,"course":null,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":1,"type":"CARD"}',
    );
  });
});

describe('bodies built by forms', () => {
  // Keeps the written order, so comparing its result with a list also checks the order of the
  // keys.
  const nullKeys = (map: object) => Object.entries(map).filter(([, v]) => v === null).map(([k]) => k);

  it('an invitation sends the seven keys it does not set as null', () => {
    const map = new Invitation({ coach: 1, merchant: 2, invitationType: 'MERCHANT', jobType: 'FullTime' }).toMap();
    expect(nullKeys(map)).toEqual(['coachName', 'id', 'merchantName', 'note', 'readFlag', 'remark', 'status']);
  });

  it("a store's withdrawal sends a null accountId and its amount as a decimal", () => {
    const body = new Withdrawal({ merchantId: 9, alipayName: '李四', alipayNo: 'a@b.c', cashAmount: 100, type: 'ALIPAY' });
    const map = body.toMap();
    expect(map.accountId).toBeNull();
    expect(map.merchantId).toBe(9);
    // Five of the 21 written keys are set, which leaves 16.
    expect(nullKeys(map)).toHaveLength(16);
    expect(body.toJson()).toContain('"cashAmount":100.0,');
  });

  it('a timetable slot starts unpicked and never writes the pick', () => {
    const slot = CourseArrange.fromMap({ id: 4n });
    expect(slot.selected).toBe(0);
    slot.selected = 1;
    // The key count stays at 16 even after a pick, so `selected` can change on the page without
    // reaching the server.
    expect(Object.keys(slot.toMap())).toHaveLength(16);
    expect(slot.toMap()).not.toHaveProperty('selected');
  });
});

describe('CourseMerchant.toMerchant', () => {
  it('copies the address fields and the picture as logo, nothing else', () => {
    const store = new CourseMerchant({
      id: 5,
      name: '西湖店',
      pic: '/s.png',
      provinceBus: 'p',
      cityBus: 'c',
      areaBus: 'a',
      streetBus: 's',
      list: [new NameAndIdVo({ id: 1 })],
    });
    const [m] = CourseMerchant.toMerchant([store]);
    expect(m).toBeInstanceOf(Merchant);
    expect(m).toMatchObject({ id: 5, name: '西湖店', logo: '/s.png', provinceBus: 'p', cityBus: 'c', areaBus: 'a', streetBus: 's' });
    // `toMatchObject` ignores surplus properties, so the fields that must stay unset are checked
    // one by one.
    expect(m.pic).toBeUndefined();
    expect(m.licensePicUrl).toBeUndefined();
    expect(CourseMerchant.toMerchant([])).toEqual([]);
  });
});
