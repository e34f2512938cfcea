/*
 * Checks the coach list's state by the queries it sends and the types and coaches it ends up
 * holding. setUp injects a model whose types come from the test and a fetchPage that writes each
 * query down as text. Tests change filters, wait for settle, then compare the texts in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Coach, CoachType } from '@/model';
import type { CoachPageQuery } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import { CoachModel } from '@/view_model/CoachModel';
import { deferred } from '@/view_model/testing';
import { CoachListPageState } from './CoachListPageState';

/**
 * The total of 99 stays above the number of coaches held in these tests.
 */
const coaches = (n: number, from = 1): Page<Coach> => ({ list: Array.from({ length: n }, (_, i) => new Coach({ id: from + i })), total: 99 });

/** A model whose types come from the test, each time the list is asked for. */
class TypesModel extends CoachModel {
  constructor(private readonly reply: () => Promise<CoachType[]>) {
    super();
  }
  override async typeList(): Promise<void> {
    // A rejected reply throws here, so the types stay unset and no listener is told.
    this.types = await this.reply();
    this.notifyListeners();
  }
}

/**
 * A function, because the state inserts "全部" into the very array it receives; a shared array would
 * carry that entry into the next test.
 */
const serverTypes = () => [new CoachType({ id: 2n, name: '瑜伽教练' }), new CoachType({ id: 5n, name: '普拉提教练' })];

function setUp(options: { reply?: (query: CoachPageQuery) => Promise<Page<Coach>>; types?: () => Promise<CoachType[]> } = {}) {
  const reply = options.reply ?? (async () => coaches(10));
  // each query as it stood when it was sent: the list keeps adding to the one map
  const sent: string[] = [];
  const fetchPage = vi.fn(async (query: CoachPageQuery) => {
    // A null value is written as the bare key: a null typeId gives "typeId", an id of 0 gives
    // "typeId=0".
    sent.push(Object.entries(query).map(([k, v]) => (v === null ? k : `${k}=${String(v)}`)).join('&'));
    return reply(query);
  });
  const model = new TypesModel(options.types ?? (async () => serverTypes()));
  const state = new CoachListPageState({ model: () => model, fetchPage }, vi.fn());
  return { state, sent, model };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (state: CoachListPageState) => state.types.map((t) => t.name);

describe('the coach list', () => {
  it('asks with its paging keys alone, then with all three filters from the first change on', async () => {
    const { state, sent } = setUp();
    state.start();
    await settle();
    state.pickSort(1);
    await settle();
    state.pickType(0);
    await settle();
    state.setSearchText('安');
    state.search();
    await settle();
    // Ten coaches are held by now, so this asks with page=10: "page" carries an offset, not a page
    // number.
    await state.loadMore();
    state.setSearchText('林');
    // "全部" took index 0 and moved the server's types up by one, so index 2 is the type with id 5.
    state.pickType(2);
    await settle();
    expect(sent).toEqual([
      'page=0&size=10',
      // no type picked yet: "typeId" bare
      'word=&orderby=3&typeId&page=0&size=10',
      'word=&orderby=3&typeId=0&page=0&size=10',
      // a search keeps the type and the sort
      'word=安&orderby=3&typeId=0&page=0&size=10',
      'word=安&orderby=3&typeId=0&page=10&size=10',
      // the text typed since the search is not sent
      'word=安&orderby=3&typeId=5&page=0&size=10',
    ]);
    expect([state.selectedType.name, state.sort.label]).toEqual(['普拉提教练', '好评优先']);
  });

  it('puts "全部" first once, however often the model tells', async () => {
    const { state, model } = setUp();
    state.start();
    await settle();
    // Each notification runs the insertion code again; the allAdded flag keeps it from adding a
    // second "全部".
    model.notifyListeners();
    model.notifyListeners();
    expect(names(state)).toEqual(['全部', '瑜伽教练', '普拉提教练']);
  });

  it.each([
    ['an empty list of types', async () => []],
    ['a failed type request', async () => Promise.reject(new Error('down'))],
  ])('gets no "全部" from %s, and a pick then changes nothing', async (_what, types) => {
    const { state, sent } = setUp({ types });
    state.start();
    await settle();
    // There is no type at index 0, so the pick returns before it reloads and the first query stays
    // the only one.
    state.pickType(0);
    await settle();
    expect(names(state)).toEqual([]);
    expect(sent).toEqual(['page=0&size=10']);
  });

  it('pulls nothing from an empty list, and asks for "page" 20 with 20 held', async () => {
    const empty = setUp({ reply: async () => coaches(0) });
    empty.state.start();
    await settle();
    await empty.state.loadMore();
    expect(empty.sent).toEqual(['page=0&size=10']);

    const full = setUp();
    full.state.start();
    await settle();
    await full.state.loadMore();
    await full.state.loadMore();
    expect(full.sent.at(-1)).toBe('page=20&size=10');
  });

  it('drops a slow answer to the filters before', async () => {
    const slow = deferred<Page<Coach>>();
    // Only the search for "old" is held back; "new" is answered at once with ids 50 and 51. The
    // ten late coaches must neither replace nor join those two.
    const { state } = setUp({ reply: async (q) => (q.word === 'old' ? slow.promise : coaches(2, 50)) });
    state.setSearchText('old');
    state.search();
    state.setSearchText('new');
    state.search();
    await settle();
    slow.resolve(coaches(10, 1));
    await settle();
    expect(state.list.items.map((c) => c.id)).toEqual([50, 51]);
  });
});
