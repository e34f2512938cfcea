/*
 * Checks all record classes of the model against one table of written keys. The classes are
 * collected from the model's exports, so a record that is added, renamed or no longer exported
 * shows up as a difference from the table. Each class in the table is then built empty and
 * written, and its keys are compared by name and order. The last two tests cover the records that
 * lack a reader or a writer, or whose `toJson` gives an object. A change to a record's fields
 * therefore needs the same change in the table.
 */
import { describe, expect, it } from 'vitest';
import * as model from '@/model';
import { writeRecord } from './record';

// The writer's key set and order of every record, as the record tables give
// them. One table for all 68 catches a misspelt or misplaced key anywhere.
const WRITTEN: Record<string, string> = {
  Account: 'coachId coachName id merchantId merchantName mobile name pic pwd token type',
  AccountBind: 'bindDate frozenCoin id mobile name pic useCoin',
  Certification: 'birthday idCardObverse idCardPositive idcard longTerm sex username validityPeriod frontPic',
  User: 'id mobile name pic registerTime',
  Coach:
    'authNoRemark birthday breif certificate coachType coachTypeName enable examinetime id idCard idCardPro idCardCons level levelName name phone pic sex skills start status type',
  CoachLevel:
    'coinRate extraCoinRate id maxPrice minPrice name request sort upgradeClassTimes upgradeSaleTimes welfare color',
  CoachType: 'enable id name sort',
  CoachPhoto: 'id name picUrl',
  CoachCourseType: 'id name sort',
  Trainee: 'accountId appointList mobile name pic surplusNum',
  AppointList: 'appointDate appointEnd appointStart appointStatus courseName id merchantId merchantName',
  MerchantCoachIn:
    'authNoRemark birthday breif certificate coachId coachType coachTypeName enable examinetime fullTime id idCard level levelName merchant merchantName name phone pic sex skills start status',
  Invitation: 'coach coachName id invitationType jobType merchant merchantName note readFlag remark status',
  Merchant:
    'abbreviation addBus areaBus areaIntroduction authNoRemark breif businessTerm startTerm chargeFlag cityBus cityCom code contact contactTel enable freeParkFlag id introduce lat lgn licensePicUrl logo longTerm mapCity merchantType merchantTypeName name nameCom noSmokeFlag provinceBus provinceCom smokeAreaFlag status streetBus wifiFlag totalArea pic',
  Count: 'countBuy countEvaluate',
  AreaInfo: 'index name area unit',
  MerchantType: 'createtime enable id name sort',
  MerchantPhoto: 'id name picUrl',
  Banner: 'adLocation createtime id name picUrl relationId relationName relationType sort',
  Collection: 'coach collectionType course id merchant relationId',
  MerchantMember:
    'accountId accountName accountPic braceletNo enterStatus id lastScanResult merchantId merchantName scanTime time',
  VipMember:
    'accountId accountName accountPhone accountPic accountSex cardEndDate createtime id merchantId merchantName surplusNum courses',
  Message:
    'account content createDate id messageType receiver receiverDate receiverName receiverPic relationId sender senderName senderPic',
  MessageChannel: 'content sendDate receiver receiverName receiverPic id merchant readFlag unreadNum',
  DynamicMessage:
    'account accountName accountPic authRemark authStatus commentNum content createTime followState id pic support supportNum',
  DynamicComment:
    'account accountName accountPic authRemark authStatus content createtime dynameicNewsId enable id picUrl support supportNum',
  Complaint: 'accountId accountName content createtime id pic',
  IntegralAccount: 'frozenFee rewardPoint usableFee user',
  IntegralCount: 'income expend',
  Integral:
    'createTime inExType inExTypeName level levelName money order parent point redeemOrder target type typeName',
  Parent: 'id mobile name pic registerTime',
  RedeemOrder:
    'createTime deliver id money orderNo purchaserId purchaserName selfPick snapList status statusName userDeliver',
  RedeemOrderMoney:
    'expressFee payTotalFee payTotalPoints preRatioPoints productPoints redeemPoint tradeType tradeTypeName',
  SnapList: 'price quantity skuId skuName skuPic spuId spuName spuPic status',
  UserDeliver:
    'address addressDetail areaCode city id isDefault logisticType logisticTypeName name postCode province tel',
  Course:
    'category categoryName classTime coach coachCourseType coachCourseTypeName coachName coachPic content discountPrice groupCourseInfo id mainPic merchant merchantName merchantPic name pics price start type unit minBuy privateCourseInfo',
  GroupCourseInfo: 'classNum maxStudentNum paymentType',
  PrivateCourseInfo: 'advise crowd',
  CourseCoach:
    'advise classTime coachCourseType coachCourseTypeName coachId coachName coachPic content crowd id mainPic minBuy name pics price signCourselist start unit',
  SignCourselist: 'courseId courseName merchantId merchantName signPrice signRecordid surplusNum userConsume',
  CourseSign: 'batchId courseList invitationType status',
  CourseList: 'courseId courseName price signFlag typeName',
  CourseMerchant: 'id list name areaBus cityBus pic provinceBus streetBus',
  NameAndIdVo: 'id name num',
  MerchantCoach: 'coachType coachTypeName appointList id name num pic',
  CourseArrange:
    'appointFlag classCoachId classCoachName classDate coachId coachName courseId courseName endTime id merchantId merchantName planId startTime weeknum weeknumStr',
  CourseAppointInfo:
    'accountName accountPic appointId appointStatus classDate coachName courseId courseMidId courseName endTime merchantId merchantName operateNote startTime surplusNum',
  Appoint:
    'accountName accountPic appointStatus classDate coachId coachName courseId courseName courseType endTime id merchantId merchantName operateNote operateTime recordId startTime surplusNum weeknum',
  MemberCourse:
    'accountId accountName accountPic appointList coachId coachName courseId courseName coursePic id merchantId merchantName orderId orderNo surplusNum userConsume',
  Card: 'countBuy id merchant merchantName name originalPrice particulars pic price type userConsume',
  MemberCard:
    'cards endDate id accountId accountName cardNo merchant merchantName merchantPic merchantType startDate status surplusNum type',
  CardMid: 'activateTime businessTerm card cardName cardType cardUserConsume id surplusNum userConsume',
  MemberCardApply: 'accountId cardId idcard merchantId mobile name pic sex',
  Order:
    'card cardName cardPic coach coachName coachPic course courseName coursePic createtime delivery evaluated id merchant merchantName merchantPic money orderNo payment purchaser purchaserName quantity refundDeadline relateAccount relateAccountName remark selfpick status title type',
  Delivery:
    'area autoConfirmReceiptTime city courierNo delivered delivertime fullname logisticType note phone province street',
  Money: 'expressfee orderTotal payTotal productTotal reduceExpressfee reduceFee',
  Payment: 'cod paid paidFee payTime payType refundFee refundTime tradeNo useBalance usedBalance',
  Selfpick: 'pickName pickPhone storeAddress',
  OrderConfirmInfo: 'addressId card course logisticType note pickName pickPhone quantity type',
  WxPay: 'appid noncestr package partnerid prepayid sign timestamp',
  RefundOrder:
    'apply applyName applyReason applyRefundTime applyRefuseReason id order orderNo payType price process reason refundTime refuseReason remark status tradeNo voucher',
  Negotiate: 'account accountName accountPic createTime note',
  Withdrawal:
    'accountId accountName alipayName alipayNo alipayQrcode bankCard bankName branchName cashAmount cashNo cashRemark cashStatus country id merchantId merchantName paid picUrl type userId userName',
  FinanceRecord: 'amount createDate flowNo id inExType mobile name pic remark',
  FinanceCount: 'examount inamount',
  FrozenRecord: 'amount createDate flowNo id inExType mobile name pic remark',
  FrozenCount: 'examount inamount',
};

