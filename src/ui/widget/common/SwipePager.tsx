import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { dragAxis, dragOffset, swipeTarget } from './swipePager';
import './SwipePager.css';

interface Gesture {
  readonly x0: number;
  readonly y0: number;
  /** Which way the finger went first; a vertical gesture is the page's own scroll. */
  axis: 'x' | 'y' | null;
  dx: number;
  /** When `dx` was read, and the finger's speed then (px per ms). */
  at: number;
  speed: number;
}

export interface SwipePagerProps {
  readonly count: number;
  /** The page shown; the owner moves it, after a tap on its tab bar or a swipe. */
  readonly index: number;
  /** A swipe landed on page `index`: the owner selects it as its tab bar's tap does. */
  readonly onSwipe: (index: number) => void;
  /** Page `i`; built only while shown, its neighbours too while a drag or its slide shows them. */
  readonly page: (i: number) => ReactNode;
  readonly className?: string;
  readonly pageClassName?: string;
  /** Touches that start inside these take their own drags (banners, inner swipers). */
  readonly ownDrags?: string;
}

const reducedMotion = (): boolean => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Pages side by side that turn by a sideways swipe. Its owner keeps the
 * index, so a swipe and a tap on the tab bar select a page the same way; a
 * swipe slides, any other change jumps.
 */
export function SwipePager({ count, index, onSwipe, page, className, pageClassName, ownDrags }: SwipePagerProps): ReactNode {
  const indexRef = useRef(index);
  // While a swipe or its settling shows the neighbours they are built; else only the current page is.
  const [moving, setMoving] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The next placement slides (after a swipe) instead of jumping.
  const slideNext = useRef(false);

  /** Moves the track to page `i`, shifted by `offset` px while a finger drags it. */
  const place = useCallback((i: number, offset: number, slide: boolean) => {
    const el = track.current;
    if (!el) return;
    el.classList.toggle('swipe-pager__track--sliding', slide);
    el.style.transform = `translate3d(calc(${-i * 100}% + ${offset}px), 0, 0)`;
  }, []);

  useLayoutEffect(() => {
    indexRef.current = index;
    const slide = slideNext.current;
    slideNext.current = false;
    place(index, 0, slide);
    if (!slide || reducedMotion()) setMoving(false);
  }, [index, place]);

  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    const target = e.target as Element;
    // an inner pager, or whatever the owner names, turns by its own drag
    const inner = target.closest('.swipe-pager') !== pager.current || (ownDrags !== undefined && target.closest(ownDrags) !== null);
    gesture.current = t && e.touches.length === 1 && !inner ? { x0: t.clientX, y0: t.clientY, axis: null, dx: 0, at: e.timeStamp, speed: 0 } : null;
  };

  // A listener of our own, not React's (which is passive): a sideways drag is
  // taken from the browser, which would otherwise fling on after the finger
  // lifts and take the next tap as the one that stops the fling.
  const countRef = useRef(count);
  useLayoutEffect(() => {
    countRef.current = count;
  }, [count]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onTouchMove = (e: globalThis.TouchEvent): void => {
      const g = gesture.current;
      const t = e.touches[0];
      if (!g || !t || g.axis === 'y') return;
      const dx = t.clientX - g.x0;
      if (g.axis === null) {
        g.axis = dragAxis(dx, t.clientY - g.y0);
        if (g.axis !== 'x') return;
        setMoving(true);
      }
      if (e.cancelable) e.preventDefault();
      const elapsed = e.timeStamp - g.at;
      if (elapsed > 0) g.speed = (dx - g.dx) / elapsed;
      g.dx = dx;
      g.at = e.timeStamp;
      place(indexRef.current, dragOffset(indexRef.current, dx, countRef.current), false);
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [place]);

  const settle = (cancelled: boolean): void => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.axis !== 'x') return;
    const from = indexRef.current;
    const to = cancelled ? from : swipeTarget(from, g.dx, g.speed, track.current?.clientWidth ?? 0, count);
    if (to === from) {
      place(from, 0, true);
      if (reducedMotion()) setMoving(false);
    } else {
      slideNext.current = true;
      onSwipe(to);
    }
  };

  const pageClass = pageClassName ? `swipe-pager__page ${pageClassName}` : 'swipe-pager__page';
  return (
    <div
      ref={pager}
      className={className ? `swipe-pager ${className}` : 'swipe-pager'}
      onTouchStart={onTouchStart}
      onTouchEnd={() => settle(false)}
      onTouchCancel={() => settle(true)}
    >
      <div className="swipe-pager__track" ref={track} onTransitionEnd={(e) => e.target === e.currentTarget && setMoving(false)}>
        {Array.from({ length: count }, (_, i) => {
          const shown = i === index || (moving && Math.abs(i - index) === 1);
          return (
            <div key={i} className={pageClass} data-tab-index={i} aria-hidden={i !== index || undefined}>
              {shown ? page(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
