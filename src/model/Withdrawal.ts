import { defineRecord, F } from './record';

/** What the withdrawal record list shows for each state. */
export const CashStatus = {
  APPLY: '审核中',
  PASS: '审核通过',
  NOPASS: '审核不通过',
  SUCCESS: '已放款',
  FAILURE: '放款失败',
} as const;

/** The withdrawal channels as the withdrawal pages name them. */
export const WithdrawalType = {
  ALIPAY: '支付宝',
  WXPAY: '微信钱包',
} as const;

export class Withdrawal extends defineRecord('Withdrawal', {
  accountId: F.integer(),
  accountName: F.text(),
  alipayName: F.text(),
  alipayNo: F.text(),
  alipayQrcode: F.text(),
  bankCard: F.text(),
  bankName: F.text(),
  branchName: F.text(),
  cashAmount: F.decimal(),
  cashNo: F.text(),
  cashRemark: F.text(),
  cashStatus: F.text(),
  country: F.text(),
  id: F.integer(),
  merchantId: F.integer(),
  merchantName: F.text(),
  paid: F.flag(),
  picUrl: F.text(),
  type: F.text(),
  userId: F.integer(),
  userName: F.text(),
}) {}

const ledgerLine = {
  amount: F.decimal(),
  createDate: F.text(),
  flowNo: F.text(),
  id: F.integer(),
  inExType: F.text(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  remark: F.text(),
};

const monthTotals = {
  examount: F.number(),
  inamount: F.number(),
};

/** A line of the settled commission ledger. */
export class FinanceRecord extends defineRecord('FinanceRecord', ledgerLine) {}
export class FinanceCount extends defineRecord('FinanceCount', monthTotals) {}

/** A line of the unsettled commission ledger. */
export class FrozenRecord extends defineRecord('FrozenRecord', ledgerLine) {}
export class FrozenCount extends defineRecord('FrozenCount', monthTotals) {}
