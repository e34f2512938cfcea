/*
 * Checks how the post list pages, reloads and treats failures, with stubbed services in place of
 * the network. Each test builds its state through one helper that also records the queries sent
 * and the errors reported. Paging is by offset: the number of posts held is what goes out as the
 * page. Two kinds of failure are told apart, a slice that cannot be read and a request that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { DynamicMessage } from '@/model';
import { PageReadError } from '@/service/repository';
import type { Page, PageQuery } from '@/service/repository';
import { hearDebugLog } from '@/test/debugLog';
import { CommunityListPageState } from './CommunityListPageState';
import type { CommunityListServices } from './CommunityListPageState';

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => DynamicMessage.fromJson({ id: BigInt(from + i) }));

function setUp(over: Partial<CommunityListServices> = {}) {
  const queries: PageQuery[] = [];
  const services: CommunityListServices = {
    selectAll: vi.fn((q: PageQuery): Promise<Page<DynamicMessage>> => {
      // The query is copied because the state writes page and size into the params object it is
      // given; a kept reference could show later values. The stub answers by offset: page 0 gives
      // ids 1 to 10, page 10 gives ids 11 to 20.
      queries.push({ ...q });
      return Promise.resolve({ list: posts(q.page + 1, 10) });
    }),
    support: vi.fn(() => Promise.resolve(200)),
    follow: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    openIssue: vi.fn(() => Promise.resolve<unknown>(undefined)),
    ...over,
  };
  const report = vi.fn();
  return { state: new CommunityListPageState(services, report), services, queries, report };
}

describe('CommunityListPageState', () => {
  it('asks for ten posts from the number held', async () => {
    const { state, queries } = setUp();
    await state.loadMore();
    await state.loadMore();
    expect(queries).toEqual([{ page: 0, size: 10 }, { page: 10, size: 10 }]);
    expect(state.list.items).toHaveLength(20);
  });

  // Each row gives the page's result, the queries expected and the posts held afterwards. Only a
  // strict true reloads: 20 posts are dropped and a third query at offset 0 brings back 10. A
  // truthy string such as 'del' leaves both alone.
  it.each([
    ['true', true, [{ page: 0, size: 10 }, { page: 10, size: 10 }, { page: 0, size: 10 }], 10],
    ['nothing (back)', undefined, [{ page: 0, size: 10 }, { page: 10, size: 10 }], 20],
    ['another word', 'del', [{ page: 0, size: 10 }, { page: 10, size: 10 }], 20],
  ])('a publishing page that hands back %s', async (_, result, asked, held) => {
    const { state, queries } = setUp({ openIssue: () => Promise.resolve(result) });
    await state.loadMore();
    await state.loadMore();
    await state.publish();
    expect(queries).toEqual(asked);
    expect(state.list.items).toHaveLength(held);
  });

  it('a slice that cannot be read goes to the debug log with its text and keeps the list', async () => {
    hearDebugLog();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The counter is read before it grows, so the first call sees 0 and gets ten posts, and the
    // second sees 1 and is rejected. The logged text is that of the error's cause, the TypeError,
    // not "no list".
    let calls = 0;
    const { state, report } = setUp({
      selectAll: () => (calls++ === 0 ? Promise.resolve({ list: posts(1, 10) }) : Promise.reject(new PageReadError('no list', { cause: new TypeError('DynamicMessage.list: expected a list') }))),
    });
    await state.loadMore();
    await state.loadMore();
    expect(state.list.items).toHaveLength(10);
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('查看附近的人动态接口报错:\n TypeError: DynamicMessage.list: expected a list'))).toBe(true);
    expect(report).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  // A plain Error, unlike a PageReadError, must reach the report callback, and exactly once.
  it('a failed request keeps the list and is reported', async () => {
    const { state, report } = setUp({ selectAll: () => Promise.reject(new Error('网络开了小差')) });
    await state.loadMore();
    expect(state.list.items).toHaveLength(0);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
