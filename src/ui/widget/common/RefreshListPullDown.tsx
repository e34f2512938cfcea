import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useConfig } from 'antd-mobile';

type PullDownStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** Height of the head that tells the pull's state, in px. */
const PULL_DOWN_HEAD = 40;
/** How far the head must be out before a release refreshes, in px. */
const PULL_DOWN_THRESHOLD = 60;
/** How long "刷新成功" stays before the head goes, in ms. */
const PULL_DOWN_COMPLETE_DELAY = 500;
/** A release's glide, in ms; the stylesheet's transition lasts as long. */
const PULL_DOWN_GLIDE = 300;

/**
 * The head's height for a finger's travel: it follows less and less, never
 * past five heads.
 */
function resisted(travel: number): number {
  const most = PULL_DOWN_HEAD * 5;
  const give = 0.5;
  return travel <= 0 ? 0 : (travel * most * give) / (most + give * travel);
}

/** Whether nothing from the touched element up to the page is scrolled down. */
function atTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (let n: Element | null = target; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

interface Drag {
  readonly x: number;
  readonly y: number;
  /** Decided by the first move: a sideways swipe (the tab pager's) never pulls. */
  axis: 'x' | 'y' | null;
  pulling: boolean;
}

const OUT = 'refresh-list__pulled--out';
const GLIDING = 'refresh-list__pulled--glide';

/**
 * Pull down from the top to refresh. The content moves by a transform, set
 * straight on the element while the finger moves (no render per move);
 * React renders only when the head's text changes.
 */
export function PullDown({ onRefresh, children }: { readonly onRefresh: () => Promise<void>; readonly children: ReactNode }): ReactNode {
  const { locale } = useConfig();
  const [status, setStatus] = useState<PullDownStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const moved = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = root.current;
    const inner = moved.current;
    if (!el || !inner) return;
    let state: PullDownStatus = 'pulling';
    let drag: Drag | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const set = (next: PullDownStatus): void => {
      state = next;
      setStatus(next);
    };
    const show = (height: number, glide: boolean): void => {
      inner.classList.toggle(GLIDING, glide);
      if (height > 0) inner.classList.add(OUT);
      // no transform at rest: it would hold the content's fixed boxes
      inner.style.transform = height > 0 ? `translateY(${height}px)` : '';
    };
    const settle = (): void => {
      show(0, true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        inner.classList.remove(OUT, GLIDING);
        set('pulling');
      }, PULL_DOWN_GLIDE);
    };
    const release = async (): Promise<void> => {
      set('refreshing');
      show(PULL_DOWN_HEAD, true);
      try {
        await refresh.current();
      } catch {
        if (!gone) settle();
        return;
      }
      if (gone) return;
      set('complete');
      timer = setTimeout(settle, PULL_DOWN_COMPLETE_DELAY);
    };
    const busy = (): boolean => state === 'refreshing' || state === 'complete';

    const onStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      // a second finger does not start the pull afresh
      if (drag || !t) return;
      drag = { x: t.clientX, y: t.clientY, axis: null, pulling: false };
    };
    const onMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (!drag || !t || busy()) return;
      const dx = t.clientX - drag.x;
      const dy = t.clientY - drag.y;
      if (drag.axis === null) {
        if (dx === 0 && dy === 0) return;
        drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        drag.pulling = drag.axis === 'y' && dy > 0 && atTop(e.target);
        if (drag.pulling) clearTimeout(timer);
      }
      if (!drag.pulling) return;
      // the pull, not the page, follows the finger
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = resisted(Math.ceil(dy));
      show(height, false);
      set(height > PULL_DOWN_THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent): void => {
      if (e.touches.length > 0) return;
      const pulled = drag?.pulling === true;
      drag = null;
      if (!pulled) return;
      if (state === 'canRelease') void release();
      else settle();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // the only listener that may hold the scroll back, and only while pulling
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      gone = true;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text: Record<PullDownStatus, string> = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: `${locale.common.loading}...`,
    complete: locale.PullToRefresh.complete,
  };
  return (
    <div ref={root} className="refresh-list__pull-down">
      <div ref={moved} className="refresh-list__pulled">
        <div className="refresh-list__head">{text[status]}</div>
        {children}
      </div>
    </div>
  );
}
