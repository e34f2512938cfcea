import type { Account, AccountBind, FinanceRecord, FrozenRecord } from '@/model';
import type { FinanceOwner } from '@/service/FinanceRecordRepository';
import { asSent, withFraction } from '@/utils/money';
import { isIncome } from '../ledger/ledger';

/** A line of either commission ledger: both have the same fields. */
export type CommissionLine = FinanceRecord | FrozenRecord;

/** What a fan brought: the usable and the frozen commission, each as sent, 0 when absent. */
export function fanCoins(fan: AccountBind): { readonly use: string; readonly frozen: string } {
  return { use: asSent(fan, 'useCoin'), frozen: asSent(fan, 'frozenCoin') };
}

/** The amount with a fraction (12.5, 10.0); the fans page puts "+" before income and "-" before anything else. */
export function lineAmount(line: CommissionLine, signed: boolean): string {
  const amount = withFraction(line.amount);
  if (!signed) return amount;
  return `${isIncome(line.inExType) ? '+' : '-'}${amount}`;
}

export function headCount(fans: number): string {
  return `团队人数：${fans}人`;
}

/** Whose ledgers a commission page reads, totals and lists apart. */
export interface LedgerOwners {
  readonly totals: FinanceOwner;
  readonly lists: FinanceOwner;
}

/** The fans page: the signed-in account's own ledgers. */
export function accountOwners(account: Account | undefined): LedgerOwners {
  const owner = { accountId: account?.id ?? null };
  return { totals: owner, lists: owner };
}

/**
 * The store page: the account's store; the lists fall back to the account
 * where there is no store (the totals have no such form and send the key
 * alone).
 */
export function merchantOwners(account: Account | undefined): LedgerOwners {
  const merchantId = account?.merchantId;
  return {
    totals: { merchantId: merchantId ?? null },
    lists: merchantId === undefined ? { accountId: account?.id ?? null } : { merchantId },
  };
}
