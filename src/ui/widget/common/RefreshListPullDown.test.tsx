/*
 * Drives PullDown with synthetic touches under fake timers and checks what a finger does to the
 * head's text, the content's transform and the refresh callback. The PullDown cases render through
 * `pullDown`, which puts a spy on a wrapper around the component, and `drag` then plays a gesture
 * and reports whether its moves reached that spy or were prevented. The spy is shared between
 * cases, so its calls have to be cleared before a drag whose result is read. The last case pulls a
 * whole RefreshList over a real PageData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageData } from '@/utils/PageData';
import type { PageFetch } from '@/utils/PageData';
import { RefreshList } from './RefreshList';
import { PullDown } from './RefreshListPullDown';

// Installed before the render, so the timers a pull starts can be stepped to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The pull's head and the part that moves down. */
const head = () => document.querySelector<HTMLElement>('.refresh-list__head')!;
const moved = () => document.querySelector<HTMLElement>('.refresh-list__pulled')!;

/** A finger from (100, 200) by `dx`, `dy` in ten steps; lifted unless told. */
function drag(el: Element, dx: number, dy: number, lift = true): { stopped: boolean; prevented: boolean } {
  let prevented = false;
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 200 }] });
  for (let i = 1; i <= 10; i++) {
    const move = fireEvent.touchMove(el, { touches: [{ clientX: 100 + (dx * i) / 10, clientY: 200 + (dy * i) / 10 }], cancelable: true });
    // `fireEvent` returns false once a handler has called `preventDefault` on a cancelable event,
    // so one prevented move out of the ten is enough.
    prevented ||= !move;
  }
  if (lift) fireEvent.touchEnd(el, { touches: [] });
  // Counts the spy's calls since it was last cleared, not just those of this drag.
  return { stopped: outer.mock.calls.length === 0, prevented };
}

// what the tab pager around the list would see
const outer = vi.fn();

function pullDown(onRefresh: () => Promise<void>) {
  outer.mockClear();
  render(
    <div onTouchMove={outer}>
      <PullDown onRefresh={onRefresh}>
        <p>rows</p>
      </PullDown>
    </div>,
  );
  return screen.getByText('rows');
}

