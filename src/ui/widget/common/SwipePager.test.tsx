/*
 * Drives the rendered pager with synthetic touches and checks what it reports, what it builds and
 * which moves it takes from the browser. Pages plays the owner: it passes each swipe to a spy and
 * then moves the index, without which the pager would stay where it was. The drag helper plays a
 * whole gesture and returns one flag per move, so a case can check the landing page and the scroll
 * handling together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { SwipePager } from './SwipePager';

/** A pager over `count` labelled pages that keeps its own index, as a page with a tab bar does. */
function Pages({ count, onSwipe, inner }: { readonly count: number; readonly onSwipe: (i: number) => void; readonly inner?: ReactNode }): ReactNode {
  const [index, setIndex] = useState(0);
  return (
    <SwipePager
      className="outer"
      count={count}
      index={index}
      onSwipe={(i) => {
        // The spy gets the same index that is then selected, so its calls list the landings in
        // order.
        onSwipe(i);
        setIndex(i);
      }}
      page={(i) => (
        <div>
          {`page ${i}`}
          {i === 0 ? inner : null}
        </div>
      )}
    />
  );
}

/** A drag from (200, 400) by `dx`, `dy` in two steps; whether each move was left to the browser. */
function drag(on: Element, dx: number, dy: number): boolean[] {
  fireEvent.touchStart(on, { touches: [{ clientX: 200, clientY: 400 }] });
  // fireEvent returns false when a handler called preventDefault, so false means the pager took
  // the move. The event must be cancelable, as the pager checks that first. With dx -200 the moves
  // are at x 100 and x 0, and even the first is well past the 8 px slop.
  const left = [0.5, 1].map((k) => fireEvent.touchMove(on, { cancelable: true, touches: [{ clientX: 200 + dx * k, clientY: 400 + dy * k }] }));
  fireEvent.touchEnd(on, { touches: [] });
  return left;
}

describe('a swipe pager', () => {
  // At either end the drag is still taken from the browser although no page turns: from page 0 a
  // dx of 200 aims at -1, which is clamped back to 0, so onSwipe is not called. In the vertical
  // case the first move is (3, -100), which fixes the axis as y and leaves both moves alone.
  it.each<[string, number, number, number, number[], boolean]>([
    ['a sideways drag turns to the next page', 3, -200, 4, [1], false],
    ['towards a page before the first, nothing', 3, 200, 4, [], false],
    ['a single page stays', 1, -200, 4, [], false],
    ['a vertical drag is the scroll of the page', 3, 6, -200, [], true],
  ])('%s', (_name, count, dx, dy, swiped, leftToBrowser) => {
    const onSwipe = vi.fn();
    render(<Pages count={count} onSwipe={onSwipe} />);
    expect(drag(screen.getByText('page 0'), dx, dy)).toEqual([leftToBrowser, leftToBrowser]);
    expect(onSwipe.mock.calls.map(([i]) => i)).toEqual(swiped);
    // With no swipe expected, the pager must still show page 0.
    expect(screen.getByText(`page ${swiped.at(-1) ?? 0}`)).toBeInTheDocument();
  });

  it('builds only the page in view', () => {
    render(<Pages count={3} onSwipe={() => undefined} />);
    // Each page keeps its empty wrapper, because the track is moved by 100% per index and needs
    // all of them in place.
    expect(document.querySelectorAll('.swipe-pager__page')).toHaveLength(3);
    expect(screen.queryByText('page 1')).toBeNull();
  });

  it('a drag inside a pager within it turns only the inner one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<Pages count={2} onSwipe={outer} inner={<Pages count={2} onSwipe={inner} />} />);
    // Both pagers carry the class "outer", so the selector asks for a pager inside another one;
    // its first page is the inner page 0.
    const innerPage = document.querySelector('.outer .swipe-pager .swipe-pager__page')!;
    drag(innerPage, -200, 0);
    // The touch bubbles to the outer pager too, which drops it because the closest pager to the
    // target is not itself.
    expect([outer.mock.calls.length, inner.mock.calls]).toEqual([0, [[1]]]);
  });
});
