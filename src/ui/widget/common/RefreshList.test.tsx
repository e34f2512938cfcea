/*
 * Exercises the paged list as a whole and its loading hook alone, with fetches whose replies are
 * scripted. Since the DOM here has no layout, the tests supply the two things the list reads from
 * it: whether it is shown, and how far its end lies from the bottom of the window. Loads chain by
 * themselves while the end stays near, so most cases wait a while and then count requests, which
 * also catches one too many. The last group switches to loading by a pull, where nearness alone
 * must ask for nothing.
 */
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { PageData } from '@/utils/PageData';
import type { Page } from '@/service/repository';
import type { PageFetch } from '@/utils/PageData';
import { RefreshList, usePagedLoading } from './RefreshList';

type Row = { id: number };

/**
 * Ids run on from `from`: page(10, 3) holds 10, 11 and 12.
 */
const page = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i })) });

/** A fetch answering each call from a list of replies (an Error fails the call). */
function replies(...answers: (number | Error)[]) {
  const fetch = vi.fn<PageFetch<Row>>(async (offset) => {
    // Replies are used up in order; once they run out a call gets an empty slice, so an unexpected
    // extra request shows in the call count instead of breaking the test.
    const a = answers.shift() ?? 0;
    if (a instanceof Error) throw a;
    // The offset becomes the first id, so in an untouched list a row's id equals its position.
    return page(offset, a);
  });
  return { fetch, data: new PageData<Row>(fetch, () => undefined) };
}

// happy-dom lays nothing out, so the list would take its footer for hidden.
// With every element shown and at the top the footer is always near: the
// case where a list without an end-of-list rule asks again and again.
let restoreOffsetParent: (() => void) | undefined;
beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  // Must stay configurable, or the original property could not be defined again after the tests.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      // Null is what a browser reports for an element under a hidden ancestor; any other element
      // gets its parent and so counts as shown.
      return this.closest('[hidden]') ? null : this.parentElement;
    },
  });
  restoreOffsetParent = () => original && Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
});
afterAll(() => restoreOffsetParent?.());

/**
 * Waits 300 ms of real time inside act, long enough for a wrongly repeated request to show up
 * before the calls are counted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

describe('RefreshList load-more', () => {
  // With slices of 10, a reply of 10 leaves the list open and a shorter one ends it: 10 then 3
  // makes 2 requests and 13 rows, while 10, 10 and 0 needs a third request to learn that nothing
  // is left.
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

  // Four replies: 10 and 3 fill the list and end it, then 10 and 2 answer the pull and the load
  // that follows it.
  it('a pull down starts the list again and loads on from the refreshed slice', async () => {
    const { fetch, data } = replies(10, 3, 10, 2);
    // rows drawn the moment they arrive, as a reply that lands within a touch's handling is
    const notify = data.notifyListeners.bind(data);
    // The bound original keeps its `this`; flushSync makes React commit the new rows before the
    // notification returns.
    data.notifyListeners = () => flushSync(notify);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    const row = screen.getByText('row 0');
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    // The finger travels from 100 down to 450 in steps, as a drag would, before it is released.
    for (const y of [150, 250, 350, 450]) fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(row, { touches: [] });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    await settle();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 10, 0, 10]);
    // The refreshed slices replace the old 13 rows: 10 + 2 = 12, not 25.
    expect(screen.queryAllByText(/^row /)).toHaveLength(12);
  });

  // A reply of 5 is a full slice only because the list asks for 5; measured against 10, the first
  // reply would already end it.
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

  it('a load-more renders the new rows only, in order, and a new row function renders them all', async () => {
    const { data } = replies(10, 10, 5);
    // Logs the index of each row drawn, so a repeated render shows up as a repeated number.
    const drawn: number[] = [];
    const draw = (r: Row, i: number) => {
      drawn.push(i);
      return <span>row {r.id}</span>;
    };
    const { rerender } = render(<RefreshList data={data} renderItem={draw} />);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    // Slices of 10, 10 and 5 draw the indexes 0 to 24 once each: later slices do not draw the
    // earlier rows again.
    expect(drawn).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(screen.getAllByText(/^row /).map((r) => r.textContent)).toEqual(Array.from({ length: 25 }, (_, i) => `row ${i}`));
    drawn.length = 0;
    // An inline arrow is a new function, which may draw differently, so all 25 rows have to be
    // drawn anew.
    rerender(<RefreshList data={data} renderItem={(r, i) => draw(r, i)} />);
    expect(drawn).toHaveLength(25);
  });

  it('draws a row changed in place again when the list says so', async () => {
    const { data } = replies(3);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    // The row object stays the same one and only its content changes, so comparing references
    // would miss it; the notification is what makes the list draw it again.
    data.items[1]!.id = 42;
    act(() => data.notifyListeners());
    expect(screen.getAllByText(/^row /).map((r) => r.textContent)).toEqual(['row 0', 'row 42', 'row 2']);
  });

  it('a failed load stops loading until retry is tapped', async () => {
    const { fetch, data } = replies(new Error('socket'), 4);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />);
    await screen.findByText('加载失败');
    await settle();
    // The end is still near after the failure, yet no second request follows until the member taps
    // retry.
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByText(/^row /)).toHaveLength(4);
  });
});

/** Lays the list's end out `below` px under the bottom of the window. */
function placeEnd(below: { px: number }) {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Reads `below.px` at each measurement, so a test can move the end later by changing the
    // object. Other elements measure at 0.
    const top = this.classList.contains('refresh-list__end') ? window.innerHeight + below.px : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: 0 });
  });
}

