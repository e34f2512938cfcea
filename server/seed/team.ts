// Fans and commission ledgers of the demo accounts.
//
// 林浩然 (1002) has 25 fans, so the fans list takes three pages; some fans
// bring commission as decimals, one as whole numbers, one sends none. His
// settled and unsettled ledgers hold income and expense lines this month and
// last (the unsettled expense of this month adds up to a plain 0). Store 1
// (王思远, 1003) has ledgers of its own; 陈小雨 (1001) is 1003's fan and has
// no lines at all; 赵一鸣 (1004) is nobody's fan and has none.
// Lines are kept as "so many months before the stand-in's clock", as the
// points lines are.
import type { JsonInput } from '../../src/config/net/json.ts';
import { JsonDecimal } from '../../src/config/net/json.ts';
import { addSeeder } from '../store.ts';
import { DEMO_PASSWORD, demoAccounts } from './account.ts';
import type { AccountRow } from './account.ts';

/** What a fan's row says beyond the fan's account: when it was bound and what it brought. */
export interface FanRow {
  bindDate: string;
  /** As the server writes them; absent keys are left out of the reply. */
  useCoin?: JsonInput;
  frozenCoin?: JsonInput;
}

export type CommissionLedger = 'settled' | 'unsettled';

export interface CommissionLineRow {
  id: number;
  ledger: CommissionLedger;
  /** The owner: an account's own ledger, or a store's. */
  accountId?: number;
  merchantId?: number;
  /** The member the line comes from. */
  name: string;
  mobile: string;
  pic: string;
  inExType: 'INCOME' | 'EXPEND';
  amount: number;
  /** Months before the stand-in's current month (0 = this month). */
  monthsAgo: number;
  day: number;
  time: string;
  remark: string;
}

declare module '../store.ts' {
  interface Tables {
    /** Fan account id -> its bind date and commission. */
    fans: Map<number, FanRow>;
    commissionLines: CommissionLineRow[];
  }
}

const { member, coach } = demoAccounts;
const dec = (v: number): JsonDecimal => new JsonDecimal(v);

const FAN_NAMES = ['周子墨', '陈一诺', '王若溪', '赵星河', '孙沐阳', '李清欢', '吴思远', '郑可心', '冯晓峰', '林小夏'];

/** The first fan id; fans are 1101 … 1125. */
export const FIRST_FAN_ID = 1101;
export const COACH_FAN_COUNT = 25;

function fanAccounts(): AccountRow[] {
  return Array.from({ length: COACH_FAN_COUNT }, (_, i): AccountRow => {
    const id = FIRST_FAN_ID + i;
    return {
      id,
      mobile: `139000011${String(i + 1).padStart(2, '0')}`,
      password: DEMO_PASSWORD,
      name: `${FAN_NAMES[i % FAN_NAMES.length]}${i < FAN_NAMES.length ? '' : String(Math.floor(i / FAN_NAMES.length) + 1)}`,
      // every third fan has a picture of its own
      pic: i % 3 === 0 ? `/avatar/fan-${id}.svg` : '',
      type: 'USER',
      merchantSelf: false,
      username: '',
      authentication: false,
      wxpay: false,
      code: `QL${id}`,
      parentId: coach.id,
      usableFee: 0,
      frozenFee: 0,
      usableMerchant: 0,
      frozenMerchant: 0,
      registerTime: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 08:00:00`,
      deviceId: null,
      deviceType: null,
    };
  });
}

function fans(): Map<number, FanRow> {
  const rows = new Map<number, FanRow>();
  for (let i = 0; i < COACH_FAN_COUNT; i++) {
    // one a day, the newest first
    const bindDate = new Date(Date.UTC(2026, 1, 28 - i)).toISOString().slice(0, 10);
    // the first fan sends no commission at all, the second whole numbers
    if (i === 0) rows.set(FIRST_FAN_ID, { bindDate });
    else if (i === 1) rows.set(FIRST_FAN_ID + i, { bindDate, useCoin: 8, frozenCoin: 2 });
    else rows.set(FIRST_FAN_ID + i, { bindDate, useCoin: dec(i * 1.5), frozenCoin: dec(i % 4 === 0 ? 0.5 : 0) });
  }
  rows.set(member.id, { bindDate: '2025-12-01', useCoin: dec(36.5), frozenCoin: dec(12) });
  return rows;
}

function lines(): CommissionLineRow[] {
  let id = 500;
  const line = (owner: { accountId: number } | { merchantId: number }, ledger: CommissionLedger, monthsAgo: number, day: number, rest: Pick<CommissionLineRow, 'name' | 'inExType' | 'amount'>): CommissionLineRow => ({
    id: ++id,
    ledger,
    ...owner,
    mobile: '',
    pic: '',
    monthsAgo,
    day,
    time: '10:00:00',
    remark: '',
    ...rest,
  });
  const me = { accountId: coach.id };
  const store = { merchantId: 1 };
  return [
    line(me, 'settled', 0, 12, { name: '周子墨', inExType: 'INCOME', amount: 50 }),
    line(me, 'settled', 0, 8, { name: '陈一诺', inExType: 'EXPEND', amount: 10 }),
    line(me, 'settled', 0, 3, { name: '王若溪', inExType: 'INCOME', amount: 12.5 }),
    line(me, 'settled', 1, 20, { name: '赵星河', inExType: 'INCOME', amount: 30 }),
    line(me, 'settled', 1, 2, { name: '孙沐阳', inExType: 'EXPEND', amount: 6.8 }),
    line(me, 'unsettled', 0, 14, { name: '李清欢', inExType: 'INCOME', amount: 3 }),
    line(me, 'unsettled', 0, 9, { name: '吴思远', inExType: 'INCOME', amount: 9.5 }),
    line(me, 'unsettled', 1, 18, { name: '郑可心', inExType: 'INCOME', amount: 20 }),
    line(me, 'unsettled', 1, 11, { name: '冯晓峰', inExType: 'EXPEND', amount: 4.25 }),
    line(store, 'settled', 0, 10, { name: '陈小雨', inExType: 'INCOME', amount: 120 }),
    line(store, 'settled', 0, 5, { name: '林浩然', inExType: 'EXPEND', amount: 35.5 }),
    line(store, 'settled', 1, 22, { name: '赵一鸣', inExType: 'INCOME', amount: 80 }),
    line(store, 'unsettled', 0, 13, { name: '陈小雨', inExType: 'INCOME', amount: 45.5 }),
    line(store, 'unsettled', 0, 7, { name: '周子墨', inExType: 'EXPEND', amount: 15 }),
    line(store, 'unsettled', 1, 16, { name: '王若溪', inExType: 'INCOME', amount: 60 }),
  ];
}

addSeeder((t) => {
  t.accounts?.push(...fanAccounts());
  t.fans = fans();
  t.commissionLines = lines();
});
