/*
 * Exercises the paged list through a fetch whose replies each case releases by hand, so it can
 * look at the list while a load is under way and answer loads out of order. The cases follow the
 * offset asked for, the params handed over, the rows kept and the number of notifications.
 * Failures take two routes: a reply that cannot be read goes to the error callback when there is
 * one, while a failed fetch rejects the load itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '@/config/net/json';
import { PageReadError, readPage } from '@/service/repository';
import { PageData } from './PageData';
import type { PageParams } from './PageData';

type Row = { id: number };
type Call = { offset: number; size: number; params: PageParams; snapshot: PageParams };

/**
 * Ids run on from the given start, so a lost, repeated or misplaced slice shows in the ids alone.
 * The total stays 99 whatever the slice holds.
 */
const rows = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i })), total: 99n });

/**
 * A fetch whose replies the test hands out one by one, like the screens' fetch
 * functions (page/size set in place), each read by the repositories' page reader.
 */
function scripted() {
  const calls: Call[] = [];
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const mapper = vi.fn((raw: JsonObject) => ({ id: Number(raw.id) }) as Row);
  const fetch = vi.fn((offset: number, size: number, params: PageParams) => {
    params.page = offset;
    params.size = size;
    // The params object is written in place and may be reused by the next load, so the copy
    // records what this call saw, while params keeps the identity for toBe checks.
    calls.push({ offset, size, params, snapshot: { ...params } });
    // Reading happens inside the promise chain, so an error thrown by readPage or the mapper
    // reaches PageData as a rejection, just as a socket error does.
    return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject })).then((d) => readPage(d as JsonValue, mapper));
  });
  const errorCallback = vi.fn();
  const data = new PageData<Row>(fetch, errorCallback);
  const notified = vi.fn();
  data.addListener(notified);
  const answer = async (i: number, value: unknown) => {
    pending[i]!.resolve(value);
    // Gives the promise chain behind the reply a few microtask turns to run before the case goes
    // on.
    for (let n = 0; n < 4; n += 1) await Promise.resolve();
  };
  return { data, calls, pending, answer, errorCallback, mapper, notified };
}

const ids = (d: PageData<Row>) => d.items.map((r) => r.id);

