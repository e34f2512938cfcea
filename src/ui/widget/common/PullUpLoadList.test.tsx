/*
 * Checks when a pull at the end of the list triggers a load and when it must not. Touches are
 * simulated with plain coordinates, and the component halves the finger's travel before comparing
 * it with its threshold. The last case joins the list to real paging data, to show which offset a
 * repeated pull asks for.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageData } from '@/utils/PageData';
import type { PageFetch } from '@/utils/PageData';
import { PullUpLoadList } from './PullUpLoadList';

// happy-dom lays nothing out: every list is "at its end", as a short list is.
function pullUp(el: Element, distance: number): void {
  // The finger starts at 400 and moves up. With all sizes 0 the end test reads 0 + 0 >= 0 - 2, so
  // the pull counts from this first touch.
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function list(onLoad: () => Promise<void>, strict = false) {
  const tree = (
    <PullUpLoadList onLoad={onLoad}>
      <div>rows</div>
    </PullUpLoadList>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Touches go to the scrolling box, the element that carries the handlers.
  return screen.getByText('rows').closest('.pull-up-list')!;
}

describe('PullUpLoadList', () => {
  it('loads on a pull past the threshold only, never by being at the end', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const box = list(onLoad);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => pullUp(box, 40)); // half of it: short of the threshold
    expect(onLoad).not.toHaveBeenCalled();
    // 120 px of travel give a pull of 60, past the threshold of 48 and below the cap of 96.
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    [', also with effects run twice on mounting', true],
  ])('takes no pull while a load is under way, and each later pull asks again%s', async (_what, strict) => {
    // Replaced by the resolver of the latest load, so the test decides when that load ends.
    let finish = (): void => undefined;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const box = list(onLoad, strict);
    await act(async () => pullUp(box, 120));
    // While loading, the touch start records no origin and the move returns early, so this release
    // finds a pull of 0.
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await act(async () => pullUp(box, 120));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks with the number held after an empty reply, adding nothing', async () => {
    const fetch = vi.fn<PageFetch<{ id: number }>>(async (offset) => ({ list: offset === 0 ? [{ id: 1 }, { id: 2 }] : [] }));
    const data = new PageData(fetch, () => undefined);
    await data.nextPage();
    const box = list(() => data.nextPage());
    await act(async () => pullUp(box, 120));
    await act(async () => pullUp(box, 120));
    // The offset is the number of rows held: 0 at first, then 2 for both pulls, since the empty
    // reply moved nothing forward.
    expect(fetch.mock.calls.map(([offset, size]) => [offset, size])).toEqual([
      [0, 10],
      [2, 10],
      [2, 10],
    ]);
    expect(data.items).toHaveLength(2);
  });
});
