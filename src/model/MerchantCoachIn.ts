/*
 * Declares a coach's entry at a store and the invitation that can lead to one, with the label
 * tables for job type and answer. Only the job type is turned into a label here; InvitationStatus
 * is exported for the pages.
 */
import { defineRecord, F, labelOf } from './record';

/**
 * skills and certificate are JSON text as in Coach, but this record has no methods to parse them.
 */
export class MerchantCoachIn extends defineRecord('MerchantCoachIn', {
  authNoRemark: F.text(),
  birthday: F.text(),
  breif: F.text(),
  certificate: F.jsonText(),
  coachId: F.integer(),
  coachType: F.integer(),
  coachTypeName: F.text(),
  enable: F.flag(),
  examinetime: F.text(),
  fullTime: F.flag(),
  id: F.integer(),
  idCard: F.text(),
  level: F.integer(),
  levelName: F.text(),
  merchant: F.integer(),
  merchantName: F.text(),
  name: F.text(),
  phone: F.text(),
  pic: F.text(),
  sex: F.integer(),
  skills: F.jsonText(),
  start: F.decimal(),
  status: F.text(),
}) {}

export const InvitationJobType = {
  FullTime: '全职',
  PartTime: '共享',
} as const;

/** What the invitation pages show for an answered invitation. */
export const InvitationStatus = {
  SUCCESS: '入驻成功',
  FAILURE: '已拒绝',
} as const;

export class Invitation extends defineRecord('Invitation', {
  coach: F.integer(),
  coachName: F.text(),
  id: F.integer(),
  invitationType: F.text(),
  jobType: F.text(),
  merchant: F.integer(),
  merchantName: F.text(),
  note: F.text(),
  readFlag: F.flag(),
  remark: F.text(),
  status: F.text(),
}) {
  /**
   * FullTime gives 全职; labelOf decides the result for an absent or unlisted job type.
   */
  getJobTypeName(): string {
    return labelOf(InvitationJobType, this.jobType);
  }
}
