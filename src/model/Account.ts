/*
 * Declares the account records as field lists passed to defineRecord, each class extending the
 * base that call returns. Account, AccountBind and User add nothing of their own, while
 * Certification also maps a status to its label.
 */
import { defineRecord, F, labelOf } from './record';

export class Account extends defineRecord('Account', {
  coachId: F.integer(),
  coachName: F.text(),
  coachLevelName: F.text().notWritten(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  pwd: F.text(),
  token: F.text(),
  type: F.text(),
  frozenFee: F.decimal().orElse(0).notWritten(),
  usableFee: F.decimal().orElse(0).notWritten(),
  frozenMerchant: F.decimal().orElse(0).notWritten(),
  usableMerchant: F.decimal().orElse(0).notWritten(),
  username: F.text().notWritten(),
  authentication: F.flag().notWritten(),
  wxpay: F.flag().notWritten(),
  code: F.text().notWritten(),
  bind: F.flag().notWritten(),
  merchantSelf: F.flag().notWritten(),
}) {}

export class AccountBind extends defineRecord('AccountBind', {
  bindDate: F.text(),
  frozenCoin: F.number(),
  id: F.integer(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  useCoin: F.number(),
}) {}

/**
 * The keys are the status codes and the values the labels to show, so renaming a key breaks the
 * lookup in statusName.
 */
export const CertificationStatus = {
  NOT: '无',
  WAITING: '待审核',
  PASSED: '审核通过',
  NOPASSED: '审核不通过',
} as const;

/**
 * sex defaults to the bigint 1n, which is not strictly equal to the number 1.
 */
export class Certification extends defineRecord('Certification', {
  birthday: F.text(),
  idCardObverse: F.text(),
  idCardPositive: F.text(),
  idcard: F.text(),
  longTerm: F.flag(),
  sex: F.integer().orElse(1n),
  username: F.text(),
  validityPeriod: F.text(),
  note: F.text().notWritten(),
  status: F.text().notWritten(),
  frontPic: F.text(),
}) {
  /**
   * Takes a key such as 'PASSED', not a label; undefined is accepted and passed on to labelOf.
   */
  static statusName(status: string | undefined): string {
    return labelOf(CertificationStatus, status);
  }
}

export class User extends defineRecord('User', {
  id: F.integer(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  registerTime: F.text(),
}) {}
