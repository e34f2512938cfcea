/*
 * Declares the coach record and the smaller records around it: levels, types, photos, course
 * types, appointments and trainees. Coach keeps skills and certificate as JSON text and photos as
 * raw values, and its methods convert them on demand, so malformed content surfaces when a method
 * is called. The chip row builds on the parsed skills.
 */
import type { JsonObject } from '@/config/net/json';
import { isJsonObject } from '@/config/net/json';
import { fitOneRow } from './fitOneRow';
import { textList } from './jsonText';
import { defineRecord, F, RecordReadError } from './record';

/**
 * writeOrder sets its own key order for writing, with idCardPro ahead of idCardCons, the reverse
 * of the table. It names exactly the fields that are not marked notWritten, so keep the two in
 * step when adding or removing a field.
 */
export class Coach extends defineRecord(
  'Coach',
  {
    account: F.integer().notWritten(),
    accountName: F.text().notWritten(),
    authNoRemark: F.text(),
    birthday: F.text(),
    breif: F.text(),
    certificate: F.jsonText(),
    coachType: F.integer(),
    coachTypeName: F.text(),
    enable: F.flag(),
    examinetime: F.text(),
    id: F.integer(),
    idCard: F.text(),
    idCardCons: F.text(),
    idCardPro: F.text(),
    level: F.integer(),
    levelName: F.text(),
    name: F.text(),
    phone: F.text(),
    pic: F.text(),
    sex: F.integer(),
    skills: F.jsonText(),
    start: F.decimal(),
    status: F.text(),
    type: F.text(),
    collect: F.flag().notWritten(),
    photos: F.rawList().notWritten(),
    saledNum: F.number().notWritten(),
  },
  {
    writeOrder: [
      'authNoRemark', 'birthday', 'breif', 'certificate', 'coachType', 'coachTypeName', 'enable', 'examinetime',
      'id', 'idCard', 'idCardPro', 'idCardCons', 'level', 'levelName', 'name', 'phone', 'pic', 'sex', 'skills',
      'start', 'status', 'type',
    ],
  },
) {
  /**
   * Parses the text again on every call. The second argument names the field for error messages.
   */
  getSkill(): string[] {
    return textList(this.skills, 'Coach.skills');
  }

  getCertificate(): string[] {
    return textList(this.certificate, 'Coach.certificate');
  }

  /**
   * Absent photos give an empty list. The elements were kept raw on reading, so this is where
   * their shape gets checked.
   */
  photosToList(): JsonObject[] {
    return (this.photos ?? []).map((p, i) => {
      // The index goes into the path, so a bad second photo is reported as Coach.photos[1].
      if (!isJsonObject(p)) throw new RecordReadError(`Coach.photos[${i}]`, 'object');
      return p;
    });
  }

  /** The skills that fit the one row of chips of the coach row card. */
  areaOneRow(rowWidth: number, taken: number, spacing: number, perChar: number): string[] {
    // Without text there is nothing to measure, so the parsing and fitting are skipped.
    if (this.skills === undefined || this.skills === '') return [];
    // A chip is as wide as its spacing plus its characters: with spacing 5 and 10 per character,
    // 瑜伽 needs 25. The taken width is what the row has already used, and the chip that reaches
    // rowWidth is left out.
    return fitOneRow(this.getSkill(), taken, rowWidth, (s) => ({ value: s, width: spacing + s.length * perChar }));
  }
}

export class CoachLevel extends defineRecord('CoachLevel', {
  coinRate: F.number(),
  extraCoinRate: F.number(),
  id: F.integer(),
  maxPrice: F.number(),
  minPrice: F.number(),
  name: F.text(),
  request: F.text(),
  sort: F.integer(),
  upgradeClassTimes: F.number(),
  upgradeSaleTimes: F.number(),
  welfare: F.text(),
  color: F.text(),
  saleNum: F.number().notWritten(),
  teachNum: F.number().notWritten(),
}) {}

export class CoachType extends defineRecord('CoachType', {
  enable: F.flag(),
  id: F.integer(),
  name: F.text(),
  sort: F.integer(),
}) {}

/**
 * Coach.photos is not typed with this record; photosToList returns plain objects instead.
 */
export class CoachPhoto extends defineRecord('CoachPhoto', {
  id: F.integer(),
  name: F.text(),
  picUrl: F.text(),
}) {}

export class CoachCourseType extends defineRecord('CoachCourseType', {
  id: F.integer(),
  name: F.text(),
  sort: F.integer(),
}) {}

/**
 * Despite its name this is a single appointment. Trainee, MemberCourse and MerchantCoach each hold
 * a list of them.
 */
export class AppointList extends defineRecord('AppointList', {
  appointDate: F.text(),
  appointEnd: F.text(),
  appointStart: F.text(),
  appointStatus: F.text(),
  courseName: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
}) {}

export class Trainee extends defineRecord('Trainee', {
  accountId: F.integer(),
  appointList: F.list(() => AppointList).orElse([]),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  surplusNum: F.integer(),
}) {}