describe('PageData offsets', () => {
  it('asks for 0, then 10, then 20 with the page size of 10', async () => {
    const t = scripted();
    for (const [i, offset] of [0, 10, 20].entries()) {
      const load = t.data.nextPage();
      // Checked before the reply is released: nextPage must call fetch at once, without waiting a
      // turn.
      expect(t.calls[i]).toMatchObject({ offset, size: 10 });
      await t.answer(i, rows(offset, 10));
      await load;
    }
    expect(ids(t.data)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(t.notified).toHaveBeenCalledTimes(3);
  });

  // The offset follows the rows received, not a multiple of the page size: 10 + 3 = 13, where
  // counting pages would give 20.
  it('after a short reply of 3 the next offset is 13', async () => {
    const t = scripted();
    let load = t.data.nextPage();
    await t.answer(0, rows(0, 10));
    await load;
    load = t.data.nextPage();
    await t.answer(1, rows(10, 3));
    await load;
    void t.data.nextPage();
    expect(t.calls[2]?.offset).toBe(13);
  });

  it('own params serve one load; the next load uses the stored map again', async () => {
    const t = scripted();
    t.data.params = { word: 'a' };
    let load = t.data.nextPage({ params: { word: 'own' } });
    await t.answer(0, rows(0, 1));
    await load;
    load = t.data.nextPage();
    expect(t.calls.map((c) => c.snapshot.word)).toEqual(['own', 'a']);
    // the stored map itself is handed over, so it keeps the last page and size
    expect(t.calls[1]?.params).toBe(t.data.params);
    // The first load brought one row, so the second asks for offset 1, and fetch writes that into
    // the stored map as page.
    expect(t.data.params).toEqual({ word: 'a', page: 1, size: 10 });
    await t.answer(1, rows(1, 0));
    await load;
  });

  // Both calls must settle with the one reply; a second fetch would bring the same ten rows twice.
  it('a second call while a slice is on its way does not ask for the same offset again', async () => {
    const t = scripted();
    const a = t.data.nextPage();
    const b = t.data.nextPage();
    expect(t.calls).toHaveLength(1);
    await t.answer(0, rows(0, 10));
    await Promise.all([a, b]);
    expect(ids(t.data)).toHaveLength(10);
  });
});

describe('PageData replies', () => {
  it.each<[string, unknown]>([
    ['data is nothing', null],
    ['data is a list', [{ id: 1 }]],
    ['"list" missing', { total: 1n }],
    ['"list" not a list', { list: { id: 1 } }],
  ])('%s: errorCallback gets the text, the list stays, nobody is notified', async (_label, reply) => {
    const t = scripted();
    // A row is put in beforehand so that a list wrongly emptied by the bad reply would show.
    t.data.addItem({ id: 0 });
    t.notified.mockClear();
    const load = t.data.nextPage();
    await t.answer(0, reply);
    await expect(load).resolves.toBeUndefined();
    expect(ids(t.data)).toEqual([0]);
    expect(t.notified).not.toHaveBeenCalled();
    expect(t.errorCallback).toHaveBeenCalledWith(expect.stringContaining('Error'), expect.any(String));
  });

  // The first row maps and the second throws, so a list filled row by row would keep one item
  // here; the slice has to be read whole before anything is appended.
  it('a mapper failing on one element appends none of the slice', async () => {
    const t = scripted();
    t.mapper.mockImplementationOnce((raw) => ({ id: Number(raw.id) })).mockImplementationOnce(() => {
      throw new Error('bad row');
    });
    const load = t.data.nextPage();
    await t.answer(0, rows(0, 3));
    await load;
    expect(t.data.items).toEqual([]);
    expect(t.errorCallback).toHaveBeenCalledWith('Error: bad row', expect.any(String));
  });

  it('an empty "list" notifies without changing the list', async () => {
    const t = scripted();
    const load = t.data.nextPage();
    await t.answer(0, { list: [], total: 0n });
    await load;
    expect(t.data.items).toEqual([]);
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  // Unlike an unreadable reply, a fetch error is passed to the caller as the same object, and the
  // error callback stays out of it.
  it('a failing fetch fails nextPage with the same error and changes nothing', async () => {
    const t = scripted();
    const load = t.data.nextPage();
    const error = new Error('socket');
    t.pending[0]!.reject(error);
    await expect(load).rejects.toBe(error);
    expect(t.notified).not.toHaveBeenCalled();
    expect(t.errorCallback).not.toHaveBeenCalled();
    // the list can load again after a failure
    void t.data.nextPage();
    expect(t.calls).toHaveLength(2);
  });
});

describe('PageData without an error callback', () => {
  it('fails the load on a slice that cannot be read, and can load again', async () => {
    // Being async, the mock turns what readPage throws on null into a rejection, the same form a
    // failing load has in the other cases.
    const fetch = vi.fn(async (_offset: number) => readPage(null, (raw) => raw));
    const data = new PageData(fetch);
    const notified = vi.fn();
    data.addListener(notified);
    await expect(data.nextPage()).rejects.toBeInstanceOf(PageReadError);
    expect(data.items).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    // This reply skips readPage and is handed over as an already read page, so the id stays a
    // bigint.
    fetch.mockResolvedValueOnce({ list: [{ id: 1n }] });
    await data.nextPage();
    expect(data.items).toEqual([{ id: 1n }]);
    // The failed load added no rows, so the second one asks for offset 0 again.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 0]);
  });
});

describe('PageData clear', () => {
  it('replaces the stored params (no merge) and loads from offset 0 without notifying first', async () => {
    const t = scripted();
    t.data.params = { word: 'old', orderby: 'km' };
    let load = t.data.nextPage();
    await t.answer(0, rows(0, 10));
    await load;
    t.notified.mockClear();

    const next = { word: 'x' };
    load = t.data.clear(next);
    // Looked at before the reply: clear empties the list at once but leaves notifying to the load
    // it starts, so listeners hear of the change once the new rows are in.
    expect(t.data.items).toEqual([]);
    expect(t.notified).not.toHaveBeenCalled();
    expect(t.data.params).toBe(next);
    expect(t.calls[1]?.snapshot).toEqual({ word: 'x', page: 0, size: 10 });
    await t.answer(1, rows(100, 2));
    await load;
    expect(ids(t.data)).toEqual([100, 101]);
  });

  // clear has to start its own load even while another is on its way, hence two calls at offset 0.
  // The replies are then released in reverse order: the late one must neither add rows nor notify,
  // which leaves 200 and 201 and a single notification.
  it('drops a slice that arrives after clear replaced the params', async () => {
    const t = scripted();
    const old = t.data.nextPage();
    const fresh = t.data.clear({ word: 'new' });
    expect(t.calls.map((c) => c.offset)).toEqual([0, 0]);
    await t.answer(1, rows(200, 2));
    await fresh;
    await t.answer(0, rows(0, 10)); // the old filter's reply comes late
    await old;
    expect(ids(t.data)).toEqual([200, 201]);
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  // The outdated load resolves instead of rejecting, so whoever awaits it sees no error for a
  // filter that is gone. The load started by clear is left unanswered on purpose.
  it('a late failure of the old filter is dropped too', async () => {
    const t = scripted();
    const old = t.data.nextPage();
    void t.data.clear({});
    t.pending[0]!.reject(new Error('late'));
    await expect(old).resolves.toBeUndefined();
  });
});

describe('PageData addItem / deleteItem', () => {
  // Since addItem puts rows at the top, adding 3, 2, 1 gives the order 1, 2, 3; deleteItem takes
  // an index, so 1 removes the row with id 2.
  it.each<[string, (d: PageData<Row>) => void, number[]]>([
    ['addItem on an empty list', (d) => d.addItem({ id: 7 }), [7]],
    ['addItem goes to the top', (d) => (d.addItem({ id: 1 }), d.addItem({ id: 2 })), [2, 1]],
    ['deleteItem of the last item', (d) => (d.addItem({ id: 1 }), d.deleteItem(0)), []],
    ['deleteItem in the middle', (d) => ([3, 2, 1].forEach((id) => d.addItem({ id })), d.deleteItem(1)), [1, 3]],
  ])('%s', (_label, act, expected) => {
    const t = scripted();
    act(t.data);
    expect(ids(t.data)).toEqual(expected);
  });

  // With one row in the list, 1 is the first index past the end. The -1 case matters because
  // splice would count it from the end and remove the last row.
  it.each([-1, 1, 5])('deleteItem(%i) outside the list changes nothing and notifies nobody', (index) => {
    const t = scripted();
    t.data.addItem({ id: 1 });
    t.notified.mockClear();
    t.data.deleteItem(index);
    expect(ids(t.data)).toEqual([1]);
    expect(t.notified).not.toHaveBeenCalled();
  });
});