/** Record classes exported by the model, by name. */
const RECORDS = Object.fromEntries(
  Object.entries(model).filter(([, v]) => typeof v === 'function' && 'recordName' in v),
) as Record<string, new () => object>;

/**
 * Finds the method that gives a record's written object, or undefined if it has none. `toMap` has
 * to be tried first: where a record has both, as `Withdrawal` does, `toJson` returns text, and
 * `Object.keys` on a text would list character positions. `toJson` is the fallback for records
 * such as `DynamicMessage`, where it returns the object itself. The calls go through `w`, so the
 * methods keep their `this`.
 */
const writerOf = (r: object): (() => unknown) | undefined => {
  const w = r as { toMap?: () => unknown; toJson?: () => unknown };
  if (typeof w.toMap === 'function') return () => w.toMap?.();
  if (typeof w.toJson === 'function') return () => w.toJson?.();
  return undefined;
};

describe('every record', () => {
  it('is exported under its own name, 68 in all', () => {
    // The table has 67 rows, and `CardInfo`, which has no writer and so no row, makes 68. Sorting
    // both sides leaves only the names to compare, so the order of the exports does not matter.
    expect(Object.keys(RECORDS).sort()).toEqual([...Object.keys(WRITTEN), 'CardInfo'].sort());
    // `RECORDS` is keyed by export name, while `recordName` comes from the text passed to the
    // define function. This catches a class whose text was copied from another record and left
    // unchanged.
    for (const [name, cls] of Object.entries(RECORDS)) expect((cls as unknown as { recordName: string }).recordName).toBe(name);
  });

  // Gives one test per table row, so a wrong key is reported under the name of its record and the
  // other rows still run.
  it.each(Object.entries(WRITTEN))('%s writes its keys in order, an empty record all as null', (name, keys) => {
    // A record without a writer gives undefined here, and `Object.keys` on the next line then
    // throws, so the row fails and is not skipped.
    const written = writerOf(new RECORDS[name]())?.() as Record<string, unknown>;
    // `Object.keys` lists such names in the order they were added, so this compares the order as
    // well as the set. Two swapped fields in a record are enough to fail it.
    expect(Object.keys(written)).toEqual(keys.split(' '));
    // Unset fields must be null, not undefined: JSON.stringify, for one, drops undefined
    // properties, and the keys would vanish from the body. A default value on a written field
    // would fail here too. On an empty object `every` would be true, but the key check above has
    // already ruled that out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('CardInfo has no writer; Complaint, MemberCardApply and OrderConfirmInfo have no reader', () => {
    // Keeps `CardInfo` read-only. If it gains a writer, this fails, and its keys then belong in
    // the table.
    expect(writerOf(new model.CardInfo())).toBeUndefined();
    for (const cls of [model.Complaint, model.MemberCardApply, model.OrderConfirmInfo]) {
      // `in` also looks at inherited statics, which is needed because a reader would come from the
      // base class that the define function returns, not from the class itself.
      expect('fromMap' in cls).toBe(false);
    }
  });

  it('AreaInfo, DynamicMessage and DynamicComment give the object itself from toJson, and have no toMap', () => {
    for (const cls of [model.AreaInfo, model.DynamicMessage, model.DynamicComment]) {
      // The three constructors accept different fields, so no single argument type fits them all
      // in the loop; `as never` gets past that check. `id` is a field the loop can set on each of
      // them.
      const r = new cls({ id: 1 } as never);
      expect('toMap' in r).toBe(false);
      // `toJson` must return the same object that `writeRecord` builds. JSON text would fail here,
      // which is what sets these three apart from `Withdrawal` and `OrderConfirmInfo`.
      expect(r.toJson()).toEqual(writeRecord(r));
    }
    // These records are read through `fromJson`, which takes a map that is already decoded, unlike
    // `WxPay.fromJson`, which takes text. The bigint 4n comes back as the plain number 4; `toBe`
    // would not accept 4n in its place.
    expect(model.DynamicMessage.fromJson({ id: 4n }).id).toBe(4);
    // Together with the line above, this fixes the reader's name: it is `fromJson` in place of
    // `fromMap`, not in addition to it.
    expect('fromMap' in model.DynamicMessage).toBe(false);
  });
});