/**
 * The async `act` also flushes promise callbacks and the renders they cause, not only the timers.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('PullDown', () => {
  it('tells each stage of a pull, refreshes on a release past the threshold, and rests after "刷新成功"', async () => {
    // `finish` gets the promise's resolver when `onRefresh` is called, which keeps the refresh
    // open until the test ends it.
    let finish = (): void => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const rows = pullDown(onRefresh);
    expect(head()).not.toBeVisible();

    act(() => void drag(rows, 0, 100, false));
    expect(head()).toHaveTextContent('下拉刷新');
    expect(head()).toBeVisible();
    // the finger's 100 px move the content by 40: it resists
    expect(moved().style.transform).toBe('translateY(40px)');
    // The finger is still down from y 200, so y 400 makes 200 px of travel, past the 172 that
    // suffice.
    act(() => void fireEvent.touchMove(rows, { touches: [{ clientX: 100, clientY: 400 }] }));
    expect(head()).toHaveTextContent('释放立即刷新');

    act(() => void fireEvent.touchEnd(rows, { touches: [] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head()).toHaveTextContent('加载中...');
    // The pull had gone further than this; while loading, the content rests at 40 px.
    expect(moved().style.transform).toBe('translateY(40px)');
    // a pull while it refreshes does nothing
    act(() => void drag(rows, 0, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(head()).toHaveTextContent('刷新成功');
    // 499 ms and then 1 more pin the rest at exactly 500 ms; the 300 after that are the glide
    // back.
    await advance(499);
    expect(moved().style.transform).toBe('translateY(40px)');
    await advance(1);
    expect(moved().style.transform).toBe('');
    await advance(300);
    expect(head()).not.toBeVisible();
    expect(head()).toHaveTextContent('下拉刷新');
  });

  // The sideways row travels the same 172 px down as the row that refreshes, but its first step is
  // 18 px across against 17.2 down.
  it.each<[string, number, number, boolean]>([
    // 171 px of travel bring the head to just under 60 px, 172 just over
    ['short of the threshold', 0, 171, false],
    ['just past the threshold', 0, 172, true],
    ['sideways first, as a swipe of the tab pager', 180, 172, false],
  ])('a drag %s refreshes: %s', async (_label, dx, dy, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const rows = pullDown(onRefresh);
    act(() => void drag(rows, dx, dy));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('holds the page and the pager back while pulling, and leaves a sideways swipe to them', () => {
    const rows = pullDown(() => Promise.resolve());
    expect(drag(rows, 0, 100)).toEqual({ stopped: true, prevented: true });
    outer.mockClear();
    expect(drag(rows, 120, 30)).toEqual({ stopped: false, prevented: false });
  });

  it.each([
    ['scrolled down', (el: HTMLElement) => (el.scrollTop = 30), 0, 200],
    ['moving up first', () => undefined, 0, -10],
  ])('does not pull when %s', (_label, prepare, dx, firstDy) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const rows = pullDown(onRefresh);
    prepare(rows.parentElement!);
    fireEvent.touchStart(rows, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchMove(rows, { touches: [{ clientX: 100 + dx, clientY: 200 + firstDy }] });
    // These moves end 300 px below the start, far enough to refresh, so the pull must stay refused
    // for the whole touch.
    for (const y of [300, 400, 500]) fireEvent.touchMove(rows, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(rows, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(moved().style.transform).toBe('');
  });

  it('glides back after a short pull and takes the next pull', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const rows = pullDown(onRefresh);
    act(() => void drag(rows, 0, 100));
    expect(moved().style.transform).toBe('');
    await advance(300);
    expect(head()).not.toBeVisible();
    act(() => void drag(rows, 0, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the pull where it is when a second finger comes down', () => {
    const rows = pullDown(() => Promise.resolve());
    act(() => void drag(rows, 0, 100, false));
    act(() => void fireEvent.touchStart(rows, { touches: [{ clientX: 100, clientY: 300 }, { clientX: 200, clientY: 250 }] }));
    act(() => void fireEvent.touchMove(rows, { touches: [{ clientX: 100, clientY: 320 }, { clientX: 200, clientY: 250 }] }));
    // 120 px from where the first finger came down, not 20 from where the second did
    expect(Number(/translateY\((.+)px\)/.exec(moved().style.transform)?.[1])).toBeGreaterThan(40);
  });

  it('glides back at once when the refresh fails', async () => {
    const rows = pullDown(() => Promise.reject(new Error('socket')));
    // The async `act` lets the rejection settle, and no 500 ms rest comes before the glide.
    await act(async () => void drag(rows, 0, 300));
    expect(moved().style.transform).toBe('');
    await advance(300);
    expect(head()).toHaveTextContent('下拉刷新');
  });
});

describe('RefreshList pulled down', () => {
  it('asks for the first slice again and tells when it came', async () => {
    const fetch = vi.fn<PageFetch<{ id: number }>>(async (offset) => ({ list: Array.from({ length: 3 }, (_, i) => ({ id: offset + i })) }));
    const data = new PageData(fetch, () => undefined);
    // Loaded before the render so that there is a row to drag; this is the first of the two calls
    // at offset 0.
    await data.nextPage();
    // In `pull-up` mode coming into view loads nothing, so the second call can only come from the
    // pull, which clears `data` as no `onRefresh` is given.
    render(<RefreshList data={data} loadMore="pull-up" renderItem={(r) => <span>row {r.id}</span>} />);
    await act(async () => void drag(screen.getByText('row 0'), 0, 300));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 0]);
    expect(head()).toHaveTextContent('刷新成功');
  });
});
