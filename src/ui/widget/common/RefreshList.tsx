import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Key, ReactNode, RefObject, TouchEvent } from 'react';
import { useConfig } from 'antd-mobile';
import type { PageData } from '@/utils/PageData';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { PullDown } from './RefreshListPullDown';
import './RefreshList.css';

type Status = { readonly generation: number; readonly ended: boolean; readonly failed: boolean };

export interface PagedLoading {
  readonly hasMore: boolean;
  readonly ended: boolean;
  readonly failed: boolean;
  /** A load-more is on its way (the footer animates only then). */
  readonly busy: boolean;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  retry(): void;
}

/**
 * The end-of-list rule: a reply with fewer than `size` items ends the list,
 * and a failed load stops loading until a pull or a retry. A list started
 * again by `clear` starts afresh.
 */
export function usePagedLoading<T>(data: PageData<T>, size: number, onRefresh?: () => Promise<void>): PagedLoading {
  const [status, setStatus] = useState<Status>({ generation: data.generation, ended: false, failed: false });
  const current: Status =
    status.generation === data.generation ? status : { generation: data.generation, ended: false, failed: false };
  // Counts pulls, so a load that a pull overtook does not set the state.
  const pulls = useRef(0);
  const [busy, setBusy] = useState(false);

  const loadMore = useCallback(async () => {
    const generation = data.generation;
    const pull = pulls.current;
    const before = data.items.length;
    let failed = false;
    setBusy(true);
    try {
      await data.nextPage();
    } catch {
      failed = true;
    } finally {
      setBusy(false);
    }
    if (data.generation !== generation || pulls.current !== pull) return;
    const added = data.items.length - before;
    setStatus({ generation, ended: !failed && added < size, failed });
  }, [data, size]);

  const refresh = useCallback(async () => {
    pulls.current += 1;
    const pull = pulls.current;
    let failed = false;
    try {
      await (onRefresh ? onRefresh() : data.clear(data.params));
    } catch {
      failed = true;
    }
    if (pulls.current !== pull) return;
    setStatus({ generation: data.generation, ended: !failed && data.items.length < size, failed });
  }, [data, size, onRefresh]);

  const retry = useCallback(() => {
    setStatus((s) => ({ ...s, failed: false }));
  }, []);

  return {
    hasMore: !current.ended && !current.failed,
    ended: current.ended,
    failed: current.failed,
    busy,
    loadMore,
    refresh,
    retry,
  };
}

/** How far before the list's end the next slice is asked for, in px, unless the list says. */
const LOAD_NEAR = 250;

