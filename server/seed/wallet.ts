// Withdrawal requests and the points (峦币) ledger of the demo accounts.
//
// 陈小雨 (1001) has a request in every state the phone knows, one it does not
// ("CANCEL"), a refusal with its reason and a WeChat one; 王思远 (1003) has
// twelve requests against the store balance, so the list takes a second page.
// Points lines are kept as "so many months before the stand-in's clock", so
// this month and last month always hold lines, whenever the demo runs.
import { addSeeder } from '../store.ts';
import { demoAccounts } from './account.ts';

export interface CashRecordRow {
  id: number;
  /** The personal balance it was taken from; absent for a store request. */
  accountId?: number;
  /** The store balance it was taken from. */
  merchantId?: number;
  cashNo: string;
  type: 'ALIPAY' | 'WXPAY';
  alipayName: string;
  alipayNo: string;
  /** In cents, so balances never drift. */
  cents: number;
  cashStatus: string;
  cashRemark: string;
  createTime: string;
}

export interface RewardLineRow {
  id: number;
  accountId: number;
  /** The source: "ORDER", "REDEEM", "INVITE_FRIEND", "SIGN_IN" … */
  type: string;
  typeName: string;
  inExType: 'INCOME' | 'EXPEND';
  point: number;
  /** Months before the stand-in's current month (0 = this month). */
  monthsAgo: number;
  /** Day of that month and time of day. */
  day: number;
  time: string;
  orderNo?: string;
  redeemOrderNo?: string;
  /** The invited friend of an "INVITE_FRIEND" line. */
  targetName?: string;
}

export interface RewardAccountRow {
  accountId: number;
  /** The points balance, as the server's decimal text. */
  rewardPoint: string;
}

declare module '../store.ts' {
  interface Tables {
    cashRecords: CashRecordRow[];
    rewardLines: RewardLineRow[];
    rewardAccounts: RewardAccountRow[];
  }
}

const { member, coach, owner } = demoAccounts;

function seedCashRecords(): CashRecordRow[] {
  const mine = (id: number, cashStatus: string, cents: number, extra: Partial<CashRecordRow> = {}): CashRecordRow => ({
    id,
    accountId: member.id,
    cashNo: `TX2025${String(id).padStart(6, '0')}`,
    type: 'ALIPAY',
    alipayName: '陈雨',
    alipayNo: member.phone,
    cents,
    cashStatus,
    cashRemark: '',
    createTime: `2025-12-${String(10 + (id % 10)).padStart(2, '0')} 10:00:00`,
    ...extra,
  });
  const store = Array.from({ length: 12 }, (_, i): CashRecordRow => ({
    id: 200 + i,
    merchantId: 1,
    cashNo: `TXM2025${String(200 + i).padStart(5, '0')}`,
    type: 'ALIPAY',
    alipayName: '王思远',
    alipayNo: owner.phone,
    cents: (i + 1) * 10_000,
    cashStatus: i % 2 === 0 ? 'SUCCESS' : 'PASS',
    cashRemark: '',
    createTime: `2025-11-${String(i + 1).padStart(2, '0')} 09:30:00`,
  }));
  return [
    mine(101, 'APPLY', 1000),
    mine(102, 'PASS', 1250),
    mine(103, 'NOPASS', 5000, { cashRemark: '信息有误' }),
    mine(104, 'SUCCESS', 10_000),
    mine(105, 'FAILURE', 880),
    mine(106, 'CANCEL', 300),
    mine(107, 'SUCCESS', 2000, { type: 'WXPAY', alipayNo: 'wx-chenyu' }),
    ...store,
  ];
}

function seedRewardLines(): RewardLineRow[] {
  let id = 300;
  const line = (accountId: number, monthsAgo: number, day: number, rest: Omit<RewardLineRow, 'id' | 'accountId' | 'monthsAgo' | 'day' | 'time'>): RewardLineRow => ({
    id: ++id,
    accountId,
    monthsAgo,
    day,
    time: `${String(8 + (id % 12)).padStart(2, '0')}:15:00`,
    ...rest,
  });
  return [
    line(member.id, 0, 3, { type: 'ORDER', typeName: '购买会员卡', inExType: 'INCOME', point: 120, orderNo: 'QL20260303001' }),
    line(member.id, 0, 5, { type: 'REDEEM', typeName: '积分商城兑换', inExType: 'EXPEND', point: 60, redeemOrderNo: 'RD20260305009' }),
    line(member.id, 0, 8, { type: 'INVITE_FRIEND', typeName: '邀请好友', inExType: 'INCOME', point: 50, targetName: '赵一鸣' }),
    line(member.id, 0, 10, { type: 'SIGN_IN', typeName: '每日签到', inExType: 'INCOME', point: 5 }),
    line(member.id, 0, 12, { type: 'DEDUCT', typeName: '抵扣消费', inExType: 'EXPEND', point: 30 }),
    line(member.id, 1, 14, { type: 'ORDER', typeName: '购买团操课', inExType: 'INCOME', point: 80, orderNo: 'QL20260214017' }),
    line(member.id, 1, 20, { type: 'REDEEM', typeName: '积分商城兑换', inExType: 'EXPEND', point: 100, redeemOrderNo: 'RD20260220002' }),
    line(coach.id, 0, 2, { type: 'SIGN_IN', typeName: '每日签到', inExType: 'INCOME', point: 5 }),
    line(coach.id, 1, 9, { type: 'ORDER', typeName: '购买私教课', inExType: 'INCOME', point: 300, orderNo: 'QL20260209031' }),
    line(owner.id, 0, 1, { type: 'ORDER', typeName: '门店销售奖励', inExType: 'INCOME', point: 500, orderNo: 'QL20260301088' }),
    line(owner.id, 0, 6, { type: 'DEDUCT', typeName: '抵扣消费', inExType: 'EXPEND', point: 200 }),
  ];
}

addSeeder((t) => {
  t.cashRecords = seedCashRecords();
  t.rewardLines = seedRewardLines();
  t.rewardAccounts = [
    { accountId: member.id, rewardPoint: '1265.00' },
    { accountId: coach.id, rewardPoint: '305.00' },
    { accountId: owner.id, rewardPoint: '300.00' },
  ];
});
