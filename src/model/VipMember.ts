/*
 * Defines two member records, one with entry and scan details and one with card details and the
 * member's courses.
 */
import { MemberCourse } from './Appoint';
import { defineRecord, F } from './record';

export class MerchantMember extends defineRecord('MerchantMember', {
  accountId: F.integer(),
  accountName: F.text(),
  accountPic: F.text(),
  braceletNo: F.text(),
  enterStatus: F.text(),
  id: F.integer(),
  lastScanResult: F.text(),
  merchantId: F.integer(),
  merchantName: F.text(),
  scanTime: F.text(),
  time: F.text(),
}) {}

/**
 * `courses` holds nested `MemberCourse` records and stands last because fields are written in the
 * order they are declared; the writer test pins that order.
 */
export class VipMember extends defineRecord('VipMember', {
  accountId: F.integer(),
  accountName: F.text(),
  accountPhone: F.text(),
  accountPic: F.text(),
  accountSex: F.integer(),
  cardEndDate: F.text(),
  createtime: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  surplusNum: F.integer(),
  // No default here: an absent list stays empty and is written as null.
  courses: F.list(() => MemberCourse),
}) {}
