import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode } from 'react';
import { DotLoading, InfiniteScroll, PullToRefresh, useConfig } from 'antd-mobile';
import type { PageData } from '@/utils/PageData';
import { useListenable } from '@/view_model/ViewStateViewModel';

type Status = { readonly generation: number; readonly ended: boolean; readonly failed: boolean };

export interface PagedLoading {
  readonly hasMore: boolean;
  readonly ended: boolean;
  readonly failed: boolean;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  retry(): void;
}

/**
 * The end-of-list rule that antd-mobile's InfiniteScroll lacks: a reply with
 * fewer than `size` items ends the list, and a failed load stops loading
 * until a pull or a retry. A list started again by `clear` starts afresh.
 */
export function usePagedLoading<T>(data: PageData<T>, size: number, onRefresh?: () => Promise<void>): PagedLoading {
  const [status, setStatus] = useState<Status>({ generation: data.generation, ended: false, failed: false });
  const current: Status =
    status.generation === data.generation ? status : { generation: data.generation, ended: false, failed: false };
  // Counts pulls, so a load that a pull overtook does not set the state.
  const pulls = useRef(0);

  const loadMore = useCallback(async () => {
    const generation = data.generation;
    const pull = pulls.current;
    const before = data.items.length;
    let failed = false;
    try {
      await data.nextPage();
    } catch {
      failed = true;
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
    loadMore,
    refresh,
    retry,
  };
}

export interface RefreshListProps<T> {
  readonly data: PageData<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  /** The slice size the list's fetch function asks for (some lists ask for 5). */
  readonly size?: number;
  /** What a pull does; by default the list starts again under its stored params. */
  readonly onRefresh?: () => Promise<void>;
  /** Shown in place of the rows when the list ended with nothing in it. */
  readonly empty?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An endless list: pull to refresh, and the next slice when its end comes into view. */
export function RefreshList<T>({
  data,
  renderItem,
  itemKey,
  size,
  onRefresh,
  empty,
  className,
  style,
}: RefreshListProps<T>): ReactNode {
  useListenable(data);
  const { locale } = useConfig();
  const loading = usePagedLoading(data, size ?? data.pageSize, onRefresh);
  const showEmpty = loading.ended && data.items.length === 0 && empty !== undefined;

  const footer = (): ReactNode => {
    if (loading.failed) {
      return (
        <span>
          <span>{locale.InfiniteScroll.failedToLoad}</span>
          <a role="button" style={{ marginLeft: 8 }} onClick={loading.retry}>
            {locale.InfiniteScroll.retry}
          </a>
        </span>
      );
    }
    if (loading.ended) return showEmpty ? null : <span>{locale.InfiniteScroll.noMore}</span>;
    return (
      <span>
        {locale.common.loading}
        <DotLoading />
      </span>
    );
  };

  return (
    <div className={className} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}>
      <PullToRefresh onRefresh={loading.refresh}>
        {showEmpty
          ? empty
          : data.items.map((item, index) => (
              <div key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</div>
            ))}
        <InfiniteScroll loadMore={loading.loadMore} hasMore={loading.hasMore}>
          {footer()}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
