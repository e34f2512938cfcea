/*
 * Puts the points, settled and unsettled commission totals through the same two tests. Each
 * factory wraps its model in one small shape: ask for a month, answer that month, read the figure
 * now held. Replies are deferred and kept by month, so a test decides the order in which they
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { FinanceCount, FrozenCount, IntegralAccount, IntegralCount } from '@/model';
import { FinanceRecordModel } from './FinanceRecordModel';
import { IntegralModel } from './IntegralModel';
import { deferred } from './testing';

// The month totals of each ledger: the last month asked for wins, whatever
// order the replies come in; a failure keeps what was there.

type Totals = { ask: (month: number) => Promise<void>; read: () => unknown; answer: (month: number) => unknown };

function integralTotals() {
  const replies = new Map<number, ReturnType<typeof deferred<IntegralCount>>>();
  const model = new IntegralModel({
    info: async () => new IntegralAccount({ rewardPoint: '12.00' }),
    count: (q) => {
      const d = deferred<IntegralCount>();
      // Stored while the request is being made: the tests answer right after asking, and a month
      // not yet in the map would make answer() throw.
      replies.set(q.month, d);
      return d.promise;
    },
  });
  const totals: Totals = {
    ask: (month) => model.countInfo({ year: 2026, month, accountId: 1001 }),
    read: () => model.count?.income,
    // The month itself serves as the income, so the figure read back tells whose reply was kept.
    answer: (month) => replies.get(month)!.resolve(new IntegralCount({ income: month, expend: 0 })),
  };
  return { model, totals, replies };
}

function financeTotals(which: 'finance' | 'frozen') {
  const replies = new Map<number, ReturnType<typeof deferred<FinanceCount>>>();
  const ask = (q: { month: number }) => {
    const d = deferred<FinanceCount>();
    replies.set(q.month, d);
    return d.promise;
  };
  // One stub serves both requests, and the cast lets it stand where frozen totals are expected;
  // answer() builds the class that fits the ledger under test.
  const model = new FinanceRecordModel({ financeStatistics: ask, frozenStatistics: ask as never });
  const Record = which === 'finance' ? FinanceCount : FrozenCount;
  const totals: Totals = {
    ask: (month) => (which === 'finance' ? model.finStatistics({ year: 2026, month, accountId: 1 }) : model.froStatistics({ year: 2026, month, accountId: 1 })),
    read: () => model[which]?.inamount,
    answer: (month) => replies.get(month)!.resolve(new Record({ inamount: month, examount: 0 })),
  };
  return { model, totals, replies };
}

const LEDGERS = [
  ['points', integralTotals],
  ['settled commission', () => financeTotals('finance')],
  ['unsettled commission', () => financeTotals('frozen')],
] as const;

describe.each(LEDGERS)('the %s totals', (_, make) => {
  it('keep the month asked for last when the month left answers after it', async () => {
    const { model, totals } = make();
    const notified = vi.fn();
    model.addListener(notified);
    const march = totals.ask(3);
    const april = totals.ask(4);
    // April, asked last, is answered first and stored. March then settles without error, but its
    // reply is dropped: the total stays 4 and there is no second notification.
    totals.answer(4);
    await april;
    totals.answer(3);
    await march;
    expect(totals.read()).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stay as they were when the request fails, and the failure reaches the caller', async () => {
    const { totals, replies } = make();
    const first = totals.ask(3);
    // March has to be stored first, so that the 3 read at the end proves the failed April request
    // did not clear it.
    totals.answer(3);
    await first;
    const failing = totals.ask(4);
    replies.get(4)!.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(totals.read()).toBe(3);
  });
});

it('the points account arrives on its own and notifies', async () => {
  const { model } = integralTotals();
  const notified = vi.fn();
  model.addListener(notified);
  await model.info(1001);
  expect(model.account?.rewardPoint).toBe('12.00');
  expect(notified).toHaveBeenCalledTimes(1);
});
