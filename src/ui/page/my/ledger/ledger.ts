import type { FinanceCount, FrozenCount, Integer, IntegralCount } from '@/model';
import { asSent, fixed2 } from '@/utils/money';

/** A ledger tab's month: year and month number (1–12). */
export interface LedgerMonth {
  readonly year: number;
  readonly month: number;
}

export function monthOf(date: Date): LedgerMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The label a tab opens with: no leading zero (2026年3月). */
export function startLabel({ year, month }: LedgerMonth): string {
  return `${year}年${month}月`;
}

/** The label after a pick: two-digit month (2026年03月). */
export function pickedLabel({ year, month }: LedgerMonth): string {
  return `${year}年${String(month).padStart(2, '0')}月`;
}

/** The month picker runs over these years. */
export const PICKER_YEARS = { first: 1900, last: 2100 } as const;

export interface Totals {
  readonly income: string;
  readonly expense: string;
}

/** Settled commission: two decimals, 0.00 when absent. */
export function settledTotals(count: FinanceCount | null): Totals {
  return { income: fixed2(count?.inamount), expense: fixed2(count?.examount) };
}

/** A number as received (12.5, 3); absent shows 0, a zero is read as the decimal 0.0. */
function unsettled(count: FrozenCount | null, key: 'inamount' | 'examount'): string {
  const value: Integer | undefined = count?.[key];
  if (count === null || value === undefined) return '0';
  if (value === 0 || value === 0n) return '0.0';
  return asSent(count, key);
}

/** Unsettled commission: the amounts as sent, not cut to two decimals. */
export function unsettledTotals(count: FrozenCount | null): Totals {
  return { income: unsettled(count, 'inamount'), expense: unsettled(count, 'examount') };
}

/** Points: two decimals, 0.00 when absent. */
export function pointTotals(count: IntegralCount | null): Totals {
  return { income: fixed2(count?.income), expense: fixed2(count?.expend) };
}

/** A ledger line's direction: only "INCOME" is income. */
export function isIncome(inExType: string | undefined): boolean {
  return inExType === 'INCOME';
}
