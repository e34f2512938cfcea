/*
 * Declares the store record with the records nested in it, and the store types, photos, banners
 * and collections beside it. Merchant keeps its pictures and areas as JSON text and parses them
 * when a method asks, so reading a store does not yet prove those texts well formed. The line of
 * areas shares the width rule of the coach chips through fitOneRow.
 */
import { Coach } from './Coach';
import { Course } from './Course';
import { fitOneRow } from './fitOneRow';
import { objectList, textList } from './jsonText';
import { defineObjectRecord, defineReadOnlyRecord, defineRecord, F, readRecordAt } from './record';

/**
 * The two kinds are strict in opposite ways: a countBuy of 1.0 is refused, and so is a
 * countEvaluate of 4.
 */
export class Count extends defineRecord('Count', {
  countBuy: F.integer(),
  countEvaluate: F.decimal(),
}) {}

/**
 * Mirrors the objects inside the areaIntroduction text. All fields but index may be absent.
 */
export class AreaInfo extends defineObjectRecord('AreaInfo', {
  index: F.integer().orElse(0n),
  name: F.text(),
  area: F.text(),
  unit: F.text(),
}) {}

export class CardInfo extends defineReadOnlyRecord('CardInfo', {
  id: F.integer().orElse(0n),
  name: F.text(),
  price: F.number(),
  originalPrice: F.number(),
  countBuy: F.number(),
}) {}

/**
 * pic and areaIntroduction take JSON text, not lists: the methods below parse them, so a parsed
 * array assigned there would break them.
 */
export class Merchant extends defineRecord('Merchant', {
  account: F.integer().notWritten(),
  accountName: F.text().notWritten(),
  abbreviation: F.text(),
  addBus: F.text(),
  areaBus: F.jsonText(),
  areaIntroduction: F.jsonText(),
  authNoRemark: F.text(),
  breif: F.text(),
  businessTerm: F.text(),
  startTerm: F.text(),
  chargeFlag: F.flag(),
  cityBus: F.jsonText(),
  cityCom: F.jsonText(),
  code: F.text(),
  contact: F.text(),
  contactTel: F.text(),
  count: F.object(() => Count).notWritten(),
  enable: F.flag(),
  freeParkFlag: F.flag(),
  id: F.integer(),
  introduce: F.text(),
  lat: F.decimal(),
  lgn: F.decimal(),
  licensePicUrl: F.text(),
  logo: F.text(),
  longTerm: F.flag(),
  mapCity: F.text(),
  merchantType: F.integer(),
  merchantTypeName: F.text(),
  name: F.text(),
  nameCom: F.text(),
  noSmokeFlag: F.flag(),
  provinceBus: F.jsonText(),
  provinceCom: F.jsonText(),
  smokeAreaFlag: F.flag(),
  status: F.text(),
  streetBus: F.text(),
  wifiFlag: F.flag(),
  collect: F.flag().notWritten(),
  distance: F.decimal().notWritten(),
  totalArea: F.decimal(),
  pic: F.jsonText(),
  cardlist: F.list(() => CardInfo).orElse([]).notWritten(),
  signPrice: F.number().notWritten(),
}) {
  /** The introduction pictures, which the gym detail page shows as its banner. */
  getBanner(): string[] {
    return textList(this.pic, 'Merchant.pic');
  }

  /**
   * Reads every element, so a single bad area fails the whole list, with its index in the error
   * path.
   */
  areaList(): AreaInfo[] {
    return objectList(this.areaIntroduction, 'Merchant.areaIntroduction').map((e, i) =>
      readRecordAt(AreaInfo, e, `Merchant.areaIntroduction[${i}]`),
    );
  }

  /** The areas that fit on one line of the gym row card. */
  areaOneRow(lineWidth: number, spacing: number, perChar: number): AreaInfo[] {
    // Returns before parsing, since a store without areas has nothing to fit.
    if (this.areaIntroduction === undefined || this.areaIntroduction === '') return [];
    const elements = objectList(this.areaIntroduction, 'Merchant.areaIntroduction');
    // An absent text counts as no characters, so a partly filled area can still be measured.
    const letters = (t: string | undefined) => (t ?? '').length;
    // The line starts with nothing taken. Each area is read inside the measuring function, so
    // those beyond the line stay unread and a bad one there does not fail the row, although
    // areaList would throw for it. Reading them all beforehand would lose that.
    return fitOneRow(elements, 0, lineWidth, (e, i) => {
      const a = readRecordAt(AreaInfo, e, `Merchant.areaIntroduction[${i}]`);
      // With spacing 15 and 10 per character, an area of 120, 瑜伽室 and ㎡ has seven characters and
      // measures 15 + 70 = 85.
      return { value: a, width: spacing + (letters(a.area) + letters(a.name) + letters(a.unit)) * perChar };
    });
  }
}

export class MerchantType extends defineRecord('MerchantType', {
  createtime: F.text(),
  enable: F.flag(),
  id: F.integer(),
  name: F.text(),
  sort: F.integer(),
}) {}

export class MerchantPhoto extends defineRecord('MerchantPhoto', {
  id: F.integer(),
  name: F.text(),
  picUrl: F.text(),
}) {}

/**
 * Unrelated to Merchant.getBanner, which returns only the picture texts of one store.
 */
export class Banner extends defineRecord('Banner', {
  adLocation: F.text(),
  createtime: F.text(),
  id: F.integer(),
  name: F.text(),
  picUrl: F.text(),
  relationId: F.integer(),
  relationName: F.text(),
  relationType: F.text(),
  sort: F.integer(),
}) {}

/**
 * coach, course and merchant can each be undefined, and nothing here checks that collectionType
 * agrees with the one present.
 */
export class Collection extends defineRecord('Collection', {
  coach: F.object(() => Coach),
  collectionType: F.text(),
  course: F.object(() => Course),
  id: F.integer(),
  merchant: F.object(() => Merchant),
  relationId: F.integer(),
}) {}