describe('RefreshList loading near its end', () => {
  afterEach(() => vi.restoreAllMocks());

  // The limit itself still counts as near: 250 px asks and 251 does not, and the same holds for
  // 120 and 121 when the list sets its own threshold. The reply of 3 is short, so a list that asks
  // does so once.
  it.each<[string, number | undefined, number, number]>([
    ['the usual distance', undefined, 250, 1],
    ['just past the usual distance', undefined, 251, 0],
    ['the distance the list asks for', 120, 120, 1],
    ['just past the distance the list asks for', 120, 121, 0],
  ])('asks for a slice when its end is %s below the screen (%s, %i px): %i requests', async (_label, threshold, px, requests) => {
    placeEnd({ px });
    const { fetch, data } = replies(3);
    render(<RefreshList data={data} threshold={threshold} renderItem={(r) => <span>row {r.id}</span>} />);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  // The end would be near enough here; what holds the request back is the hidden ancestor, for
  // which `offsetParent` gives null.
  it('a hidden list asks nothing', async () => {
    const { fetch, data } = replies(3);
    render(
      <div hidden>
        <RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} />
      </div>,
    );
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks once a scroll brings the end near, one slice at a time, and again while it stays near', async () => {
    const below = { px: 1000 };
    placeEnd(below);
    let release: (v: Page<Row>) => void = () => undefined;
    const fetch = vi
      .fn<PageFetch<Row>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => page(10, 2));
    const data = new PageData<Row>(fetch, () => undefined);
    render(<RefreshList data={data} renderItem={(r) => <span>row {r.id}</span>} testId="box" />);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Moving the end alone changes nothing for the list; the scroll event makes it measure again.
    below.px = 100;
    fireEvent.scroll(screen.getByTestId('box'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Another scroll and a redraw while the first slice is on its way must not start a second
    // request.
    fireEvent.scroll(screen.getByTestId('box'));
    act(() => data.notifyListeners());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The full slice arrives with the end still 100 px away, so the next request, at offset 10,
    // comes without another scroll; its 2 rows end the list.
    await act(async () => release(page(0, 10)));
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 10]);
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
    // More can be loaded exactly when the list has neither ended nor failed, so a failure stops
    // loading without claiming that the end was reached.
    expect(result.current.hasMore).toBe(!expected.ended && !expected.failed);
  });

  it('a pull after the end and after a failure makes the list load again', async () => {
    // The 2 rows end the list, the first refresh then fails, and the second brings a full slice of
    // 10 that opens it again.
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

  it('is busy only while a load-more is on its way, a failed one too', async () => {
    let release: (v: Page<Row>) => void = () => undefined;
    const fetch = vi
      .fn<PageFetch<Row>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => {
        throw new Error('x');
      });
    const { result } = renderHook(() => usePagedLoading(new PageData<Row>(fetch, () => undefined), 10));
    expect(result.current.busy).toBe(false);
    // Keeps the load's promise outside act, so it can be awaited after the busy state has been
    // looked at.
    let load: Promise<void> = Promise.resolve();
    // A synchronous act commits the busy state while the request itself is still open.
    act(() => {
      load = result.current.loadMore();
    });
    expect(result.current.busy).toBe(true);
    release(page(0, 10));
    await act(() => load);
    expect(result.current.busy).toBe(false);
    // The second reply throws, but the hook's promise still resolves: the failure is reported
    // through `failed`, and `busy` is let go as after a success.
    await act(() => result.current.loadMore());
    expect({ busy: result.current.busy, failed: result.current.failed }).toEqual({ busy: false, failed: true });
  });

  it('a clear from outside (a new filter) starts the end-of-list state afresh', async () => {
    const { data } = replies(1, 10);
    const { result, rerender } = renderHook(() => usePagedLoading(data, 10));
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    // The clear goes to the data directly, past the hook, which has to notice by itself that its
    // old end mark no longer applies.
    await act(() => data.clear({ word: 'x' }));
    rerender();
    expect(result.current.hasMore).toBe(true);
  });

  // The slow load is answered last and with an empty slice. Taken at face value it would end the
  // list, so a reply to a request from before the refresh must not count.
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

describe('RefreshList started by its page', () => {
  // An empty list whose page starts it looks idle: no request, no footer, and the class
  // `refresh-list--still` on its box.
  it('shows the placeholder and asks nothing while empty, then the rows and the footer', async () => {
    const { fetch, data } = replies(10, 0);
    render(<RefreshList data={data} startedByPage renderItem={(r) => <span>row {r.id}</span>} empty={<p>暂无数据</p>} testId="box" />);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(screen.getByTestId('box')).toHaveClass('refresh-list--still');
    await act(() => data.clear({}));
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多了'));
    expect(screen.queryAllByText(/^row /)).toHaveLength(10);
    expect(screen.getByTestId('box')).not.toHaveClass('refresh-list--still');
    // After the page's clear the list carries on by itself: offset 0 first, then 10, whose empty
    // reply brings the end text.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 10]);
  });
});

// happy-dom lays nothing out: every list is "at its end", as a short list is.
function pullUp(el: Element, distance: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The header supplies the text by which the box is found, as no rows are drawn. Without `onLoad`
 * the pulls fall to the data passed in.
 */
function pullUpList(options: { onLoad?: () => Promise<void>; strict?: boolean; data?: PageData<Row> }) {
  const tree = (
    <RefreshList
      data={options.data ?? new PageData<Row>(vi.fn<PageFetch<Row>>(), () => undefined)}
      loadMore="pull-up"
      pullToRefresh={false}
      onPullUp={options.onLoad}
      header={<div>rows</div>}
      renderItem={() => null}
    />
  );
  render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return screen.getByText('rows').closest('.refresh-list')!;
}

describe('RefreshList loading on a pull-up', () => {
  it('loads on a pull past the threshold only, never by being at the end', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const box = pullUpList({ onLoad });
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => pullUp(box, 40)); // half of it: short of the threshold
    expect(onLoad).not.toHaveBeenCalled();
    // A travel of 120 px is enough where 40 px was not, and it loads once.
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    [', also with effects run twice on mounting', true],
  ])('takes no pull while a load is under way, and each later pull asks again%s', async (_what, strict) => {
    // Holds the resolver of the latest load; until it is called, that load counts as under way and
    // a further pull is ignored.
    let finish = (): void => undefined;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const box = pullUpList({ onLoad, strict });
    await act(async () => pullUp(box, 120));
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Ending the load inside act lets the list leave its loading state before the next pull
    // begins.
    await act(async () => finish());
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks for the next slice with the number held after an empty reply, adding nothing', async () => {
    const fetch = vi.fn<PageFetch<Row>>(async (offset) => ({ list: offset === 0 ? [{ id: 1 }, { id: 2 }] : [] }));
    const data = new PageData(fetch, () => undefined);
    await data.nextPage();
    // No `onLoad` here, so the pull itself has to ask the data for its next slice.
    const box = pullUpList({ data });
    await act(async () => pullUp(box, 120));
    await act(async () => pullUp(box, 120));
    // Both pulls ask from offset 2, the number of rows held; the empty reply neither advances the
    // offset nor keeps the second pull from asking.
    expect(fetch.mock.calls.map(([offset, size]) => [offset, size])).toEqual([
      [0, 10],
      [2, 10],
      [2, 10],
    ]);
    expect(data.items).toHaveLength(2);
  });
});
