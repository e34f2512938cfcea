/*
 * Checks which queries the list state sends and which answers it keeps. A fake `fetchPage` records
 * each query and answers from a function the test supplies, so the tests can compare the order of
 * requests or hold an answer back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Course } from '@/model';
import type { CoursePageQuery } from '@/service/CourseRepository';
import type { Page } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { GroupListPageState } from './GroupListPageState';

/**
 * Ids count up from `from`, so a test can tell by the ids which answer filled the list.
 */
const courses = (n: number, from = 1): Page<Course> => ({ list: Array.from({ length: n }, (_, i) => new Course({ id: from + i })), total: 99 });

function setUp(reply: (query: CoursePageQuery) => Promise<Page<Course>> = async () => courses(10)) {
  // each query as it stood when it was sent: the list keeps adding to the one map
  const sent: string[] = [];
  const fetchPage = vi.fn(async (query: CoursePageQuery) => {
    // Entries are joined in the order they were added, so the expected texts also fix the order of
    // the keys.
    sent.push(Object.entries(query).map(([k, v]) => `${k}=${String(v)}`).join('&'));
    return reply(query);
  });
  const state = new GroupListPageState({ fetchPage }, vi.fn());
  return { state, sent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets an answered request
 * reach the list before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the group class list', () => {
  it('asks with its paging keys alone, then with the searched word and sort before them', async () => {
    const { state, sent } = setUp();
    state.start();
    await settle();
    // The leading space is deliberate: the word is expected to go out untrimmed.
    state.setSearchText(' 瑜伽');
    state.search();
    await settle();
    // `page` carries an offset, not a page number: with ten classes held, the next slice asks for
    // page=10.
    await state.loadMore();
    state.setSearchText('单车');
    state.pickSort(1);
    await settle();
    expect(sent).toEqual([
      'page=0&size=10&type=GROUP',
      'word= 瑜伽&orderby=1&page=0&size=10&type=GROUP',
      'word= 瑜伽&orderby=1&page=10&size=10&type=GROUP',
      // the text typed since the search is not sent
      'word= 瑜伽&orderby=3&page=0&size=10&type=GROUP',
    ]);
    expect(state.sort.label).toBe('好评优先');
  });

  it('pulls nothing from an empty list', async () => {
    const { state, sent } = setUp(async () => courses(0));
    state.start();
    await settle();
    await state.loadMore();
    expect(sent).toEqual(['page=0&size=10&type=GROUP']);
  });

  // The search for "old" is still open when "new" is answered with ids 50 and 51. The late ten,
  // ids 1 to 10, must then neither replace nor extend the list.
  it('drops a slow answer to the search before', async () => {
    const slow = deferred<Page<Course>>();
    const { state } = setUp(async (q) => (q.word === 'old' ? slow.promise : courses(2, 50)));
    state.setSearchText('old');
    state.search();
    state.setSearchText('new');
    state.search();
    await settle();
    slow.resolve(courses(10, 1));
    await settle();
    expect(state.list.items.map((c) => c.id)).toEqual([50, 51]);
  });
});
