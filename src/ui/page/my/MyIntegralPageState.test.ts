/*
 * Checks which requests MyIntegralPageState sends on opening and on a month pick, using a real
 * IntegralModel over mocked calls and a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntegralAccount, IntegralCount } from '@/model';
import { IntegralModel } from '@/view_model/IntegralModel';
import { MyIntegralPageState } from './MyIntegralPageState';

/**
 * Each call gives fresh mocks, so call counts don't carry over between tests.
 */
function setUp() {
  const info = vi.fn(async () => new IntegralAccount({ rewardPoint: '1265.00' }));
  const count = vi.fn(async () => new IntegralCount({ income: 1, expend: 2 }));
  const page = vi.fn(async () => ({ list: [] }));
  // Date counts months from 0, so 2 means March and the expected label is 2026年3月.
  const state = new MyIntegralPageState('1001', { page, now: () => new Date(2026, 2, 15, 12), model: () => new IntegralModel({ info, count }) });
  return { state, info, count, page };
}

describe('the points page', () => {
  it('opens on the current month: the balance once, that month\'s totals and lines', async () => {
    const { state, info, count, page } = setUp();
    state.start();
    // start() returns nothing to wait for, so the test awaits a page of the list before looking at
    // the mocks.
    await state.list.nextPage();
    expect(state.label).toBe('2026年3月');
    expect(info).toHaveBeenCalledWith('1001');
    expect(count).toHaveBeenCalledWith({ year: 2026, month: 3, accountId: '1001' });
    expect(page).toHaveBeenCalledWith({ page: 0, size: 10, year: 2026, month: 3, accountId: '1001' });
  });

  it('a pick asks for that month\'s totals and lines again, not for the balance', async () => {
    const { state, info, count, page } = setUp();
    state.start();
    await state.list.nextPage();
    state.pick({ year: 2025, month: 11 });
    // pick() doesn't return its reload either; polling for the second page request keeps the
    // checks below from running too early.
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    expect(state.label).toBe('2025年11月');
    expect(count).toHaveBeenLastCalledWith({ year: 2025, month: 11, accountId: '1001' });
    expect(page).toHaveBeenLastCalledWith({ page: 0, size: 10, year: 2025, month: 11, accountId: '1001' });
    // Still one call, from start(): a pick renews totals and lines, while the balance isn't tied
    // to a month.
    expect(info).toHaveBeenCalledTimes(1);
  });
});