/** The nearest box that scrolls the element, or null for the page. */
function scrollParentOf(el: Element): Element | null {
  for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if ((overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') && n.scrollHeight > n.clientHeight) return n;
  }
  return null;
}

/**
 * Asks for the next slice while `end` is within `near` px below the bottom
 * of its scrolling box: in the frame after each render and each scroll, one
 * request at a time, and again after each while the end stays near. A hidden
 * list asks nothing.
 */
function useLoadNear(end: RefObject<HTMLElement | null>, hasMore: boolean, near: number, load: () => Promise<void>): void {
  // 'settling': the load is over but the render that takes its outcome in
  // (the list's end, say) has not run; a check then would read the old state
  // and ask past the end
  const running = useRef<'idle' | 'loading' | 'settling'>('idle');
  const frame = useRef(0);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ hasMore, near, load });
  useLayoutEffect(() => {
    latest.current = { hasMore, near, load };
    if (running.current === 'settling') running.current = 'idle';
  });

  // Never within the render that drew a slice: a load-more asked before the
  // slice's request has quite settled would join it and count nothing added.
  const schedule = useCallback(() => {
    if (frame.current !== 0 || !latest.current.hasMore) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = end.current;
      const { hasMore, near, load } = latest.current;
      if (running.current !== 'idle' || !hasMore || !el?.offsetParent) return;
      const parent = scrollParentOf(el);
      const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
      if (bottom < el.getBoundingClientRect().top - near) return;
      running.current = 'loading';
      const done = (): void => {
        running.current = 'settling';
        // the render after a load checks again
        loaded();
      };
      load().then(done, done);
    });
  }, [end]);

  useEffect(() => {
    schedule();
  });

  useEffect(() => {
    // scrolls of any box that holds the list (scroll events do not bubble)
    const onScroll = (e: Event): void => {
      const el = end.current;
      if (el && (e.target === document || (e.target instanceof Node && e.target.contains(el)))) schedule();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [end, schedule]);
}

/** Three dots that hop while a load is on its way; not rendered otherwise. */
function Dots(): ReactNode {
  return (
    <span className="refresh-list__dots" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

/** How far the footer must be pulled out before a release loads. */
export const PULL_UP_THRESHOLD = 48;
const MAX_PULL = 96;
const LOADING_HEIGHT = 48;

interface PullUp {
  readonly pull: number;
  readonly loading: boolean;
  readonly handlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchMove(e: TouchEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/**
 * Loads when the member pulls up at the list's end, and only then: reaching
 * the end by scrolling loads nothing, so a short or empty reply never starts
 * a run of requests. Every pull asks again.
 */
function usePullUp(box: RefObject<HTMLDivElement | null>, onLoad: () => Promise<void>): PullUp {
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [loading, setLoading] = useState(false);

  const atEnd = (): boolean => {
    const el = box.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  // the footer grows under the finger; keep it in view
  useLayoutEffect(() => {
    const el = box.current;
    if (el && pull > 0) el.scrollTop = el.scrollHeight;
  }, [box, pull]);

  const onTouchStart = (e: TouchEvent): void => {
    from.current = !loading && atEnd() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    if (loading) return;
    const y = e.touches[0].clientY;
    if (from.current === null) {
      if (atEnd()) from.current = y;
      return;
    }
    // half the finger's travel: the footer resists
    pulled.current = Math.max(0, Math.min((from.current - y) / 2, MAX_PULL));
    setPull(pulled.current);
  };
  const onTouchEnd = (): void => {
    const release = pulled.current >= PULL_UP_THRESHOLD;
    from.current = null;
    pulled.current = 0;
    setPull(0);
    if (!release || loading) return;
    setLoading(true);
    // a list that has gone meanwhile ignores the state change
    void onLoad().finally(() => setLoading(false));
  };
  return { pull, loading, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

// Rows render in slices of this many: a load-more renders the new slice and
// compares one slice, not every row held.
const ROW_SLICE = 10;

function slicesOf<T>(items: readonly T[]): (readonly T[])[] {
  const slices: (readonly T[])[] = [];
  for (let from = 0; from < items.length; from += ROW_SLICE) slices.push(items.slice(from, from + ROW_SLICE));
  return slices;
}

interface RowSliceProps<T> {
  readonly items: readonly T[];
  /** Counts the list's changes that kept its length: rows changed in place, drawn again. */
  readonly edits: number;
  readonly start: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  readonly rowClassName?: string;
}

function RowSliceOf<T>({ items, start, renderItem, itemKey, rowClassName }: RowSliceProps<T>): ReactNode {
  return items.map((item, i) => (
    <div key={itemKey ? itemKey(item, start + i) : start + i} className={rowClassName ? `refresh-list__row ${rowClassName}` : 'refresh-list__row'}>
      {renderItem(item, start + i)}
    </div>
  ));
}

const RowSlice = memo(
  RowSliceOf,
  (a, b) =>
    a.start === b.start &&
    a.edits === b.edits &&
    a.renderItem === b.renderItem &&
    a.itemKey === b.itemKey &&
    a.rowClassName === b.rowClassName &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
) as typeof RowSliceOf;

export interface RefreshListProps<T> {
  readonly data: PageData<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  /** The slice size the list's fetch function asks for (some lists ask for 5). */
  readonly size?: number;
  /** Whether a pull down starts the list again (on by default). */
  readonly pullToRefresh?: boolean;
  /** What a pull down does; by default the list starts again under its stored params. */
  readonly onRefresh?: () => Promise<void>;
  /**
   * How the next slice is asked for: when the list's end comes into view
   * (`in-view`, the default), or only on a pull-up at its end (`pull-up`).
   */
  readonly loadMore?: 'in-view' | 'pull-up';
  /** What a pull-up does; by default the next slice of `data`. */
  readonly onPullUp?: () => Promise<void>;
  /**
   * The page asks for the first slice itself (after a position fix, say):
   * while the list holds nothing it shows `empty`, loads nothing and, loading
   * in view, cannot be dragged.
   */
  readonly startedByPage?: boolean;
  /** How far before its end the next slice is asked for, in px. */
  readonly threshold?: number;
  /** Scrolls with the rows, above them (banners, filters). */
  readonly header?: ReactNode;
  /** Shown in place of the rows when the list ended with nothing in it. */
  readonly empty?: ReactNode;
  /** Of the scrolling box; its CSS may set `--list-row-size`, a row's height before it is laid out. */
  readonly className?: string;
  readonly rowClassName?: string;
  readonly testId?: string;
}

/**
 * The list of every page: pull to refresh, and the next slice when its end
 * comes into view or on a pull-up. Rows off screen are laid out only when
 * they scroll near.
 */
export function RefreshList<T>({
  data,
  renderItem,
  itemKey,
  size,
  pullToRefresh = true,
  onRefresh,
  loadMore = 'in-view',
  onPullUp,
  startedByPage = false,
  threshold,
  header,
  empty,
  className,
  rowClassName,
  testId,
}: RefreshListProps<T>): ReactNode {
  useListenable(data);
  // a change that neither added nor dropped rows changed some in place
  const edits = useRef({ length: data.items.length, count: 0 });
  useEffect(
    () =>
      data.addListener(() => {
        if (data.items.length === edits.current.length) edits.current.count += 1;
        edits.current.length = data.items.length;
      }),
    [data],
  );
  const { locale } = useConfig();
  const box = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const loading = usePagedLoading(data, size ?? data.pageSize, onRefresh);
  const pullUp = usePullUp(box, onPullUp ?? (() => data.nextPage()));
  const byPullUp = loadMore === 'pull-up';
  const waiting = (startedByPage || byPullUp) && data.items.length === 0;
  const showEmpty = empty !== undefined && (waiting || (loading.ended && data.items.length === 0));
  const still = waiting && !byPullUp;
  useLoadNear(end, !byPullUp && !still && loading.hasMore, threshold ?? LOAD_NEAR, loading.loadMore);

  const footer = (): ReactNode => {
    if (loading.failed) {
      // a lost slice is asked for again only when the member says so
      return (
        <>
          {locale.InfiniteScroll.failedToLoad}
          <button type="button" className="refresh-list__retry" onClick={loading.retry}>
            {locale.InfiniteScroll.retry}
          </button>
        </>
      );
    }
    if (loading.ended) return showEmpty ? null : locale.InfiniteScroll.noMore;
    // an animation below the rows would keep the idle screen busy
    return loading.busy ? <Dots /> : <span className="refresh-list__more" aria-hidden="true" />;
  };

  const rows = showEmpty ? empty : slicesOf(data.items).map((items, n) => (
    <RowSlice key={n} items={items} edits={edits.current.count} start={n * ROW_SLICE} renderItem={renderItem} itemKey={itemKey} rowClassName={rowClassName} />
  ));

  const content = byPullUp ? (
    <>
      <div className="refresh-list__content">
        {header}
        {rows}
      </div>
      <div className="refresh-list__pull" aria-busy={pullUp.loading} style={{ height: pullUp.loading ? LOADING_HEIGHT : pullUp.pull }}>
        {pullUp.loading ? (
          <Dots />
        ) : pullUp.pull > 0 ? (
          <span>{pullUp.pull >= PULL_UP_THRESHOLD ? '释放加载更多' : '上拉加载更多'}</span>
        ) : null}
      </div>
    </>
  ) : (
    <>
      {header}
      {rows}
      {!still && (
        <div ref={end} className="refresh-list__end">
          <span className="refresh-list__footer" data-testid="list-footer">
            {footer()}
          </span>
        </div>
      )}
    </>
  );

  const classes = ['refresh-list', byPullUp && 'refresh-list--pull-up', still && 'refresh-list--still', className].filter(Boolean).join(' ');
  return (
    <div ref={box} className={classes} data-testid={testId} {...(byPullUp ? pullUp.handlers : {})}>
      {pullToRefresh ? <PullDown onRefresh={loading.refresh}>{content}</PullDown> : content}
    </div>
  );
}
