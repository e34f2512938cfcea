/*
 * Checks which requests the two commission pages send, and when. Mocked services stand behind the
 * real page states and the real totals model, with a fixed clock, so the exact query of each call
 * can be compared. The cases run from the opening load through month picks to a failed fans reply
 * and a change of store, waiting on mock calls or rows because the states load asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account, AccountBind, FinanceCount, FrozenCount } from '@/model';
import { hearDebugLog } from '@/test/debugLog';
import { FinanceRecordModel } from '@/view_model/FinanceRecordModel';
import { CommissionPageState, Ledger } from './CommissionPageState';
import { MyTeamPageState } from './MyTeamPageState';
import { merchantOwners } from './team';

/**
 * Makes fresh mocks for each test, so call counts start from zero. The totals mocks are returned
 * as well, since the state reaches them only through the model.
 */
function services() {
  const financeStatistics = vi.fn(async () => new FinanceCount({ inamount: 1, examount: 2 }));
  const frozenStatistics = vi.fn(async () => new FrozenCount({ inamount: 3, examount: 0 }));
  return {
    finances: vi.fn(async () => ({ list: [] })),
    frozens: vi.fn(async () => ({ list: [] })),
    team: vi.fn(async (): Promise<{ list: AccountBind[] } | null> => ({ list: [new AccountBind({ name: 'a' })] })),
    // The model is real but built over the two mocks, so a totals request made by the state shows
    // up in their calls.
    model: () => new FinanceRecordModel({ financeStatistics, frozenStatistics }),
    // Date counts months from 0, so 2 is March; the queries below count from 1 and expect month 3.
    now: () => new Date(2026, 2, 15, 12),
    financeStatistics,
    frozenStatistics,
  };
}

const coach = new Account({ id: 1002 });

describe('the fans page', () => {
  it('opens on this month in both ledgers, with the account as owner; the fans by the token alone', async () => {
    const s = services();
    const state = new MyTeamPageState(() => coach, s);
    state.start();
    await vi.waitFor(() => expect(state.fans.items).toHaveLength(1));
    // The opening month is written without padding, "3月"; a picked month may come out padded, as
    // the last test shows.
    expect([state.settled.label, state.unsettled.label]).toEqual(['2026年3月', '2026年3月']);
    expect(s.financeStatistics).toHaveBeenCalledWith({ year: 2026, month: 3, accountId: 1002 });
    expect(s.frozenStatistics).toHaveBeenCalledWith({ year: 2026, month: 3, accountId: 1002 });
    // Lists carry a page and a size on top of the totals' fields, and pages count from 0.
    expect(s.finances).toHaveBeenCalledWith({ page: 0, size: 10, year: 2026, month: 3, accountId: 1002 });
    expect(s.frozens).toHaveBeenCalledWith({ page: 0, size: 10, year: 2026, month: 3, accountId: 1002 });
    // No account id goes with the fans request; toHaveBeenCalledWith would fail on the extra
    // field.
    expect(s.team).toHaveBeenCalledWith({ page: 0, size: 10 });
  });

  it('a pick in one ledger reloads that ledger only, and the fans not at all', async () => {
    const s = services();
    const state = new MyTeamPageState(() => coach, s);
    state.start();
    // The opening load has to be under way before the pick, or the counts below could not tell its
    // calls from the reload's.
    await vi.waitFor(() => expect(s.frozens).toHaveBeenCalledTimes(1));
    state.pick(Ledger.settled, { year: 2025, month: 11 });
    await vi.waitFor(() => expect(s.finances).toHaveBeenCalledTimes(2));
    // The pick starts again at page 0, since rows of the former month do not belong to the new
    // one.
    expect(s.finances).toHaveBeenLastCalledWith({ page: 0, size: 10, year: 2025, month: 11, accountId: 1002 });
    expect(s.financeStatistics).toHaveBeenLastCalledWith({ year: 2025, month: 11, accountId: 1002 });
    expect([state.settled.label, state.unsettled.label]).toEqual(['2025年11月', '2026年3月']);
    // These counts stay at 1 from the opening load, which proves that the pick left the other
    // ledger and the fans alone.
    expect(s.frozens).toHaveBeenCalledTimes(1);
    expect(s.frozenStatistics).toHaveBeenCalledTimes(1);
    expect(s.team).toHaveBeenCalledTimes(1);
  });

  it('a fans reply that cannot be had adds no row and keeps the rows shown', async () => {
    const s = services();
    hearDebugLog();
    // The spy both keeps the expected message off the console and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const state = new MyTeamPageState(() => coach, s);
    state.start();
    await vi.waitFor(() => expect(state.fans.items).toHaveLength(1));
    // Only the next call gets null. The page loader turns it into a PageReadError, which ends up
    // in the debug log instead of rejecting loadMoreFans, so the await below goes through.
    s.team.mockResolvedValueOnce(null);
    await state.loadMoreFans();
    expect(state.fans.items).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('No fans in the reply'));
    debug.mockRestore();
  });
});

describe('the store earnings page', () => {
  it('reads the store from the account at each request', async () => {
    const s = services();
    // Declared with let because the getter closes over the variable: assigning a new account later
    // is what the state sees at its next request.
    let account = new Account({ id: 1003, merchantId: 1 });
    const state = new CommissionPageState(() => account, merchantOwners, s);
    state.start();
    await vi.waitFor(() => expect(s.frozens).toHaveBeenCalledTimes(1));
    expect(s.financeStatistics).toHaveBeenCalledWith({ year: 2026, month: 3, merchantId: 1 });
    expect(s.frozens).toHaveBeenCalledWith({ page: 0, size: 10, year: 2026, month: 3, merchantId: 1 });
    account = new Account({ id: 1003, merchantId: 2 });
    // This is the month already shown, so the store id is the only part of the query that changes,
    // from 1 to 2.
    state.pick(Ledger.unsettled, { year: 2026, month: 3 });
    await vi.waitFor(() => expect(s.frozens).toHaveBeenCalledTimes(2));
    expect(s.frozens).toHaveBeenLastCalledWith({ page: 0, size: 10, year: 2026, month: 3, merchantId: 2 });
    // The label of a pick pads the month to two digits, unlike the opening label for the same
    // month.
    expect(state.unsettled.label).toBe('2026年03月');
  });
});
