/*
 * Exercises the day's entry list without a server: loading, saving a bracelet number, leaving, and
 * a save that overlaps a reload. `setUp` supplies stubbed services and records messages and page
 * queries. A test starts the state, selects a row and chooses a menu entry in that order, because
 * saving and leaving work on the selected row and `choose` fills the field from it. It then checks
 * the requests, the rows and the open dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { MerchantMember } from '@/model';
import type { Page, PageQuery } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { entranceRow } from './entrance';
import { TodayEntrancePageState } from './TodayEntrancePageState';
import type { TodayEntranceServices } from './TodayEntrancePageState';

/**
 * The account id differs from the record id, so a request that sent the wrong one of the two would
 * fail the checks.
 */
const member = (id: number, accountId: number) => MerchantMember.fromMap({ id: BigInt(id), accountId: BigInt(accountId), merchantId: 1n, accountName: `m${id}` });

/**
 * Each page call yields the same two entries as fresh objects, so a number written into a row does
 * not carry over to a reloaded list. Entries in `over` replace the defaults, including the
 * recording of `pages`.
 */
function setUp(over: Partial<TodayEntranceServices> = {}) {
  const shown: string[] = [];
  const pages: PageQuery[] = [];
  const services: TodayEntranceServices = {
    page: vi.fn((q: PageQuery): Promise<Page<MerchantMember>> => {
      pages.push(q);
      return Promise.resolve({ list: [member(1, 11), member(2, 12)], total: 2 });
    }),
    editCode: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    upgrade: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    show: (m) => void shown.push(m),
    ...over,
  };
  return { state: new TodayEntrancePageState(services), services, shown, pages };
}

/**
 * Builds the row the page would hand to `select`; the identity function stands for the image
 * address helper.
 */
const rowOf = (state: TodayEntrancePageState, index: number) => entranceRow(state.list.items[index], index, (p) => p);

describe('TodayEntrancePageState', () => {
  it('writes a saved number into its row only, without asking for the list again', async () => {
    const { state, services, pages } = setUp();
    await state.start();
    state.select(rowOf(state, 1), 10, 20);
    state.choose('2');
    // The field keeps digits only, so "ab 7x" becomes "7", and that is what is sent.
    state.setField('ab 7x');
    expect(state.field).toBe('7');
    await state.saveBracelet();
    expect(services.editCode).toHaveBeenCalledWith({ merchantId: 1, accountId: 12, braceletNo: '7' });
    expect(state.list.items.map((m) => m.braceletNo)).toEqual([undefined, '7']);
    expect(state.dialog).toBeNull();
    // The single query is the one from `start`: the saved number was written into the record in
    // place.
    expect(pages).toEqual([{ page: 0, size: 10 }]);
  });

  it('refuses an empty number without a request', async () => {
    const { state, services, shown } = setUp();
    await state.start();
    state.select(rowOf(state, 0), 0, 0);
    // The entry has no bracelet number, so choosing the menu entry leaves the field empty and
    // saving stops at the message.
    state.choose('1');
    await state.saveBracelet();
    expect(shown).toEqual(['手环号不能为空']);
    expect(services.editCode).not.toHaveBeenCalled();
    expect(state.dialog).toBe('member');
  });

  // The save remembers a row index, and the list behind it may have changed by the time the reply
  // comes. The last column lists the numbers expected in the list afterwards.
  it.each([
    ['still on its way', null, [] as (string | undefined)[]],
    ['arrived with other entries at that place', [member(1, 11), member(3, 13)], [undefined, undefined]],
    ['arrived with the same entry', [member(1, 11), member(2, 12)], [undefined, '9']],
  ])('a number saved while the list starts again, the reload %s, goes only to its own entry', async (_, reloaded, numbers) => {
    const saved = deferred<ResponseData>();
    const reload = deferred<Page<MerchantMember>>();
    let calls = 0;
    const { state } = setUp({
      editCode: () => saved.promise,
      // The first call serves `start`; the second, from `refresh`, waits until the test releases
      // it.
      page: () => (calls++ === 0 ? Promise.resolve({ list: [member(1, 11), member(2, 12)] }) : reload.promise),
    });
    await state.start();
    state.select(rowOf(state, 1), 0, 0);
    state.choose('2');
    state.setField('9');
    const saving = state.saveBracelet();
    const reloading = state.refresh();
    // In the first case the reload is left pending: the list has been emptied, so there is no
    // record at index 1 to write to.
    if (reloaded !== null) {
      reload.resolve({ list: reloaded });
      await reloading;
    }
    saved.resolve(new ResponseData({ code: 200 }));
    await saving;
    // At index 1 the selected id is 2. A reloaded entry with id 3 there gets nothing, while one
    // with id 2 gets "9", although it is a new object. The dialog closes in each case, as the save
    // itself succeeded.
    expect(state.list.items.map((m) => m.braceletNo)).toEqual(numbers);
    expect(state.dialog).toBeNull();
  });

  it('keeps the dialog open when the server refuses', async () => {
    const { state } = setUp({ editCode: () => Promise.resolve(new ResponseData({ code: 500 })), upgrade: () => Promise.resolve(new ResponseData({ code: 500 })) });
    await state.start();
    state.select(rowOf(state, 0), 0, 0);
    state.choose('2');
    state.setField('3');
    await state.saveBracelet();
    expect(state.dialog).toBe('member');
    // The refusal keeps the selection too, so the leave dialog can be opened for the same row.
    state.choose('3');
    await state.leave();
    expect(state.dialog).toBe('leave');
  });

  it('after a leave starts the list again from its first page', async () => {
    const { state, services, pages } = setUp();
    await state.start();
    state.select(rowOf(state, 0), 0, 0);
    state.choose('3');
    await state.leave();
    // `leave` does not wait for the reload it starts, so the second query is polled for.
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(services.upgrade).toHaveBeenCalledWith({ merchantId: 1, accountId: 11, enterStatus: 'LEAVE' });
    // Both queries ask for page 0: the list begins again and does not go on to the next page.
    expect(pages).toEqual([{ page: 0, size: 10 }, { page: 0, size: 10 }]);
    expect(state.dialog).toBeNull();
  });
});
