/*
 * Exercises the message boxes through the DOM under fake timers: how long a box stays, what a tap
 * does, how values become text and how the box is styled. Each test finds boxes by class in the
 * document, so leftovers from an earlier test would distort the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashUtil } from './FlashUtil';

const boxes = () => [...document.querySelectorAll<HTMLElement>('.flash-box')];

// Fake timers have to be in place before a box is shown, since its timeout is scheduled at that
// moment.
beforeEach(() => vi.useFakeTimers());
// Boxes are appended to the body here, as no app frame exists, and a box whose time has not run
// out would stay there for the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('FlashUtil.showCenter', () => {
  it.each([
    ['no duration', undefined, 5000],
    ['3 s', 3000, 3000],
  ])('stays for its time (%s), then runs the callback once', (_name, duration, ms) => {
    const callBack = vi.fn();
    FlashUtil.showCenter('修改成功', { callBack, duration });
    expect(boxes().map((b) => b.textContent)).toEqual(['修改成功']);
    // Stops one millisecond short, at 4999 for the default, to pin the exact moment the box
    // leaves.
    vi.advanceTimersByTime(ms - 1);
    expect(boxes()).toHaveLength(1);
    expect(callBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
    expect(callBack).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(callBack).toHaveBeenCalledOnce();
  });

  it('goes at the tap that dismisses it early; the callback runs at the tap and never again', () => {
    const callBack = vi.fn();
    FlashUtil.showCenter('请输入投诉意见', { callBack, duration: 3000 });
    vi.advanceTimersByTime(1000);
    // Kept in a variable because the box is clicked again after removal, when a query would no
    // longer find it. A detached element still runs its click listener, so the second click tests
    // the guard against dismissing twice.
    const box = boxes()[0];
    box.click();
    expect(boxes()).toHaveLength(0);
    expect(callBack).toHaveBeenCalledOnce();
    box.click();
    vi.advanceTimersByTime(5000);
    expect(callBack).toHaveBeenCalledOnce();
  });

  it('keeps boxes independent: dismissing one leaves the other and its callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    FlashUtil.showCenter('一', { callBack: first, duration: 1000 });
    FlashUtil.showCenter('二', { callBack: second, duration: 1000 });
    boxes()[0].click();
    expect(boxes().map((b) => b.textContent)).toEqual(['二']);
    expect(second).not.toHaveBeenCalled();
    // Reaches the end of both display times, so it would also expose a leftover timer of the
    // tapped box calling first a second time.
    vi.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
  ])('shows %s in its text form', (message, text) => {
    FlashUtil.showCenter(message);
    expect(boxes()[0].textContent).toBe(text);
  });

  it('draws white text on 87 % black, radius 8, inner space 12, no border', () => {
    FlashUtil.showCenter('x');
    expect(boxes()[0]).toHaveStyle({ background: 'rgba(0, 0, 0, 0.87)', color: '#fff', borderRadius: '8px', padding: '12px' });
    expect(boxes()[0]).not.toHaveStyle({ borderStyle: 'solid' });
  });
});

describe('FlashUtil.showCenterFlash', () => {
  it('has the thin blue border, stays 5 s and closes at a tap with nothing else happening', () => {
    FlashUtil.showCenterFlash('登录成功');
    expect(boxes()[0]).toHaveStyle({ borderWidth: '1px', borderStyle: 'solid', borderColor: '#2196F3' });
    vi.advanceTimersByTime(4999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);

    FlashUtil.showCenterFlash('再来');
    boxes()[0].click();
    expect(boxes()).toHaveLength(0);
    // A tap must cancel the pending timeout as well as remove the box; the first box's timer has
    // already fired by now.
    expect(vi.getTimerCount()).toBe(0);
  });
});
