/*
 * Drives the coach grid's paging through a fake coaches service, so the arguments of each request
 * can be checked as well as the items kept. The state's start() hands back no promise, hence the
 * wait before the first loadMore().
 */
import { describe, expect, it, vi } from 'vitest';
import { Coach } from '@/model';
import type { Page } from '@/service/repository';
import { StoreCoachPageState } from './StoreCoachPageState';

const slice = (from: number, n: number): Page<Coach> => ({ list: Array.from({ length: n }, (_, i) => new Coach({ id: from + i })), total: 12 });

describe('StoreCoachPageState', () => {
  it('asks for the store\'s coaches from the number held, ten at a time, and asks again after the last', async () => {
    // The first argument is the count already held, not a page number: 0 gives 10 coaches, 10
    // gives 2, 12 gives none.
    const coaches = vi.fn(async (page: number) => slice(page, page === 0 ? 10 : page === 10 ? 2 : 0));
    const state = new StoreCoachPageState('1', { coaches });
    state.start();
    await vi.waitFor(() => expect(state.coaches.items).toHaveLength(10));
    await state.loadMore();
    await state.loadMore();
    expect(coaches.mock.calls).toEqual([
      [0, 10, '1'],
      [10, 10, '1'],
      [12, 10, '1'],
    ]);
    expect(state.coaches.items).toHaveLength(12);
  });

  it('keeps the grid as it was when a slice fails', async () => {
    const report = vi.fn();
    const coaches = vi.fn(async () => slice(0, 3));
    const state = new StoreCoachPageState('1', { coaches }, report);
    await state.loadMore();
    // Rejects the next call only.
    coaches.mockRejectedValueOnce(new Error('socket'));
    await state.loadMore();
    expect(state.coaches.items).toHaveLength(3);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
