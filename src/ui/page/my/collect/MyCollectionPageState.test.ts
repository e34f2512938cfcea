/*
 * Checks that the favourites list follows the tab shown even when replies arrive out of order, and
 * that rowOf picks that tab's record. The page state gets a fake page service: the first test
 * holds the replies back as deferred promises and settles them in an order of its own, the second
 * answers straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { Coach, Collection, Course, Merchant } from '@/model';
import type { Page } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { rowOf } from './myCollection';
import { MyCollectionPageState } from './MyCollectionPageState';

describe('the favourites list', () => {
  it('opens on the gyms from offset 0; a late gym reply after 私教 never reaches its rows', async () => {
    // One deferred per request in call order: index 0 is the gym request from start, index 1 the
    // coach request from select.
    const replies: ReturnType<typeof deferred<Page<Collection>>>[] = [];
    const page = vi.fn(() => {
      const d = deferred<Page<Collection>>();
      replies.push(d);
      return d.promise;
    });
    const state = new MyCollectionPageState({ page });
    state.start();
    expect(page).toHaveBeenLastCalledWith({ page: 0, size: 10, collectionType: 'MERCHANT' });
    state.select('COACH');
    expect(page).toHaveBeenLastCalledWith({ page: 0, size: 10, collectionType: 'COACH' });
    // The newer request is answered first. A list that took whatever came last would end with id 1
    // instead of 2.
    replies[1].resolve({ list: [new Collection({ id: 2, coach: new Coach({ id: 5 }) })] });
    replies[0].resolve({ list: [new Collection({ id: 1, merchant: new Merchant({ id: 3 }) })] });
    await vi.waitFor(() => expect(state.list.items).toHaveLength(1));
    await Promise.resolve();
    expect(state.list.items.map((f) => f.id)).toEqual([2]);
  });

  it('a tap on the tab shown starts it again from offset 0', async () => {
    const page = vi.fn(async () => ({ list: [new Collection({ id: 1 })] }));
    const state = new MyCollectionPageState({ page });
    state.start();
    await vi.waitFor(() => expect(state.list.items).toHaveLength(1));
    state.select('MERCHANT');
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    // Offset 0 with a row already loaded shows a restart rather than a request for further rows.
    expect(page).toHaveBeenLastCalledWith({ page: 0, size: 10, collectionType: 'MERCHANT' });
  });
});

describe('a row draws the record of the tab shown', () => {
  // A favourite with all three records leaves the tab as the only thing that can decide the kind.
  // The fourth case is the reverse: collectionType says COACH, but with no coach record the result
  // is null.
  const full = new Collection({ merchant: new Merchant({ id: 1 }), coach: new Coach({ id: 2 }), course: new Course({ id: 3 }) });
  it.each([
    ['MERCHANT', full, 'MERCHANT'],
    ['COACH', full, 'COACH'],
    ['COURSE', full, 'COURSE'],
    ['COACH', new Collection({ merchant: new Merchant({ id: 1 }), collectionType: 'COACH' }), null],
    ['COURSE', new Collection({}), null],
  ] as const)('%s', (tab, favourite, kind) => {
    expect(rowOf(tab, favourite)?.kind ?? null).toBe(kind);
  });
});
