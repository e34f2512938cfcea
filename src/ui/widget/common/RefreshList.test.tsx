import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { PageData } from '@/utils/PageData';
import type { Page } from '@/service/repository';
import type { PageFetch } from '@/utils/PageData';
import { RefreshList, usePagedLoading } from './RefreshList';

type Row = { id: number };

const page = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i })) });

/** A fetch answering each call from a list of replies (an Error fails the call). */
function replies(...answers: (number | Error)[]) {
  const fetch = vi.fn<PageFetch<Row>>(async (offset) => {
    const a = answers.shift() ?? 0;
    if (a instanceof Error) throw a;
    return page(offset, a);
  });
  return { fetch, data: new PageData<Row>(fetch, () => undefined) };
}

// happy-dom lays nothing out, so InfiniteScroll would never see its footer.
// With every element "in view" the footer always is: the case where a list
// without an end-of-list rule asks again and again.
let restoreOffsetParent: (() => void) | undefined;
beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  restoreOffsetParent = () => original && Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
});
afterAll(() => restoreOffsetParent?.());

const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

describe('RefreshList load-more', () => {
  it.each<[string, (number | Error)[], number, number]>([
    ['a full slice, then a short one', [10, 3], 2, 13],
    ['an empty first reply', [0], 1, 0],
    ['two full slices, then an empty one', [10, 10, 0], 3, 20],
  ])('%s (replies %j): %i requests, %i rows', async (_label, answers, requests, shown) => {
    const { fetch, data } = replies(...answers);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(screen.queryAllByText(/^row /)).toHaveLength(shown);
  });

  it('counts against the slice size the list asks for', async () => {
    const { fetch, data } = replies(5, 5, 2);
    render(<RefreshList data={data} size={5} renderItem={(r) => <span>row {r.id}</span>} />);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 5, 10]);
  });

  it('an empty list shows the placeholder instead of the end text', async () => {
    const { data } = replies(0);
    render(<RefreshList data={data} renderItem={() => null} empty={<p>暂无数据</p>} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed load stops loading until retry is tapped', async () => {
    const { fetch, data } = replies(new Error('socket'), 4);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />);
    await screen.findByText('加载失败');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByText(/^row /)).toHaveLength(4);
  });
});

describe('usePagedLoading', () => {
  it.each<[string, (number | Error)[], { ended: boolean; failed: boolean }]>([
    ['a short refresh ends the list', [3], { ended: true, failed: false }],
    ['a full refresh leaves more to load', [10], { ended: false, failed: false }],
    ['a failed refresh stops loading', [new Error('x')], { ended: false, failed: true }],
  ])('%s', async (_label, answers, expected) => {
    const { data } = replies(...answers);
    const { result } = renderHook(() => usePagedLoading(data, 10));
    await act(() => result.current.refresh());
    expect({ ended: result.current.ended, failed: result.current.failed }).toEqual(expected);
    expect(result.current.hasMore).toBe(!expected.ended && !expected.failed);
  });

  it('a pull after the end and after a failure makes the list load again', async () => {
    const { data } = replies(2, new Error('x'), 10);
    const { result } = renderHook(() => usePagedLoading(data, 10));
    await act(() => result.current.loadMore());
    expect(result.current.ended).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current.failed).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current.hasMore).toBe(true);
    expect(data.items).toHaveLength(10);
  });

  it('a clear from outside (a new filter) starts the end-of-list state afresh', async () => {
    const { data } = replies(1, 10);
    const { result, rerender } = renderHook(() => usePagedLoading(data, 10));
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    await act(() => data.clear({ word: 'x' }));
    rerender();
    expect(result.current.hasMore).toBe(true);
  });

  it('a load overtaken by a pull does not end the refreshed list', async () => {
    let release: (v: Page<Row>) => void = () => undefined;
    const fetch = vi
      .fn<PageFetch<Row>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => page(0, 10));
    const data = new PageData<Row>(fetch, () => undefined);
    const { result } = renderHook(() => usePagedLoading(data, 10));
    let slow: Promise<void> = Promise.resolve();
    act(() => {
      slow = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    release(page(0, 0));
    await act(() => slow);
    expect(result.current.hasMore).toBe(true);
    expect(data.items).toHaveLength(10);
  });
});
